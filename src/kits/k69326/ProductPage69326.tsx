/*
 * Draws the two-panel control page of the kit and feeds its levers and wheel into the model. Each
 * control stores its value and then calls the state's trySetState, which redraws and sends the
 * frames of both modules. The driving panel and the function panel stay rendered together; the
 * model's toggle only decides which one sits on screen and which one is moved a screen height
 * down. Direction pictures listen to the state's view separately, so moving a lever need not
 * rebuild the page. Opening the page also brings up the connect popup with its two pairing steps.
 */
import type { ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { ProductType } from "../../core/types/ProductType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { DirectionPicture, KitJoystick } from "../base/KitJoystick";
import { ItemAt, MultiModuleKitPage } from "../base/MultiModuleKitPage";
import { useKitConnectPopupOnOpen } from "../base/useKitConnectPopupOnOpen";
import { Shown, useShown } from "../base/Shown";
import { usePageState } from "../../ui/navigator/usePageState";
import { DriveWheel, PictureButton } from "../driving/DriveControls";
import { entries69326 as E } from "./ProductModel69326";
import { connectSteps69326, ProductPage69326State } from "./ProductPage69326State";

const images = ImageAsset.productImage69326;

/** How long a panel takes to slide in or out, ms. */
const slideMs = 300;

/**
 * Holds no control values of its own: they live in the model's funcValue, so they outlast a panel
 * switch, and a lever on the hidden panel still counts in the next frames.
 */
function ProductPage69326View() {
  const state = usePageState(() => new ProductPage69326State());
  // the page rebuilds for the panel toggle only; each picture rebuilds by itself
  const toggle = useShown(state.view, () => state.model.toggle);
  useKitConnectPopupOnOpen(
    state,
    { width: 534, height: 341, background: images.popupBackground, compactButton: true },
    connectSteps69326,
  );
  const s = useScale();
  const { model } = state;
  // Slide and the page frame take design units, so the screen's pixels are divided by the scale
  // first. With a short side of 750 px and a scale of 2, height is 375.
  const width = s.longSide / s.sW;
  const height = s.shortSide / s.sW;
  // Binds an entry once and returns the handler for its values. The value has to be stored before
  // trySetState, which builds the frames from funcValue; the other way round, each frame would
  // carry the previous position.
  const set = (entry: number) => (v: number) => {
    model.setValue(entry, v);
    state.trySetState();
  };
  // Values run from -1 to 1, and on a vertical lever down is positive: full up stores -1. The
  // signs in the model's trySent rely on this direction. The entry number also forms the test id,
  // as in lever-4.
  const lever = (entry: number, size: number, vertical: boolean, background: string, knob: string) => (
    <KitJoystick
      testId={`lever-${entry}`}
      size={size}
      vertical={vertical}
      background={background}
      knob={knob}
      onValue={set(entry)}
    />
  );
  // Use it only for entries with a picture row (0, 1 and 4 to 9). The vertical lever and the wheel
  // have none, and would fall back to the pictures of entry 0. For item21 at 0.5 the swapped row
  // gives item_2_1.
  const picture = (entry: number) => (
    <Shown view={state.view} read={() => model.directionPicture(entry)}>
      {(name) => (
        <DirectionPicture testId={`direction-${entry}`} name={name} width={s.w(56)} height={s.w(56)} />
      )}
    </Shown>
  );
  // The two slides get opposite offsets from the same toggle: false puts the driving panel at 0
  // and the function panel at height, true exchanges them. Rendering just the visible one would
  // leave nothing to slide.
  return (
    <MultiModuleKitPage
      testId="kit-page-69326"
      type={ProductType.product69326}
      background={images.background}
      panelWidth={width}
      panelHeight={height}
      panelInset={0}
      returnPicture={images.returnBt}
      returnLeft={14}
      returnTop={8}
    >
      <Slide top={toggle ? 0 : height} testId="function-panel">
        <Panel picture={images.itemBackground_2} width={640} height={300}>
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: s.w(14),
              display: "flex",
              justifyContent: "space-around",
            }}
          >
            {(
              [
                [E.item21, images.lever_4_4],
                [E.item22, images.lever_4_3],
                [E.item23, images.lever_4_2],
                [E.item24, images.lever_4_1],
              ] as const
            ).map(([entry, knob]) => (
              <div key={entry} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                {picture(entry)}
                {lever(entry, 120, true, images.lever_4Background, knob)}
              </div>
            ))}
          </div>
          <div
            style={{
              position: "absolute",
              left: s.w(24),
              bottom: s.w(4),
              display: "flex",
              alignItems: "center",
            }}
          >
            {picture(E.item25)}
            {lever(E.item25, 120, false, images.lever_3Background, images.lever_3)}
          </div>
          <div
            style={{
              position: "absolute",
              right: s.w(24),
              bottom: s.w(4),
              display: "flex",
              alignItems: "center",
            }}
          >
            {lever(E.item26, 120, false, images.lever_3Background, images.lever_3)}
            {picture(E.item26)}
          </div>
        </Panel>
      </Slide>
      <Slide top={toggle ? height : 0} testId="driving-panel">
        <Panel picture={images.itemBackground_1} width={600} height={320}>
          <div style={{ position: "absolute", right: s.w(20), top: s.w(10) }}>
            {[E.upperLever, E.lowerLever].map((entry) => (
              <div key={entry} style={{ display: "flex", alignItems: "center" }}>
                {lever(entry, 120, false, images.lever_2Background, images.lever_2)}
                {picture(entry)}
              </div>
            ))}
          </div>
          <div style={{ position: "absolute", left: s.w(30), bottom: s.w(20) }}>
            {lever(E.verticalLever, 160, true, images.lever_1Background, images.lever_1)}
          </div>
          <div style={{ position: "absolute", left: s.w(230), bottom: s.w(10) }}>
            <DriveWheel
              testId="steering-wheel"
              size={150}
              step={0.1}
              imageName={images.wheel}
              onTurn={(v) => {
                // The wheel does not go through `set`, because its turn must be divided by 1.5
                // first. A turn of 0.75 is stored as 0.5 and leaves as d = -10 * 0.5 = -5.
                model.setWheel(v);
                state.trySetState();
              }}
            />
          </div>
        </Panel>
      </Slide>
      <ItemAt right={14} top={8} width={60} height={60}>
        <PictureButton
          testId="panel-toggle"
          picture={toggle ? images.toggle_2 : images.toggle_1}
          width={60}
          height={60}
          onTap={() => state.toggleButton()}
        />
      </ItemAt>
    </MultiModuleKitPage>
  );
}

