/*
 * Draws the tilt page for kits driven by speed and turn, and the tilt display that the mecanum
 * page uses too. The jump pushes a route whose view creates a page state; the state takes the tilt
 * readings and publishes started and the arrow strengths, and the view turns these into the
 * display's list of lit directions. The display knows nothing of kits and draws the turns,
 * strengths and names it is given. Start/stop taps go back to the state.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useObservable } from "../../ui/base/useObservable";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { usePageState } from "../../ui/navigator/usePageState";
import { GyroscopeButtons } from "./GyroscopeButtons";
import { GyroscopePageState, type TiltArrows } from "./GyroscopePageState";
import { PlayHelpButton } from "./PlayHelpButton";

/** Arrow ways around the car: the glow sits on that side, the arrow points that way. */
const ways: readonly { key: keyof TiltArrows; turn: number }[] = [
  { key: "forward", turn: 0 },
  { key: "right", turn: 90 },
  { key: "backward", turn: 180 },
  { key: "left", turn: 270 },
];

/** The 340-unit tilt display: car, glows and arrows, and the frame over them. */
export function TiltDisplay({
  started,
  glow,
  glowWidth,
  frame,
  lit,
}: {
  /**
   * Affects the car alone, which is drawn at half opacity while stopped; the glows depend on lit.
   */
  started: boolean;
  glow: string;
  /**
   * In design units, and the glow is centred by it: 240 in the 340-unit square leaves (340 − 240)
   * / 2 = 50 on either side.
   */
  glowWidth: number;
  frame: string;
  /**
   * One entry for each direction. The turn is in degrees clockwise from the top, the value is used
   * directly as the glow's opacity, and the way must be unique because it is the React key.
   */
  lit: readonly { turn: number; value: number; way: string }[];
}) {
  const s = useScale();
  const m = ImageAsset.moreGamePlay;
  const side = s.w(340);
  // Each direction is a layer as large as the display with its glow and arrow at the top middle,
  // so rotating the layer about its centre carries both to their side. The top direction's glow
  // changes at once and the others fade over 500 ms, while an arrow is present only when its value
  // is not 0. The frame comes last so that it is painted over the rest, and it lets pointer events
  // through.
  return (
    <div
      data-testid="tilt-display"
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: side,
        height: side,
        transform: "translate(-50%, -50%)",
      }}
    >
      {lit.map(({ turn, value, way }) => (
        <div
          key={way}
          data-testid={`tilt-${way}`}
          data-value={value.toFixed(2)}
          style={{ position: "absolute", inset: 0, transform: `rotate(${turn}deg)` }}
        >
          <div
            style={{
              position: "absolute",
              left: (side - s.w(glowWidth)) / 2,
              top: 0,
              width: s.w(glowWidth),
              opacity: value,
              transition: way === "up" || way === "forward" ? undefined : "opacity 500ms",
            }}
          >
            <HImageAsset name={glow} width={s.w(glowWidth)} fit="fitWidth" />
          </div>
          {value !== 0 && (
            <div
              style={{
                position: "absolute",
                left: (side - s.w(60)) / 2,
                top: s.w(22),
                width: s.w(60),
                height: s.w(60),
              }}
            >
              <HImageAsset name={m.gyroscopeGo} width={s.w(60)} height={s.w(60)} fit="contain" />
            </div>
          )}
        </div>
      ))}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: started ? 1 : 0.5,
          transition: "opacity 500ms",
        }}
      >
        <HImageAsset name={m.gyroscopeCar} height={s.w(150)} width={s.w(150)} fit="contain" />
      </div>
      <HImageAsset
        name={frame}
        width={side}
        height={side}
        fit="contain"
        style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      />
    </div>
  );
}

function GyroscopeView({ model, ignoreY }: { model: ProductBaseModelBase; ignoreY: boolean }) {
  const ctx = useViewContext();
  const m = ImageAsset.moreGamePlay;
  // ignoreY is handed over when the state is built. The state then leaves out the side tilt, so
  // the drawing below needs no special case for it.
  const state = usePageState(() => new GyroscopePageState(model, ignoreY));
  const view = useObservable(state.view);
  // The four strengths are passed on independently, so two sides can be lit together, unlike the
  // single slot of the mecanum page.
  const body = (
    <div data-testid="gyroscope-page" style={{ position: "absolute", inset: 0 }}>
      <TiltDisplay
        started={view.started}
        glow={m.gyroscopeDirection}
        glowWidth={240}
        frame={m.gyroscopeBackground}
        lit={ways.map(({ key, turn }) => ({ turn, value: view.arrows[key], way: key }))}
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

/** Tilt driving of track, train (side tilt ignored) and wheel kits. */
export const GyroscopePage = {
  jump(
    context: ViewContext,
    model: ProductBaseModelBase,
    options: { ignoreY?: boolean } = {},
  ): Promise<unknown> {
    // Side tilt counts unless the caller says otherwise; the kit type is not looked at here, so
    // opening the page for a train needs ignoreY set to true.
    return context.navigator.push(
      standardPageRoute(<GyroscopeView model={model} ignoreY={options.ignoreY ?? false} />),
    );
  },
};
