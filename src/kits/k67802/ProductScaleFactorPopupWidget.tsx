/*
 * Draws the settings popup: a title, a close button and one slider for each entry of
 * proportionItems. Each slider row reads its value from the store when it mounts and then keeps
 * its own copy for the label and the thumb. A drag rounds the raw slider value, writes it to the
 * store and updates the copy; the release does the same and also asks for it to be saved. The rows
 * know the proportions only through ProportionStore.
 */
import { useState } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import type { KitColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { HSlider } from "../../ui/controls/HSlider";
import { useLanguage } from "../../ui/frame/useFrameState";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { proportionItems, proportionLabel, proportionValue } from "./proportionItems";

interface Colours {
  background: KitColor;
  accent: KitColor;
  frame: KitColor;
}

/** Where the popup reads and writes the proportions (item 1..3). */
export interface ProportionStore {
  read(item: number): number;
  /**
   * With setToDisk false the value only takes effect; with true it is saved as well.
   */
  write(item: number, value: number, setToDisk: boolean): void;
}

function Item(props: { item: number; textKey: string; colours: Colours; store: ProportionStore }) {
  const { item, textKey, colours, store } = props;
  const s = useScale();
  // The initialiser runs on mount only, so a change made elsewhere while the popup is open would
  // not move this slider.
  const [value, setValue] = useState(() => store.read(item));
  // Takes the two end captions out of the column's flow and pins them to the row's relative box.
  // The const assertion keeps "absolute" a literal, which the style type requires.
  const corner = { position: "absolute", bottom: s.w(4), color: argbToCss(colours.accent) } as const;
  return (
    <div
      data-testid={`proportion-${item}`}
      style={{
        position: "relative",
        width: s.w(340),
        height: s.w(80),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: s.w(6),
        paddingTop: s.w(6),
        boxSizing: "border-box",
      }}
    >
      <div
        data-testid={`proportion-${item}-label`}
        style={{ color: argbToCss(colours.accent), fontSize: s.w(14), textAlign: "center" }}
      >
        {proportionLabel(getNL(textKey), value)}
      </div>
      <HSlider
        min={0}
        max={10}
        divisions={100}
        value={value}
        activeColor={colours.accent}
        width={s.w(300)}
        testId={`proportion-${item}-slider`}
        onChanged={(raw) => {
          // A hundred divisions over 0 to 10 make steps of 0.1, and a raw step can carry
          // floating-point noise. Rounding turns 0.7000000000000001 into 0.7, so the label, the
          // store and the thumb agree.
          const v = proportionValue(raw);
          // Written during the drag too, so the crane's next command already uses it, but without
          // a save for every step.
          store.write(item, v, false);
          setValue(v);
        }}
        onChangeEnd={(raw) => {
          // Starts from the raw value again, since the state variable in this closure is only as
          // new as the last render.
          const v = proportionValue(raw);
          store.write(item, v, true);
          setValue(v);
        }}
      />
      <span style={{ ...corner, left: s.w(10), fontSize: s.w(12) }}>{`${getNL("慢")}（0.0）`}</span>
      <span style={{ ...corner, right: s.w(10), fontSize: s.w(12) }}>{`${getNL("快")}（10.0）`}</span>
    </div>
  );
}

/**
 * A thin line between two rows. It can stretch across the popup's column because the wrapper
 * around each entry has display: contents and makes no box of its own; flex: none keeps the line
 * from being squeezed away.
 */
function Separator({ frame }: { frame: KitColor }) {
  const s = useScale();
  return (
    <div
      style={{
        height: s.w(1),
        alignSelf: "stretch",
        margin: `0 ${s.w(15)}px`,
        background: argbToCss(frame),
        flex: "none",
      }}
    />
  );
}

/** The three coupling proportions of the crane 67802, each on its own slider. */
export function ProductScaleFactorPopupWidget(
  props: Colours & { store: ProportionStore; onClose: () => void },
) {
  const s = useScale();
  // The result is not used; the call is there so that a change of language renders the popup again
  // and getNL is asked anew for the title and captions.
  useLanguage();
  // The heights must fit by hand, as overflow is cut off. Inside the border 310 - 2 * 2 = 306
  // units remain, and the header, three rows and two lines take 50 + 3 * 80 + 2 = 292.
  return (
    <div
      data-testid="scale-factor-popup"
      style={{
        boxSizing: "border-box",
        width: s.w(380),
        height: s.w(310),
        background: argbToCss(props.background),
        border: `${s.w(2)}px solid ${argbToCss(props.frame)}`,
        borderRadius: s.w(30),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <div style={{ position: "relative", height: s.w(50), alignSelf: "stretch", flex: "none" }}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          <HRollText
            text={getNL("比例系数设置")}
            width={s.w(280)}
            shrink
            alignment={{ justify: "center", align: "center" }}
            style={{ color: props.accent, fontSize: s.w(22) }}
          />
        </div>
        <div style={{ position: "absolute", right: s.w(8), top: s.w(7) }}>
          <HTap testId="scale-factor-close" width={s.w(36)} height={s.w(36)} onTap={props.onClose}>
            <HImageAsset
              name="assets/images/icons/icon_close.png"
              width={s.w(36)}
              height={s.w(36)}
              fit="contain"
            />
          </HTap>
        </div>
      </div>
      {proportionItems.map(([item, key], i) => (
        <div key={item} style={{ display: "contents" }}>
          {i > 0 ? <Separator frame={props.frame} /> : null}
          <Item item={item} textKey={key} colours={props} store={props.store} />
        </div>
      ))}
    </div>
  );
}
