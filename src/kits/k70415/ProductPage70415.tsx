/*
 * Draws the drive page of the mecanum car and turns touches into calls on its page state. The two
 * sticks scale their position to ten and flip its sign before handing it to sent1 or sent2, while
 * the two hold buttons report a turning direction and then null on release. No frame is built
 * here; encoding and sending lie behind the state. A guidance overlay is shown as long as the
 * model says so, and tapping it goes to the state as well.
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
import { ProductPage70415State, speedButton70415Size } from "./ProductPage70415State";

/** The explain picture for the current language. */
export function explainPicture70415(): string {
  // KitTopRow receives this function rather than its result, so the language is looked up when the
  // picture is asked for.
  return HTool.isNoChinese()
    ? "assets/images/instructions/70415_e.jpg"
    : "assets/images/instructions/70415_c.jpg";
}

function ProductPage70415View() {
  const state = usePageState(() => new ProductPage70415State());
  // The whole page follows the view, since the guidance flag is read from the model during
  // rendering.
  useObservable(state.view);
  const s = useScale();
  const { model } = state;
  const images = ImageAsset.productImage70415;
  // The rocker reports right and down as positive, while the state expects forward and left as
  // positive, hence the factor -10. Up and right at (0.7, -0.7) becomes sent1(-7, 7); straight up
  // at (0, -1) becomes a second argument of 10. The mode sets exactly one of diagonal and
  // singleAxis.
  const stick = (
    testId: string,
    background: string,
    knob: string,
    mode: "diagonal" | "singleAxis",
    send: (first: number, second: number) => void,
  ) => (
    <div style={{ width: s.h(200), height: s.h(200), display: "flex", flex: "none" }}>
      <HCurrencyRockerUnlimited
        testId={testId}
        size={s.h(200)}
        diagonal={mode === "diagonal"}
        singleAxis={mode === "singleAxis"}
        onChange={(x, y) => send(-10 * x, -10 * y)}
        background={<HImageAsset name={background} width={s.h(200)} height={s.h(200)} />}
        knob={<HImageAsset name={knob} width={s.h(76)} />}
      />
    </div>
  );
  // True turns clockwise and false the other way. Release must pass null, which brings back the
  // stop frame; without it the car would keep its turning command after the finger lifts.
  const rotate = (testId: string, picture: string, direction: boolean) => (
    <KitHoldButton
      testId={testId}
      width={s.h(86)}
      height={s.h(86)}
      onPress={() => state.leverCircleFunc(direction)}
      onRelease={() => state.leverCircleFunc(null)}
    >
      <HImageAsset name={picture} width={s.h(86)} height={s.h(86)} fit="contain" />
    </KitHoldButton>
  );
  // An empty spacer that takes a share of the free width. The top row has 2 + 4 + 4 + 2 = 12
  // shares: with 120 px left over, the outer gaps get 20 px each and the inner ones 40 px. In the
  // bottom row the single spacer pushes the sticks to opposite sides.
  const flex = (grow: number) => <div style={{ flex: grow }} />;
  // The background comes first so that the positioned rows after it paint on top of it.
  const body = (
    <div
      data-testid="kit-page-70415"
      data-kit-page="product70415"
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
          left: 0,
          right: 0,
          top: s.h(40),
          display: "flex",
          alignItems: "center",
        }}
      >
        {flex(2)}
        {rotate("rotate-1", images.rotate_1, true)}
        {flex(4)}
        <Product65785SpeedAdjustmentButton
          model={state.speedButton}
          designSize={speedButton70415Size}
          images={images}
        />
        {flex(4)}
        {rotate("rotate-2", images.rotate_2, false)}
        {flex(2)}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: s.h(10),
          display: "flex",
          alignItems: "flex-end",
        }}
      >
        <div style={{ width: s.w(30), flex: "none" }} />
        <HImageAsset name={images.decorationRight} width={s.w(98)} height={s.w(198)} fit="contain" />
        {stick("lever-left", images.leverBackground_45, images.lever_45, "diagonal", (a, b) =>
          state.sent1(a, b),
        )}
        {flex(1)}
        {stick("lever-right", images.leverBackground, images.lever, "singleAxis", (a, b) =>
          state.sent2(a, b),
        )}
        <HImageAsset name={images.decorationLeft} width={s.w(98)} height={s.w(198)} fit="contain" />
        <div style={{ width: s.w(30), flex: "none" }} />
      </div>
      <ConnectionGuidance
        shown={model.showConnectionGuidance}
        picture={images.introduce}
        text={bottomSwitchGuidanceText}
        fingerRight={34}
        fingerBottom={12}
        onTap={() => state.connectionGuidanceTap()}
      />
      <KitTopRow model={model} explainPicture={explainPicture70415} />
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The page of the mecanum car kit 70415. */
export const ProductPage70415 = {
  jump(context: ViewContext): Promise<unknown> {
    // A new view element is made for every jump, and the navigator's promise goes back to the
    // caller.
    return context.navigator.push(standardPageRoute(<ProductPage70415View />));
  },
};
