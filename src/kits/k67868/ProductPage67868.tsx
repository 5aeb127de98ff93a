/*
 * Builds the page of kit 67868: a panel with nine joysticks and the direction pictures that belong
 * to seven of them. A joystick hands its value to model.control, which sends the frame and, for a
 * channel with a picture, asks for a redraw through the page state. The state's view signal then
 * lets the Shown wrappers read their picture name from the model again, so the page itself need
 * not render on a move. Opening the page also starts the connect popup.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { ProductType } from "../../core/types/ProductType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { DirectionPicture, KitJoystick } from "../base/KitJoystick";
import { ItemAt, MultiModuleKitPage } from "../base/MultiModuleKitPage";
import { useKitConnectPopupOnOpen } from "../base/useKitConnectPopupOnOpen";
import { Shown, type ViewSignal } from "../base/Shown";
import { usePageState } from "../../ui/navigator/usePageState";
import type { ProductModel67868 } from "./ProductModel67868";
import { connectSteps67868, ProductPage67868State } from "./ProductPage67868State";

const images = ImageAsset.productImage67868;

function ProductPage67868View() {
  // built once: each direction picture rebuilds by itself when it changed
  const state = usePageState(() => new ProductPage67868State());
  // The hook gets the page state because the popup belongs to the page's lifetime: it comes
  // shortly after the first build, and closing the page takes it down.
  useKitConnectPopupOnOpen(
    state,
    { width: 490, height: 301, background: images.popupBackground },
    connectSteps67868,
  );
  // Pass the model on as an object and read its values inside a Shown read callback. A value read
  // here would stay as it was at the last render of the page, since joystick moves do not render
  // it.
  const { model } = state;
  return (
    <MultiModuleKitPage
      testId="kit-page-67868"
      type={ProductType.product67868}
      background={images.background}
      panelBackground={images.itemBackground}
      panelWidth={550}
      panelHeight={368}
      panelInset={22}
      returnPicture="assets/images/icons/return.png"
    >
      <ItemAt left={6} top={13} width={536} height={198}>
        <Product67868WidgetItem1 model={model} view={state.view} />
      </ItemAt>
      <ItemAt left={14} top={229} width={104} height={137}>
        <Single model={model} channel={5} />
      </ItemAt>
      <ItemAt left={154} top={229} width={241} height={137}>
        <Product67868WidgetItem3 model={model} view={state.view} />
      </ItemAt>
      <ItemAt left={431} top={229} width={104} height={137}>
        <Single model={model} channel={6} />
      </ItemAt>
    </MultiModuleKitPage>
  );
}

/** Five vertical joysticks for channels 0..4, each under its direction picture. */
function Product67868WidgetItem1({ model, view }: { model: ProductModel67868; view: ViewSignal }) {
  // Scales the picture and the gap below it. The joystick gets its size as the plain design
  // number, as do the ItemAt boxes.
  const s = useScale();
  // The channel number serves as key, test id, picture index and control index at once, so 0..4
  // must stay in step with the first five entries of the model's channel table. For example,
  // channel 3 pushed to a positive value sends on its own port and shows mark_32.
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
      {[0, 1, 2, 3, 4].map((channel) => (
        <div key={channel} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Shown view={view} read={() => model.item1Picture(channel)}>
            {(name) => (
              <DirectionPicture testId={`mark-${channel}`} name={name} width={s.w(60)} height={s.w(60)} />
            )}
          </Shown>
          <div style={{ height: s.w(20) }} />
          <KitJoystick
            testId={`joystick-${channel}`}
            size={71}
            vertical
            background={images.joystickBackground_1}
            knob={images.joystick_1}
            onValue={(v) => model.control(channel, v)}
          />
        </div>
      ))}
    </div>
  );
}

/** Item2 and Item4: one vertical joystick of 80 units. */
function Single({ model, channel }: { model: ProductModel67868; channel: 5 | 6 }) {
  // There is no Shown here because the model does not remember channels 5 and 6: a move sends its
  // frame and returns without a redraw.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <KitJoystick
        testId={`joystick-${channel}`}
        size={80}
        vertical
        background={images.joystickBackground_2}
        knob={images.joystick_2}
        onValue={(v) => model.control(channel, v)}
      />
    </div>
  );
}

/** Channel 7 (horizontal) and 8 (vertical) around their one direction picture. */
function Product67868WidgetItem3({ model, view }: { model: ProductModel67868; view: ViewSignal }) {
  const s = useScale();
  // Two layers fill the same box, and the joystick layer comes second so that it lies above the
  // picture. In design units the box is 241 wide: the centred picture covers 73..168 and joystick
  // 8 starts at 241 - 77 = 164, so they overlap by 4 and the joystick must get the touches there.
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Shown view={view} read={() => model.item3Picture()}>
          {(name) => <DirectionPicture testId="mark-item3" name={name} width={s.w(95)} height={s.w(88)} />}
        </Shown>
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <KitJoystick
          testId="joystick-7"
          size={63}
          vertical={false}
          background={images.joystickBackground_3}
          knob={images.joystick_3}
          onValue={(v) => model.control(7, v)}
        />
        <KitJoystick
          testId="joystick-8"
          size={77}
          vertical
          background={images.joystickBackground_4}
          knob={images.joystick_4}
          onValue={(v) => model.control(8, v)}
        />
      </div>
    </div>
  );
}

export const ProductPage67868 = {
  jump(context: ViewContext): Promise<unknown> {
    // Each jump pushes a new route with a new view, so the page starts with a fresh state and
    // model. The caller gets the navigator's own promise.
    return context.navigator.push(standardPageRoute(<ProductPage67868View />));
  },
};
