/*
 * Draws the control page of kit 70448 and wires its sticks, wheel and switch to the model. A
 * control's handler stores its value in the model and then calls state.trySetState(), which
 * redraws and hands over both modules' frames. The way back to the screen runs through Shown,
 * which watches state.view and reads the value it displays from the model. The order inside a
 * handler matters, because the frames are built from whatever the model holds at that moment.
 */
import type { ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { ProductType } from "../../core/types/ProductType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { DirectionPicture, KitJoystick } from "../base/KitJoystick";
import { MultiModuleKitPage } from "../base/MultiModuleKitPage";
import { useKitConnectPopupOnOpen } from "../base/useKitConnectPopupOnOpen";
import { Shown } from "../base/Shown";
import { usePageState } from "../../ui/navigator/usePageState";
import { DriveWheel, PictureButton } from "../driving/DriveControls";
import type { Lever70448 } from "./ProductModel70448";
import { connectSteps70448, ProductPage70448State } from "./ProductPage70448State";

const images = ImageAsset.productImage70448;

/**
 * The control values live in the model, not in React state, so moving a stick does not by itself
 * re-render this component. Anything on the page that depends on a model value therefore has to
 * sit inside a Shown; a plain read in the body would keep showing the value of the last render.
 */
function ProductPage70448View() {
  // built once: each picture rebuilds by itself when the value it shows changed
  const state = usePageState(() => new ProductPage70448State());
  useKitConnectPopupOnOpen(
    state,
    { width: 534, height: 341, background: images.popupBackground, compactButton: true },
    connectSteps70448,
  );
  const s = useScale();
  const { model } = state;
  // Offsets from the top and bottom edges scale with the short side, against a design height of
  // 375: with a short side of 750, vertical(30) is 60. Widths and gaps go through s.w instead.
  const vertical = (n: number) => (n * s.shortSide) / 375;
  // One horizontal stick for a lever value, named by the same key the model uses for its field.
  // Its size is passed as a plain design number, while DirectionPicture below is given widths
  // already converted with s.w.
  const lever = (which: Lever70448) => (
    <KitJoystick
      testId={`lever-${which}`}
      size={103}
      vertical={false}
      background={images.lever_2Background}
      knob={images.lever_2}
      onValue={(x) => {
        // Store first, then send: trySetState ends in trySent, which reads the model's fields. The
        // other way round, the frames would lag one report behind, and a release to 0 would leave
        // the last deflection on the air. A report of 0.5 is stored as 5.
        model.setLever(which, x);
        state.trySetState();
      }}
    />
  );
  // `read` returns the picture's name, which depends on the sign alone. For p12Upper the stored
  // values 3 and 8 both give func_1_1, so moving the stick further to the same side leaves the
  // picture as it is.
  const picture = (which: Lever70448) => (
    <Shown view={state.view} read={() => model.directionPicture(which)}>
      {(name) => (
        <DirectionPicture testId={`direction-${which}`} name={name} width={s.w(52)} height={s.w(52)} />
      )}
    </Shown>
  );
  // Pictures and levers sit in separate columns with the same even spacing, upper before lower in
  // both, so that a picture lines up with its lever. Keep the order equal in the two columns of a
  // panel.
  const column = (children: ReactNode) => (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      {children}
    </div>
  );
  // The panel covers the whole screen: its sides are the screen's sides divided by s.sW, which
  // turns them into design units. Panel 1-1 has its pictures on the left and its levers on the
  // right; panel 1-2 is mirrored, so the pictures are on the outside in both.
  return (
    <MultiModuleKitPage
      testId="kit-page-70448"
      type={ProductType.product70448}
      background={images.background}
      panelWidth={s.longSide / s.sW}
      panelHeight={s.shortSide / s.sW}
      panelInset={0}
      returnPicture="assets/images/icons/return.png"
      returnLeft={14}
      returnTop={14}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: vertical(30),
          display: "flex",
          justifyContent: "center",
          gap: s.w(40),
        }}
      >
        <Panel picture={images.itemBackground_1_1} width={190} height={212} testId="panel-1-1">
          {column(
            <>
              {picture("p11Upper")}
              {picture("p11Lower")}
            </>,
          )}
          {column(
            <>
              {lever("p11Upper")}
              {lever("p11Lower")}
            </>,
          )}
        </Panel>
        <Panel picture={images.itemBackground_1_2} width={190} height={212} testId="panel-1-2">
          {column(
            <>
              {lever("p12Upper")}
              {lever("p12Lower")}
            </>,
          )}
          {column(
            <>
              {picture("p12Upper")}
              {picture("p12Lower")}
            </>,
          )}
        </Panel>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: vertical(10),
          display: "flex",
          justifyContent: "center",
          gap: s.w(360),
        }}
      >
        <Panel picture={images.itemBackground_2_1} width={170} height={170} testId="panel-2-1">
          <KitJoystick
            testId="lever-vertical"
            size={138}
            vertical
            background={images.lever_1Background}
            knob={images.lever_1}
            onValue={(y) => {
              // Goes to port a of module 1 with its sign unchanged, so y = -1 is sent as -10. The
              // lever panels differ here: both p12 values are negated on the way out.
              model.setVertical(y);
              state.trySetState();
            }}
          />
        </Panel>
        <Panel picture={images.itemBackground_2_2} width={170} height={170} testId="panel-2-2">
          <DriveWheel
            testId="steering-wheel"
            size={138}
            step={0.1}
            imageName={images.wheel}
            onTurn={(v) => {
              // The model divides by 1.5 before scaling to ten, so a turn of 0.75 becomes 5 and a
              // full turn of 1.5 becomes 10 on module 1's port d.
              model.setWheel(v);
              state.trySetState();
            }}
          />
        </Panel>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: vertical(20),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <Panel picture={images.itemBackground_3} width={130} height={110} testId="panel-3" column>
          <Shown view={state.view} read={() => model.switchOn}>
            {(on) => (
              <>
                <PictureButton
                  testId="switch"
                  picture={on ? images.button_1 : images.button_0}
                  width={60}
                  height={60}
                  onTap={() => {
                    // A tap toggles and the value stays until the next tap; there is no release
                    // event. While on, module 2's port b carries 10 in later sends too, whichever
                    // control caused them.
                    model.flipSwitch();
                    state.trySetState();
                  }}
                />
                <DirectionPicture
                  testId="switch-picture"
                  name={on ? images.func_2_1 : images.func_2_0}
                  width={s.w(80)}
                  height={s.w(30)}
                />
              </>
            )}
          </Shown>
        </Panel>
      </div>
    </MultiModuleKitPage>
  );
}

/**
 * A background picture with its children laid out on top, in a row unless `column` is set. Width
 * and height are design units and are scaled here, so callers must not pass values that went
 * through s.w.
 */
function Panel(props: {
  picture: string;
  width: number;
  height: number;
  testId: string;
  column?: boolean;
  children: ReactNode;
}) {
  const s = useScale();
  // `isolation` gives the panel its own stacking context. Without it the picture's zIndex of -1
  // could drop behind the page's background and disappear; with it, the picture stays behind this
  // panel's children only. The relative position makes `inset: 0` refer to the panel.
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "relative",
        width: s.w(props.width),
        height: s.w(props.height),
        display: "flex",
        flexDirection: props.column ? "column" : "row",
        alignItems: "center",
        justifyContent: "space-around",
        isolation: "isolate",
      }}
    >
      <HImageAsset
        name={props.picture}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", zIndex: -1 }}
      />
      {props.children}
    </div>
  );
}

/**
 * Opens the page by pushing a new view, which creates its own state and model, so control values
 * do not carry over from an earlier visit. The caller gets the promise of the push.
 */
export const ProductPage70448 = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage70448View />));
  },
};
