/*
 * Draws the driving page of kit 70459: speed read-out, indicators, steering wheel, gear lever and
 * two pedals. The handlers only store inputs in the model; the model's 100 ms tick turns them into
 * a speed and hands over the frames. Shown watches state.view and reads the model again for the
 * read-out and the pictures. Gear and pedal handlers also ask for a redraw so that their pictures
 * need not wait for a tick.
 */
import { TurnSignalButtons } from "../driving/TurnSignalButtons";
import { useEffect } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { ProductType } from "../../core/types/ProductType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { DirectionPicture } from "../base/KitJoystick";
import { ItemAt, MultiModuleKitPage } from "../base/MultiModuleKitPage";
import { Shown } from "../base/Shown";
import { usePageState } from "../../ui/navigator/usePageState";
import { CentredBox, DriveWheel, GearLever, Pedal, SpeedReadout } from "../driving/DriveControls";
import { showConnectPopup70459 } from "./ProductPage70459ConnectPopup";
import { ProductPage70459State } from "./ProductPage70459State";

const images = ImageAsset.productImage70459;

/**
 * Keyed by the gear value, with picture suffix gear + 1. The brackets are needed for the negative
 * key; a lookup with the number -1 finds it because property keys are strings.
 */
const gearPictures: Readonly<Record<number, string>> = {
  1: images.gear_2,
  0: images.gear_1,
  [-1]: images.gear_0,
};

/**
 * Builds the page around one state object. The model is changed in place, so values read directly
 * in this body would go stale; what must follow the model is read inside a Shown.
 */
function ProductPage70459View() {
  // built once: the read-out and each picture rebuild by themselves when what they show changed
  const state = usePageState(() => new ProductPage70459State());
  const context = useViewContext();
  // Opening a popup is a side effect, so it waits for the commit instead of happening during
  // render.
  useEffect(() => {
    state.doOne(() =>
      showConnectPopup70459(context, () => {
        // The callback may arrive after the page has been left. Pairing then would start radio
        // work for a closed page, so it is skipped.
        if (!state.disposed) state.model.pairModules();
      }),
    );
  }, [state, context]);
  const s = useScale();
  const { model } = state;
  // Call it after the model was changed, since the pictures are read from the model when the view
  // updates.
  const redraw = () => state.trySetState();
  // Positions are design units inside a 626 by 348 panel. Wheel and pedals are boxes of equal
  // size, 9 from the left and right edges: the wheel's ends at 235, the pedals' begins at 391, and
  // the gear lever takes 260 to 366 between them. The wheel's handler asks for no redraw;
  // controlWheel sets a flag that makes the next tick send.
  return (
    <MultiModuleKitPage
      testId="kit-page-70459"
      type={ProductType.product70459}
      background={images.background}
      panelBackground={images.itemBackground}
      panelWidth={626}
      panelHeight={348}
      panelInset={0}
      returnPicture="assets/images/icons/return.png"
      returnLeft={14}
      returnTop={14}
    >
      <ItemAt left={207} top={0} width={216} height={171}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "center",
            gap: s.w(8),
          }}
        >
          <Shown view={state.view} read={() => model.speedDisplay}>
            {(speed) => (
              <SpeedReadout testId="speed-readout" value={speed} size={68} unitSize={20} unitBelow />
            )}
          </Shown>
          <div style={{ display: "flex", gap: s.w(60) }}>
            <TurnSignalButtons
              view={state.view}
              signals={model}
              pictures={{
                leftLit: images.left_1,
                left: images.left_0,
                rightLit: images.right_1,
                right: images.right_0,
              }}
              width={44}
              height={36}
            />
          </div>
        </div>
      </ItemAt>
      <ItemAt left={9} bottom={1} width={226} height={196}>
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
      <ItemAt left={260} bottom={10} width={106} height={140}>
        <CentredBox gap={4}>
          <GearLever
            testId="gear-lever"
            background={ImageAsset.productImage67879.lever1Background}
            knob={images.joystick}
            onGear={(g) => {
              // Changing gear does not touch the speed itself. With the throttle held, going from
              // +1 to -1 at full speed runs down in steps of 0.05 through zero, about 40 ticks or
              // four seconds. In gear 0 the speed falls by 0.1 per tick even with the throttle
              // down.
              model.setGear(g);
              redraw();
            }}
          />
          <Shown
            view={state.view}
            read={() => gearPictures[model.gear] ?? ImageAsset.productImage67879.direction}
          >
            {(name) => (
              <DirectionPicture testId="gear-picture" name={name} width={s.w(36)} height={s.w(110)} />
            )}
          </Shown>
        </CentredBox>
      </ItemAt>
      <ItemAt right={9} bottom={1} width={226} height={196}>
        <CentredBox gap={14}>
          <Shown view={state.view} read={() => (model.brakeDown ? images.brake_0 : images.brake_1)}>
            {(picture) => (
              <Pedal
                testId="brake"
                picture={picture}
                width={92}
                height={150}
                onHold={(down) => {
                  // Both press and release must arrive here: while the flag is set, every tick
                  // forces the speed to 0, whatever the throttle does. If the throttle is still
                  // held when the brake is let go, the ramp starts again from 0.
                  model.setBrake(down);
                  redraw();
                }}
              />
            )}
          </Shown>
          <Shown view={state.view} read={() => (model.throttleDown ? images.throttle_0 : images.throttle_1)}>
            {(picture) => (
              <Pedal
                testId="throttle"
                picture={picture}
                width={92}
                height={150}
                onHold={(down) => {
                  // Holding builds up speed in gear +1 or -1, and releasing lets it decay twice as
                  // fast: about 20 ticks from rest to full, 10 back to rest.
                  model.setThrottle(down);
                  redraw();
                }}
              />
            )}
          </Shown>
        </CentredBox>
      </ItemAt>
    </MultiModuleKitPage>
  );
}

/**
 * Entry point for the navigator. A pushed view sets up its own page state, so a new visit starts
 * at speed 0 in gear 0 and shows the connect popup from its own effect.
 */
export const ProductPage70459 = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage70459View />));
  },
};
