/*
 * Draws the driving page of kits 67879 and 67880 and wires its controls to one model. Levers,
 * wheel and buttons write into the model and send nothing themselves; the tick started by the page
 * state turns the stored values into a frame. The way back runs through the state's view signal:
 * after a redraw the Shown blocks read the model again and rebuild where the value changed. A
 * control's effect therefore needs a redraw, at once or on the next tick, before it appears.
 */
import { TurnSignalButtons } from "../driving/TurnSignalButtons";
import { useEffect } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { ProductType } from "../../core/types/ProductType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { DirectionPicture, KitJoystick } from "../base/KitJoystick";
import { ItemAt, MultiModuleKitPage } from "../base/MultiModuleKitPage";
import { Shown, type ViewSignal } from "../base/Shown";
import { usePageState } from "../../ui/navigator/usePageState";
import {
  CentredBox,
  DriveWheel,
  GearLever,
  PanelPicture,
  PictureButton,
  SpeedReadout,
} from "../driving/DriveControls";
import { kitPictures67879, type ProductModel67879 } from "./ProductModel67879";
import { ProductPage67879State } from "./ProductPage67879State";

/**
 * Both kit types take these pictures; what differs for 67880 comes from kitPictures67879.
 */
const images = ImageAsset.productImage67879;

/**
 * Indexed by the model's hoodState, so the order is fixed: 0 at rest, 1 second run, 2 between the
 * runs, 3 first run. One full cycle shows entries 0, 3, 2, 1 and 0 again.
 */
const hoodPictures = [images.signal30, images.signal31, images.signal40, images.signal41] as const;
/**
 * Keyed by the model's gear. A gear outside -1, 0 and 1 has no entry, and the reader falls back to
 * images.speed.
 */
const gearPictures: Readonly<Record<number, string>> = {
  1: images.speed_3,
  [-1]: images.speed_1,
  0: images.speed_2,
};

function ProductPage67879View({ type }: { type: ProductType }) {
  // built once: each picture and the read-out rebuild by themselves when what they show changed
  const state = usePageState(() => new ProductPage67879State(type));
  // Pairs the module once the page is mounted. startUp returns nothing, so the effect has no
  // cleanup, and state as the dependency keeps later renders from pairing again.
  useEffect(() => state.startUp(), [state]);
  const s = useScale();
  const { model } = state;
  const pictures = kitPictures67879(type);
  const stripHeight = s.shortSide / s.sW;
  // The bottom row is placed from the right edge by adding widths and gaps of 26: gear panel at
  // 66, wheel at 66 + 201 + 26 = 293, speed lever at 293 + 152 + 26 = 471. A new width shifts the
  // offsets to its left. The speed lever only stores a value: a report of -1 in gear 1 stores 1.1,
  // and the next tick shows it as about 33 km/h.
  return (
    <MultiModuleKitPage
      testId="kit-page-67879"
      type={type}
      background={pictures.background}
      panelWidth={676}
      panelHeight={stripHeight}
      panelInset={60}
      returnPicture="assets/images/icons/return.png"
      returnLeft={14}
      returnTop={14}
    >
      <ItemAt right={326 + 50} top={10} width={275} height={176}>
        <Product67879WidgetItem1 model={model} view={state.view} />
      </ItemAt>
      <ItemAt right={0} top={10} width={326} height={191}>
        <Product67879WidgetItem2 model={model} view={state.view} />
      </ItemAt>
      <ItemAt right={66 + 201 + 26 + 152 + 26} bottom={8} width={201} height={138}>
        <PanelPicture picture={images.item3Background}>
          <CentredBox>
            <KitJoystick
              testId="speed-lever"
              size={110}
              vertical
              background={images.lever_1Background}
              knob={pictures.speedKnob}
              onValue={(y) => model.speedValue(y)}
            />
          </CentredBox>
        </PanelPicture>
      </ItemAt>
      <ItemAt right={66 + 201 + 26} bottom={8} width={152} height={174}>
        <PanelPicture picture={images.item4Background}>
          <CentredBox>
            <DriveWheel
              testId="steering-wheel"
              size={124}
              step={0.02}
              wheelType={pictures.wheelType}
              onTurn={(v) => model.controlD(v)}
            />
          </CentredBox>
        </PanelPicture>
      </ItemAt>
      <ItemAt right={66} bottom={8} width={201} height={138}>
        <PanelPicture picture={images.item5Background}>
          <CentredBox gap={16}>
            <GearLever
              testId="gear-lever"
              background={images.lever1Background}
              knob={images.speedLever}
              onGear={(g) => model.setGear(g)}
            />
            <Shown view={state.view} read={() => gearPictures[model.gear] ?? images.speed}>
              {(name) => (
                <DirectionPicture testId="gear-picture" name={name} width={s.w(70)} height={s.w(90)} />
              )}
            </Shown>
          </CentredBox>
        </PanelPicture>
      </ItemAt>
    </MultiModuleKitPage>
  );
}

