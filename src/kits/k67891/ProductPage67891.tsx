/*
 * Draws the driving page of kit 67891 and wires its controls to one model. Pedals, levers and
 * wheel call setters that store a value and mark the page; the model's 100 ms tick then ramps the
 * speed, redraws if something is marked and sends the frame. After that redraw the Shown blocks
 * read the model again through state.view and rebuild where the value differs, so a control shows
 * its effect up to one tick late. A connect popup opens with the page.
 */
import { TurnSignalButtons } from "../driving/TurnSignalButtons";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { ProductType } from "../../core/types/ProductType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { DirectionPicture, KitJoystick } from "../base/KitJoystick";
import { ItemAt, MultiModuleKitPage } from "../base/MultiModuleKitPage";
import { useKitConnectPopupOnOpen } from "../base/useKitConnectPopupOnOpen";
import { Shown, type ViewSignal } from "../base/Shown";
import { usePageState } from "../../ui/navigator/usePageState";
import {
  CentredBox,
  DriveWheel,
  GearLever,
  Pedal,
  PictureButton,
  SpeedReadout,
} from "../driving/DriveControls";
import type { ProductModel67891 } from "./ProductModel67891";
import { connectSteps67891, ProductPage67891State } from "./ProductPage67891State";

const images = ImageAsset.productImage67891;
/**
 * This kit shares the dashboard, gear lever and gear pictures of 67879, so changing those pictures
 * changes both pages.
 */
const images79 = ImageAsset.productImage67879;

/**
 * Keyed by the model's gear. -1 is the lever's upper position and drives forwards, 1 drives
 * backwards and 0 holds the speed at 0; a gear without an entry shows images79.direction.
 */
const gearPictures: Readonly<Record<number, string>> = {
  1: images79.direction_3,
  [-1]: images79.direction_1,
  0: images79.direction_2,
};

function ProductPage67891View() {
  // built once: each picture and the read-out rebuild by themselves when what they show changed
  const state = usePageState(() => new ProductPage67891State());
  // Opens the connect popup with the steps of connectSteps67891, where the 67879 page pairs at
  // once without one. It takes the page state, so the state has to be built before this call.
  useKitConnectPopupOnOpen(
    state,
    {
      width: 534,
      height: 341,
      background: ImageAsset.productImage69326.popupBackground,
      compactButton: true,
    },
    connectSteps67891,
  );
  const { model } = state;
  const s = useScale();
  // The blocks share a panel of 570 × 372, and the right-hand ones end at its edges: 108 + 462 =
  // 570 for the lever row, 356 + 214 = 570 and 180 + 192 = 372 for the wheel. With both pedals
  // down the brake wins: the tick sets the speed to 0 before it looks at gear or accelerator. In
  // gear -1 with the accelerator held, the speed climbs 0.1 a tick to about 1.1, and letting go
  // runs it down again.
  return (
    <MultiModuleKitPage
      testId="kit-page-67891"
      type={ProductType.product67891}
      background={images.background}
      panelBackground={images.itemBackground}
      panelWidth={570}
      panelHeight={372}
      panelInset={14}
      returnPicture={images.return}
      returnLeft={24}
      returnTop={2}
    >
      <ItemAt left={0} top={20} width={98} height={126}>
        <CentredBox gap={4}>
          <GearLever
            testId="gear-lever"
            background={images79.lever1Background}
            knob={images79.directionLever}
            onGear={(g) => model.setGear(g)}
          />
          <Shown view={state.view} read={() => gearPictures[model.gear] ?? images79.direction}>
            {(name) => (
              <DirectionPicture testId="gear-picture" name={name} width={s.w(34)} height={s.w(100)} />
            )}
          </Shown>
        </CentredBox>
      </ItemAt>
      <ItemAt left={108} top={2} width={462} height={164}>
        <Product67891WidgetItem1 model={model} view={state.view} />
      </ItemAt>
      <ItemAt left={0} top={175} width={200} height={90}>
        <Product67891WidgetItem2 model={model} view={state.view} />
      </ItemAt>
      <ItemAt left={0} top={278} width={200} height={90}>
        <CentredBox gap={10}>
          <Shown view={state.view} read={() => (model.brakeDown ? images.brake_0 : images.brake_1)}>
            {(picture) => (
              <Pedal
                testId="brake"
                picture={picture}
                width={90}
                height={86}
                onHold={(down) => model.setBrake(down)}
              />
            )}
          </Shown>
          <Shown
            view={state.view}
            read={() => (model.acceleratorDown ? images.accelerator_0 : images.accelerator_1)}
          >
            {(picture) => (
              <Pedal
                testId="accelerator"
                picture={picture}
                width={90}
                height={86}
                onHold={(down) => model.setAccelerator(down)}
              />
            )}
          </Shown>
        </CentredBox>
      </ItemAt>
      <ItemAt left={212} top={202} width={134} height={154}>
        <Product67891WidgetItem4 model={model} view={state.view} />
      </ItemAt>
      <ItemAt left={356} top={180} width={214} height={192}>
        <CentredBox>
          <DriveWheel
            testId="steering-wheel"
            size={159}
            step={0.1}
            imageName={images.wheel}
            onTurn={(v) => model.controlWheel(v)}
          />
        </CentredBox>
      </ItemAt>
    </MultiModuleKitPage>
  );
}

