/*
 * Draws the control page of the mecanum car 65785 and turns touches into calls on its
 * ProductPage65785State. The levers and the hold buttons pass their values to the state, which
 * forwards them to the model that sends the frames. The speed switch works directly on the state's
 * own switch model. Redraws follow the state's `view` counter, and `jump` opens the page as a new
 * route.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HTool } from "../../core/tools/HTool";
import { HImageAsset } from "../../ui/base/HImageAsset";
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
import { Product65785SpeedAdjustmentButton } from "../mecanum/Product65785SpeedAdjustmentButton";
import { ProductPage65785State, speedSwitchSize } from "./ProductPage65785State";

/** The explain picture for the current language. */
export function explainPicture65785(): string {
  // Passed to KitTopRow as a function, not as a finished path, so the language is looked up at the
  // time of the call.
  return HTool.isNoChinese()
    ? "assets/images/instructions/65785_e.jpg"
    : "assets/images/instructions/65785_c.jpg";
}

function ProductPage65785View() {
  const state = usePageState(() => new ProductPage65785State());
  // The counter's value is not used, only its change. `showConnectionGuidance` is read as a plain
  // model field, so the guidance would stay on screen after a tap if nothing raised this counter.
  useObservable(state.view);
  const s = useScale();
  const { model } = state;
  const images = ImageAsset.productImage65785;
  // Both levers feed the same sent1 and differ in pictures and in the directions they allow. The
  // factor -10 turns screen axes into travel: pushed up, y is -1 and b becomes 10; pushed right, x
  // is 1 and a becomes -10.
  const lever = (testId: string, background: string, knob: string, mode: "diagonal" | "singleAxis") => (
    <div style={{ width: s.w(248), height: s.w(248), display: "flex" }}>
      <HCurrencyRockerUnlimited
        testId={testId}
        size={s.w(248)}
        diagonal={mode === "diagonal"}
        singleAxis={mode === "singleAxis"}
        onChange={(x, y) => state.sent1(-10 * x, -10 * y)}
        background={<HImageAsset name={background} width={s.w(248)} height={s.w(248)} />}
        knob={<HImageAsset name={knob} width={s.w(82)} />}
      />
    </div>
  );
  // Holding turns the car and letting go sends null, the stop, whichever button it was. Dropping
  // the release handler would leave the car turning.
  const rotate = (testId: string, picture: string, direction: boolean) => (
    <KitHoldButton
      testId={testId}
      width={s.h(100)}
      height={s.h(100)}
      onPress={() => state.leverCircleFunc(direction)}
      onRelease={() => state.leverCircleFunc(null)}
    >
      <HImageAsset name={picture} width={s.h(100)} height={s.h(100)} fit="contain" />
    </KitHoldButton>
  );
  // `as const` keeps "absolute" and "center" as literal types; widened to string they would no
  // longer fit a style once spread.
  const centred = {
    position: "absolute",
    left: 0,
    right: 0,
    display: "flex",
    justifyContent: "center",
  } as const;
  // The lower decoration is 120 high and placed 60 below the edge, so half of it is cut off by the
  // hidden overflow. The switch gets the same speedSwitchSize that the state uses by default,
  // which keeps touch heights and the drawn height on one scale.
  const body = (
    <div
      data-testid="kit-page-65785"
      data-kit-page="product65785"
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <HImageAsset
        name={images.background}
        fit="cover"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ ...centred, top: s.w(106) }}>
        <HImageAsset name={images.decoration_1} height={s.h(118)} />
      </div>
      <div style={{ ...centred, bottom: -s.w(60) }}>
        <HImageAsset name={images.decoration_2} height={s.w(120)} />
      </div>
      <div style={{ ...centred, top: s.h(86), gap: s.w(246) }}>
        {lever("lever-left", images.leverBackground_45, images.lever_45, "diagonal")}
        {lever("lever-right", images.leverBackground, images.lever, "singleAxis")}
      </div>
      <div style={{ ...centred, top: s.h(36) }}>
        <Product65785SpeedAdjustmentButton model={state.speedSwitch} designSize={speedSwitchSize} />
      </div>
      <div style={{ ...centred, bottom: s.h(16), gap: s.w(38) }}>
        {rotate("rotate-1", images.rotate_1, true)}
        {rotate("rotate-2", images.rotate_2, false)}
      </div>
      <ConnectionGuidance
        shown={model.showConnectionGuidance}
        picture={images.introduce}
        text={bottomSwitchGuidanceText}
        fingerRight={52}
        fingerBottom={12}
        onTap={() => state.connectionGuidanceTap()}
      />
      <KitTopRow model={model} explainPicture={explainPicture65785} />
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The page of the mecanum car kit 65785. */
export const ProductPage65785 = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage65785View />));
  },
};
