/*
 * Draws the 67915 control page from small tables of joystick columns. Columns turns each entry
 * into a joystick that reports to the model's control, and, where flagged, a direction picture
 * above it that reads the value back through the model's picture. The state ties the two together
 * by providing both the model and the view signal that the pictures listen to. Channels 0 to 10
 * each have one joystick here; 11 and 12 have none.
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
import type { ProductModel67915 } from "./ProductModel67915";
import { connectSteps67915, ProductPage67915State } from "./ProductPage67915State";

const images = ImageAsset.productImage67915;

/** One joystick column: channel, size, vertical, pictures; `picture` false for none above. */
type Column = readonly [number, number, boolean, string, string, boolean];

/**
 * The leading channel number serves as React key, as part of the test ids and as index for control
 * and picture, so a wrong number moves another motor and shows another picture.
 */
const item0: readonly Column[] = [
  [0, 90, false, images.joystick2Background, images.joystick2, true],
  [1, 90, true, images.joystick3Background, images.joystick3, true],
  [2, 90, true, images.joystick3Background, images.joystick3, true],
];
/**
 * These three drive ports a, c and d of module 3; its port b belongs to channel 2 in item0.
 */
const item1: readonly Column[] = [
  [3, 90, true, images.joystick4Background, images.joystick4, true],
  [4, 90, true, images.joystick4Background, images.joystick4, true],
  [5, 90, false, images.joystick5Background, images.joystick5, true],
];
/**
 * This row spans two modules: 7 and 9 drive ports b and d of module 1, while 8 drives port b of
 * module 2.
 */
const item3: readonly Column[] = [
  [7, 76, true, images.joystick7Background, images.joystick7, true],
  [8, 84, false, images.joystick6Background, images.joystick6, true],
  [9, 76, true, images.joystick7Background, images.joystick7, true],
];

function ProductPage67915View() {
  // built once: each direction picture rebuilds by itself when it changed
  const state = usePageState(() => new ProductPage67915State());
  useKitConnectPopupOnOpen(
    state,
    { width: 534, height: 341, background: images.tipPopupBackground, buttonTapWidth: 84 },
    connectSteps67915,
  );
  const { model } = state;
  // Channels 6 and 10 stand alone with their picture flag off, and it must stay off. They have no
  // entry in the model's picture table, so picture(6) would fall back to the codes of channel 0
  // and show item_tip_12 for any value above zero.
  return (
    <MultiModuleKitPage
      testId="kit-page-67915"
      type={ProductType.product67915}
      background={images.background}
      panelBackground={images.itemBackground}
      panelWidth={720}
      panelHeight={330}
      panelInset={50}
      returnPicture="assets/images/product/product_67891/return.png"
      returnLeft={12}
      returnTop={2}
    >
      <ItemAt left={12} top={10} width={304} height={160}>
        <Columns model={model} view={state.view} columns={item0} />
      </ItemAt>
      <ItemAt right={12} top={10} width={304} height={160}>
        <Columns model={model} view={state.view} columns={item1} />
      </ItemAt>
      <ItemAt left={117} top={190} width={100} height={100}>
        <Columns
          model={model}
          view={state.view}
          columns={[[6, 100, true, images.joystick1Background, images.joystick1, false]]}
        />
      </ItemAt>
      <ItemAt right={117} top={190} width={100} height={100}>
        <Columns
          model={model}
          view={state.view}
          columns={[[10, 100, true, images.joystick1Background, images.joystick1, false]]}
        />
      </ItemAt>
      <ItemAt left={241} top={186} width={240} height={136}>
        <Columns model={model} view={state.view} columns={item3} />
      </ItemAt>
    </MultiModuleKitPage>
  );
}

/** A row of joystick columns, each under its direction picture where it has one. */
function Columns({
  model,
  view,
  columns,
}: {
  model: ProductModel67915;
  view: ViewSignal;
  columns: readonly Column[];
}) {
  // Both sides of a direction picture are scaled with s.w, which keeps its 50 to 40 shape on every
  // screen.
  const s = useScale();
  // Aligning at the bottom keeps the joysticks of a row on one base line although their sizes
  // differ, as with 76 and 84 in item3. Moving a stick calls control, which stores the value
  // before it asks for a redraw, so a picture read after that already sees the new direction:
  // channel 1 at -0.5 gives code 22, and back at 0 it gives 20.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "space-around",
        alignItems: "flex-end",
      }}
    >
      {columns.map(([channel, size, vertical, background, knob, picture]) => (
        <div key={channel} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {picture && (
            <Shown view={view} read={() => model.picture(channel)}>
              {(name) => (
                <DirectionPicture testId={`tip-${channel}`} name={name} width={s.w(50)} height={s.w(40)} />
              )}
            </Shown>
          )}
          <KitJoystick
            testId={`joystick-${channel}`}
            size={size}
            vertical={vertical}
            background={background}
            knob={knob}
            onValue={(v) => model.control(channel, v)}
          />
        </div>
      ))}
    </div>
  );
}

export const ProductPage67915 = {
  // Pushes a new route holding its own view; the returned promise is the one from push.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage67915View />));
  },
};