/** A full-screen box whose top offset slides to `top` design units. */
function Slide({ top, children, testId }: { top: number; children: ReactNode; testId: string }) {
  const s = useScale();
  // The element stays mounted while only its `top` style changes, which is what lets the CSS
  // transition animate the move.
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        left: 0,
        width: "100%",
        height: "100%",
        top: s.w(top),
        transition: `top ${slideMs}ms ease`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The background picture is stretched to the given size and comes first, so the absolutely
 * positioned children paint over it. Their left, right, top and bottom offsets count from this box
 * because it is position: relative.
 */
function Panel({
  picture,
  width,
  height,
  children,
}: {
  picture: string;
  /**
   * Design units, scaled with s.w here, so callers pass plain numbers such as 640.
   */
  width: number;
  height: number;
  children: ReactNode;
}) {
  const s = useScale();
  // Slide centres this box together with its top margin, so a margin of 30 units lowers the panel
  // by 15.
  return (
    <div style={{ position: "relative", width: s.w(width), height: s.w(height), marginTop: s.w(30) }}>
      <HImageAsset
        name={picture}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      {children}
    </div>
  );
}

export const ProductPage69326 = {
  jump(context: ViewContext): Promise<unknown> {
    // The caller gets the navigator's own promise for the pushed route.
    return context.navigator.push(standardPageRoute(<ProductPage69326View />));
  },
};
