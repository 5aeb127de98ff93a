/*
 * Opens and draws the tilt page for mecanum kits. The jump pushes a route whose view creates a
 * page state for the model; that state turns tilt readings into a view value and sends the
 * commands, while the component draws the value and passes the start/stop tap back. The display is
 * shared with the other tilt page and gets its glow, frame and eight directions from here.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { useObservable } from "../../ui/base/useObservable";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { usePageState } from "../../ui/navigator/usePageState";
import { GyroscopeButtons } from "./GyroscopeButtons";
import { GyroscopeMecanumWheelPageState, mecanumSlots } from "./GyroscopeMecanumWheelPageState";
import { TiltDisplay } from "./GyroscopePage";
import { PlayHelpButton } from "./PlayHelpButton";

function GyroscopeMecanumWheelView({ model }: { model: ProductBaseModelBase }) {
  const ctx = useViewContext();
  const m = ImageAsset.moreGamePlay;
  // Given as a factory, since the state belongs to the page and not to a single render.
  const state = usePageState(() => new GyroscopeMecanumWheelPageState(model));
  const view = useObservable(state.view);
  // The view holds a single lit slot, so at most one of the eight entries gets a strength and the
  // others get 0. The index sets the turn: right is entry 2, so 2 × 45 = 90 degrees.
  const body = (
    <div data-testid="gyroscope-mecanum-page" style={{ position: "absolute", inset: 0 }}>
      <TiltDisplay
        started={view.started}
        glow={m.gyroscopeDirection_2}
        glowWidth={132}
        frame={m.gyroscopeBackground_2}
        lit={mecanumSlots.map((slot, i) => ({
          turn: i * 45,
          value: view.lit?.slot === slot ? view.lit.value : 0,
          way: slot,
        }))}
      />
      <GyroscopeButtons started={view.started} onToggle={() => state.toggleStarted()} />
      {ProductsBaseState.returnBtPositionedFirst(ctx)}
      <PlayHelpButton
        icon="assets/images/icons/explain_2.png"
        chinese={m.explainC_3}
        english={m.explainE_3}
      />
    </div>
  );
  return <HScaffoldNew type={HScaffoldType.showTitleBar} body={body} resizeForKeyboard={false} />;
}

/** Tilt driving of mecanum kits: eight headings, two levels. */
export const GyroscopeMecanumWheelPage = {
  jump(context: ViewContext, model: ProductBaseModelBase): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<GyroscopeMecanumWheelView model={model} />));
  },
};