/** Dashboard: indicators, the km/h read-out, the hood button and three toggles. */
function Product67879WidgetItem1({ model, view }: { model: ProductModel67879; view: ViewSignal }) {
  const s = useScale();
  const sig = model.signals;
  const row = { display: "flex", justifyContent: "space-between", alignItems: "center" } as const;
  // The read-out follows the tick, because speedDisplay is computed there. A hood tap in state 0
  // starts the first run and one in state 2 the second; taps during a run (3 or 1) change nothing.
  // The new hood picture appears with the next tick at the latest.
  return (
    <PanelPicture picture={images.item1Background}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          padding: s.w(10),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={row}>
          <TurnSignalButtons
            view={view}
            signals={sig}
            pictures={{
              leftLit: images.signal11,
              left: images.signal10,
              rightLit: images.signal21,
              right: images.signal20,
            }}
            width={44}
            height={36}
          />
        </div>
        <Shown view={view} read={() => model.speedDisplay}>
          {(speed) => <SpeedReadout testId="speed-readout" value={speed} size={50} unitSize={30} />}
        </Shown>
        <div style={row}>
          <Shown view={view} read={() => hoodPictures[model.hoodState]}>
            {(picture) => (
              <PictureButton
                testId="hood"
                picture={picture}
                width={52}
                height={40}
                onTap={() => model.hoodTap()}
              />
            )}
          </Shown>
          <Shown
            view={view}
            read={() => [images.signal50, images.signal51, images.signal52][sig.signal5] ?? images.signal50}
          >
            {(picture) => (
              <PictureButton
                testId="toggle-5"
                picture={picture}
                width={52}
                height={40}
                onTap={() => {
                  // The signal changes first and the redraw follows, since the redraw reads
                  // signal5 to pick one of three pictures; a value without an entry shows
                  // signal50.
                  sig.tap5();
                  model.redrawNow();
                }}
              />
            )}
          </Shown>
          <Shown view={view} read={() => (sig.signal6On ? images.signal61 : images.signal60)}>
            {(picture) => (
              <PictureButton
                testId="toggle-6"
                picture={picture}
                width={52}
                height={40}
                onTap={() => {
                  sig.tap6();
                  // The signals object is built without a link to the page, so the tap has to ask
                  // for the redraw itself.
                  model.redrawNow();
                }}
              />
            )}
          </Shown>
          <Shown view={view} read={() => (sig.signal7On ? images.signal71 : images.signal70)}>
            {(picture) => (
              <PictureButton
                testId="toggle-7"
                picture={picture}
                width={52}
                height={40}
                onTap={() => {
                  sig.tap7();
                  model.redrawNow();
                }}
              />
            )}
          </Shown>
        </div>
      </div>
    </PanelPicture>
  );
}

/** Three fork levers under their pictures. */
function Product67879WidgetItem2({ model, view }: { model: ProductModel67879; view: ViewSignal }) {
  const s = useScale();
  // Picks by sign alone, so the smallest push already shows a direction picture; 0 or -0 gives the
  // rest picture.
  const pic = (v: number, pos: string, neg: string, zero: string) => (v > 0 ? pos : v < 0 ? neg : zero);
  // Each picture is a function rather than a string, so Shown can read the fork value afresh. The
  // handlers store that value before they redraw, so the picture matches the push that caused it.
  const levers = [
    {
      key: 1,
      picture: () => pic(model.fork1, images.fork12, images.fork11, images.fork10),
      knob: images.lever1,
      // Goes to channel e with its sign kept: y = 0.5 is sent as e = 5.
      on: (y: number) => model.fork1Value(y),
    },
    {
      key: 2,
      // The picture numbers run the other way round here: a positive value shows fork21, while
      // levers 1 and 3 show the picture ending in 2 for it.
      picture: () => pic(model.fork2, images.fork21, images.fork22, images.fork20),
      knob: images.lever2,
      // Goes to channel f with the sign turned: y = 0.5 is sent as f = -5.
      on: (y: number) => model.fork2Value(y),
    },
    {
      key: 3,
      picture: () => pic(model.fork3, images.fork32, images.fork31, images.fork30),
      knob: images.lever1,
      // Goes to channel c, also with the sign turned, so y = -1 is sent as c = 10.
      on: (y: number) => model.fork3Value(y),
    },
  ];
  return (
    <PanelPicture picture={images.item2Background}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          justifyContent: "space-around",
          alignItems: "center",
        }}
      >
        {levers.map((l) => (
          <div
            key={l.key}
            style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(8) }}
          >
            <Shown view={view} read={l.picture}>
              {(name) => (
                <DirectionPicture
                  testId={`fork-picture-${l.key}`}
                  name={name}
                  width={s.w(70)}
                  height={s.w(60)}
                />
              )}
            </Shown>
            <KitJoystick
              testId={`fork-${l.key}`}
              size={72}
              vertical
              background={images.lever2Background}
              knob={l.knob}
              onValue={l.on}
            />
          </div>
        ))}
      </div>
    </PanelPicture>
  );
}

export const ProductPage67879 = {
  jump(context: ViewContext, type: ProductType): Promise<unknown> {
    // A new view per call means a new page state and model, so no lever or hood state carries over
    // from an earlier visit. The caller gets push's promise unchanged.
    return context.navigator.push(standardPageRoute(<ProductPage67879View type={type} />));
  },
};