/** Four small vertical levers (module 2), each under its status picture. */
function Product67891WidgetItem1({ model, view }: { model: ProductModel67891; view: ViewSignal }) {
  const s = useScale();
  // Indexed by lever number minus 1, so the order must match the levers drawn below. The setters
  // for 1, 2 and 4 turn the sign and the one for 3 keeps it: pushing down by 1 sends c2 = -10, b2
  // = -10, d2 = 10 and a2 = -10 for levers 1 to 4.
  const on = [
    (v: number) => model.controlTick1(v),
    (v: number) => model.controlTick2(v),
    (v: number) => model.controlTick3(v),
    (v: number) => model.controlTick4(v),
  ];
  // tickPicture allows for the turned signs, so a push down gives the picture ending in 1 on any
  // of the four. The as const keeps the numbers as the literal types that tickPicture accepts.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "space-around",
        alignItems: "center",
      }}
    >
      {([1, 2, 3, 4] as const).map((lever) => (
        <div
          key={lever}
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(6) }}
        >
          <Shown view={view} read={() => model.tickPicture(lever)}>
            {(name) => (
              <DirectionPicture
                testId={`tick-picture-${lever}`}
                name={name}
                width={s.w(70)}
                height={s.w(70)}
              />
            )}
          </Shown>
          <KitJoystick
            testId={`tick-${lever}`}
            size={74}
            vertical
            background={images.tickBackground_1}
            knob={images.tick_1}
            onValue={on[lever - 1] ?? (() => undefined)}
          />
        </div>
      ))}
    </div>
  );
}

/** The horizontal and the vertical small lever of module 1 around their shared picture. */
function Product67891WidgetItem2({ model, view }: { model: ProductModel67891; view: ViewSignal }) {
  const s = useScale();
  const side = s.w(64);
  // Lever 5 feeds channel c and lever 6 channel b, both with the sign kept: 1 to the right and 0.5
  // down send c = 10 and b = 5. The picture is a stack: the rest picture first, then one overlay
  // per lever that is off 0, here the ones ending in 4 and 2. The list is joined because a new
  // array is built on each read and would differ from the last one even with the same contents.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      <KitJoystick
        testId="tick-5"
        size={52}
        vertical={false}
        background={images.tickBackground_2}
        knob={images.tick_2}
        onValue={(v) => model.controlTick5(v)}
      />
      <div data-testid="tick-picture-5" style={{ position: "relative", width: side, height: side }}>
        {/* the overlay list read as one value: the pictures rebuild only when it changed */}
        <Shown view={view} read={() => [images.controlSignal_5_0, ...model.panel2Overlays()].join("\n")}>
          {(pictures) =>
            pictures
              .split("\n")
              .map((p) => (
                <HImageAsset
                  key={p}
                  name={p}
                  width={side}
                  height={side}
                  fit="contain"
                  style={{ position: "absolute", inset: 0 }}
                />
              ))
          }
        </Shown>
      </div>
      <KitJoystick
        testId="tick-6"
        size={66}
        vertical
        background={images.tickBackground_3}
        knob={images.tick_3}
        onValue={(v) => model.controlTick6(v)}
      />
    </div>
  );
}

/** Dashboard: the signed km/h read-out, indicators and three picture toggles. */
function Product67891WidgetItem4({ model, view }: { model: ProductModel67891; view: ViewSignal }) {
  const s = useScale();
  const sig = model.signals;
  // Marks the page instead of drawing it, so a tapped toggle changes its picture on the next tick;
  // several taps before that tick cost one redraw.
  const redraw = () => model.trySetState();
  const row = { display: "flex", justifyContent: "space-around", alignItems: "center" } as const;
  // The read-out gets a signed value: gear 1 with the accelerator held ends near -66, gear -1 near
  // 66. signal5 indexes three pictures, and a value without an entry shows signal50.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-around",
        padding: `${s.w(4)}px 0`,
      }}
    >
      <Shown view={view} read={() => model.speedDisplay}>
        {(speed) => (
          <SpeedReadout
            testId="speed-readout"
            value={speed}
            size={45}
            unitSize={20}
            unitWeight={700}
            unitBelow
          />
        )}
      </Shown>
      <div style={row}>
        <TurnSignalButtons
          view={view}
          signals={sig}
          pictures={{
            leftLit: images79.signal11,
            left: images79.signal10,
            rightLit: images79.signal21,
            right: images79.signal20,
          }}
          width={40}
          height={32}
        />
      </div>
      <div style={row}>
        <Shown
          view={view}
          read={() =>
            [images79.signal50, images79.signal51, images79.signal52][sig.signal5] ?? images79.signal50
          }
        >
          {(picture) => (
            <PictureButton
              testId="toggle-5"
              picture={picture}
              width={38}
              height={30}
              onTap={() => {
                sig.tap5();
                redraw();
              }}
            />
          )}
        </Shown>
        <Shown view={view} read={() => (sig.signal6On ? images79.signal61 : images79.signal60)}>
          {(picture) => (
            <PictureButton
              testId="toggle-6"
              picture={picture}
              width={38}
              height={30}
              onTap={() => {
                sig.tap6();
                // Without this mark the new picture would wait until some other change caused a
                // redraw.
                redraw();
              }}
            />
          )}
        </Shown>
        <Shown view={view} read={() => (sig.signal7On ? images79.signal71 : images79.signal70)}>
          {(picture) => (
            <PictureButton
              testId="toggle-7"
              picture={picture}
              width={38}
              height={30}
              onTap={() => {
                sig.tap7();
                redraw();
              }}
            />
          )}
        </Shown>
      </div>
    </div>
  );
}

export const ProductPage67891 = {
  jump(context: ViewContext): Promise<unknown> {
    // A new view per call builds a new page state and model, so speed and gear start at 0. The
    // promise of push is handed on unchanged.
    return context.navigator.push(standardPageRoute(<ProductPage67891View />));
  },
};
