/*
 * Draws the old 4.0 module's picture with a direction and a light switch over each of its four
 * ports. The choices live in the statics of the set-up class and not in React, so a tap changes
 * the static first and then asks the body to render again. The page state created by the body
 * writes them to storage when it is disposed. The page shows the statics as they stand and does
 * not load them itself.
 */
import { useState } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { hProductScaffoldProductOldProduct } from "../old/OldProductFrame";
import { OldV4SetupPage } from "./OldV4SetupPage";
import { OldV4SetupPageState } from "./OldV4SetupPageState";

/**
 * Indexed by port − 1, so port 1 is A; the letters are used in the test ids.
 */
const letters = ["A", "B", "C", "D"] as const;
/** The module's picture is 2904 wide and 849 high. */
const pictureRatio = 849 / 2904;

/**
 * `pictureFirst` names the picture on the left. Ports on the left side start with the direction
 * and those on the right with the light, so the direction pictures are on the outside and the two
 * sides mirror each other.
 */
function PortItem(props: { port: number; pictureFirst: "direction" | "light"; onChange: () => void }) {
  const s = useScale();
  const { port } = props;
  const letter = letters[port - 1] ?? "A";
  const direction = (
    <HTap
      testId={`setup-v4-old-direction-${letter}`}
      width={s.w(40)}
      height={s.w(40)}
      onTap={() => {
        OldV4SetupPage.itemDirectionTap(port);
        // Has to follow the change: the static notifies nobody, and the new render reads it.
        props.onChange();
      }}
    >
      <div data-reversed={OldV4SetupPage.direction(port)}>
        <HImageAsset
          name={
            OldV4SetupPage.direction(port)
              ? "assets/images/icons/old_v4_electric_machinery_just.png"
              : "assets/images/icons/old_v4_electric_machinery_inverse.png"
          }
          height={s.w(40)}
          width={s.w(40)}
        />
      </div>
    </HTap>
  );
  // Choosing a port's light puts out another's, so `onChange` must rebuild all four items and not
  // just the tapped one.
  const lit = OldV4SetupPage.itemLightTapNumber === port;
  const light = (
    <HTap
      testId={`setup-v4-old-light-${letter}`}
      width={s.w(30)}
      height={s.w(30)}
      onTap={() => {
        OldV4SetupPage.itemLightTap(port);
        props.onChange();
      }}
    >
      <div data-lit={lit}>
        <HImageAsset
          name={lit ? "assets/images/icons/old_v4_light_on.png" : "assets/images/icons/old_v4_light_off.png"}
          height={s.w(30)}
          width={s.w(30)}
        />
      </div>
    </HTap>
  );
  return (
    <div style={{ width: s.w(120), height: s.w(60), display: "flex", alignItems: "center" }}>
      {props.pictureFirst === "direction" ? direction : light}
      <div style={{ flex: 1 }} />
      {props.pictureFirst === "direction" ? light : direction}
    </div>
  );
}

function OldV4SetupBody() {
  const s = useScale();
  const [, setTick] = useState(0);
  // The count itself is never read; a new number is just what makes React render. Adding to the
  // previous count keeps two quick taps from setting the same value.
  const rebuild = () => setTick((n) => n + 1);
  // the choices reach storage when the page's route leaves, at the back tap
  usePageState(() => new OldV4SetupPageState());
  const width = s.longSide;
  // Keeps the picture's proportions, so the switches stay over its ports: a width of 968 gives a
  // height of 283.
  const height = width * pictureRatio;
  // The two items take 120 units each and the rest is split 1 : 4 : 1. A width of 840 at scale 1
  // leaves 600, so the gaps are 100, 400 and 100.
  const row = (left: number, right: number) => (
    <div style={{ height: s.w(60), display: "flex", alignItems: "center" }}>
      <div style={{ flex: 1 }} />
      <PortItem port={left} pictureFirst="direction" onChange={rebuild} />
      <div style={{ flex: 4 }} />
      <PortItem port={right} pictureFirst="light" onChange={rebuild} />
      <div style={{ flex: 1 }} />
    </div>
  );
  // The ports run up the left side and down the right: 2 and 3 in the upper row, 1 and 4 in the
  // lower. The height beside the two 60-unit rows is split 8 : 16 : 8, so 280 at scale 1 leaves
  // 160 and gives gaps of 40, 80 and 40.
  return (
    <div
      data-testid="setup-page-v4-old"
      data-kit-page="oldV4"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", width, height, flex: "none" }}>
        <HImageAsset
          name="assets/images/background/old_v4.png"
          width={width}
          height={height}
          fit="fill"
          style={{ position: "absolute", inset: 0 }}
        />
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ flex: 8 }} />
          {row(2, 3)}
          <div style={{ flex: 16 }} />
          {row(1, 4)}
          <div style={{ flex: 8 }} />
        </div>
      </div>
    </div>
  );
}

/** The old 4.0 kit's set-up page: each port's direction and the light port. */
export const OldV4SetupPageView = {
  jump(context: ViewContext): Promise<unknown> {
    // The frame function is called for its element, while the body stays a component because it
    // uses hooks.
    return context.navigator.push(
      standardPageRoute(<>{hProductScaffoldProductOldProduct(<OldV4SetupBody />, "setup-frame-v4-old")}</>),
    );
  },
};
