/*
 * Draws the control page of the tracked gripper 65796: a head lever on the left, eye and hand
 * toggles above two spin buttons in the middle, and the track rocker on the right. Each control
 * calls a method of ProductPage65796State, while the pictures of the toggles are chosen from flags
 * on its model. The state's `view` observable triggers the redraw after such a flag changes, and
 * `jump` puts the page on the navigator.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HCurrencyRockerLevel } from "../../ui/controls/HCurrencyRockerLevel";
import { HCurrencyRockerUnlimited } from "../../ui/controls/HCurrencyRockerUnlimited";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { bottomSwitchGuidanceText, ConnectionGuidance } from "../base/ConnectionGuidance";
import { KitHoldButton } from "../base/KitHoldButton";
import { KitTopRow } from "../play/KitTopRow";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { ProductPage65796State } from "./ProductPage65796State";

function ProductPage65796View() {
  const state = usePageState(() => new ProductPage65796State());
  // Subscribes for the redraw alone. `eyeLight`, `handStatic` and `showConnectionGuidance` are
  // plain fields, so a tap could change them without the toggles or the guidance following if this
  // line were removed.
  useObservable(state.view);
  const s = useScale();
  const { model } = state;
  const images = ImageAsset.productImage65796;
  // Makes a button that spins while held: pressing passes its direction and releasing passes null,
  // which stops the tracks. Both buttons need the release call, as the encoder keeps its ports and
  // would go on repeating the last track values in later frames.
  const spin = (testId: string, picture: string, direction: "left" | "right") => (
    <KitHoldButton
      testId={testId}
      width={s.w(64)}
      height={s.w(64)}
      onPress={() => state.spin(direction)}
      onRelease={() => state.spin(null)}
    >
      <HImageAsset name={picture} width={s.w(64)} height={s.w(64)} fit="contain" />
    </KitHoldButton>
  );
  // Draws a toggle that holds no state of its own. The caller picks the picture and passes the
  // flag from the same model field, so both must be changed together; `data-on` exposes the flag
  // in the page's markup. The tap area has the same 120 by 60 size as the picture.
  const toggle = (testId: string, picture: string, on: boolean, onTap: () => void) => (
    <HTap testId={testId} width={s.w(120)} height={s.w(60)} onTap={onTap}>
      <div data-on={on}>
        <HImageAsset name={picture} width={s.w(120)} height={s.w(60)} fit="contain" />
      </div>
    </HTap>
  );
  // The centred row is 240 + 4 + 210 + 4 + 240 = 698 design units wide, and `flex: "none"` stops
  // its three blocks from shrinking on a narrow screen. The middle column stretches to the full
  // height; its spacers share the free space 2 to 3, which places the toggles above the middle and
  // the spin buttons 30 units from the bottom. The rocker's x and y go on unscaled, unlike on the
  // 65785 page, because the state's track mixer does both scaling and signs.
  const body = (
    <div
      data-testid="kit-page-65796"
      data-kit-page="product65796"
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <HImageAsset
        name={images.background}
        fit="cover"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ position: "relative", width: s.w(240), height: s.w(144), flex: "none" }}>
          <HImageAsset
            name={images.headBackground}
            fit="fill"
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: s.w(12),
              display: "flex",
              justifyContent: "center",
            }}
          >
            <HCurrencyRockerLevel
              testId="head-lever"
              skin={0}
              size={s.w(212)}
              customHeight={s.w(72)}
              customKnob={<HImageAsset name={images.rocker_2} width={s.w(72)} />}
              onChange={(v) => state.headLever(v)}
            />
          </div>
        </div>
        <div style={{ width: s.w(4) }} />
        <div
          style={{
            width: s.w(210),
            alignSelf: "stretch",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            flex: "none",
          }}
        >
          <div style={{ flex: 2 }} />
          <div
            style={{
              width: s.w(120),
              height: s.w(140),
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
            }}
          >
            {toggle("eye-button", model.eyeLight ? images.eyeLight : images.eyeDark, model.eyeLight, () =>
              state.eyeTap(),
            )}
            {toggle(
              "hand-button",
              model.handStatic ? images.handStatic : images.handMotion,
              model.handStatic,
              () => state.handTap(),
            )}
          </div>
          <div style={{ flex: 3 }} />
          <div style={{ width: s.w(210), height: s.w(64), display: "flex", justifyContent: "space-between" }}>
            {spin("spin-left", images.rotateLeft, "left")}
            {spin("spin-right", images.rotateRight, "right")}
          </div>
          <div style={{ height: s.w(30) }} />
        </div>
        <div style={{ width: s.w(4) }} />
        <div style={{ width: s.w(240), height: s.w(240), display: "flex", flex: "none" }}>
          <HCurrencyRockerUnlimited
            testId="track-rocker"
            size={s.w(240)}
            onChange={(x, y) => state.rocker(x, y)}
            background={<HImageAsset name={images.rockerBackground} width={s.w(240)} height={s.w(240)} />}
            knob={<HImageAsset name={images.rocker_1} width={s.w(72)} />}
          />
        </div>
      </div>
      <ConnectionGuidance
        shown={model.showConnectionGuidance}
        picture={images.introduce}
        text={bottomSwitchGuidanceText}
        fingerRight={-30}
        fingerBottom={-12}
        onTap={() => state.connectionGuidanceTap()}
      />
      <KitTopRow model={model} />
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The page of the tracked gripper kit 65796. */
export const ProductPage65796 = {
  jump(context: ViewContext): Promise<unknown> {
    // Every jump pushes a new route with its own view. The returned promise is the navigator's, so
    // callers can wait on it just as on a direct push.
    return context.navigator.push(standardPageRoute(<ProductPage65796View />));
  },
};
