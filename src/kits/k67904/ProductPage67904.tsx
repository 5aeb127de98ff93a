/*
 * Draws the 67904 control page and turns touches into model calls. The joysticks cover channels 0
 * to 7 and hand their value straight to control, where sign, port and module are chosen; the two
 * hold buttons reach channel 8 through tension. Because the model remembers no channel values and
 * takes no redraw callback, no widget here reads a value back from it. The button texts and the
 * stair picture follow the UI language.
 */
import type { ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { ProductType } from "../../core/types/ProductType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useLanguage } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { KitJoystick } from "../base/KitJoystick";
import { ItemAt, MultiModuleKitPage } from "../base/MultiModuleKitPage";
import { useKitConnectPopupOnOpen } from "../base/useKitConnectPopupOnOpen";
import { usePageState } from "../../ui/navigator/usePageState";
import { product67904Labels, type ProductModel67904 } from "./ProductModel67904";
import { connectSteps67904, ProductPage67904State } from "./ProductPage67904State";

const images = ImageAsset.productImage67904;

function ProductPage67904View() {
  // Popup and widgets have to share this one state. Its model owns the encoders, and the 4.0-D
  // encoder keeps port values between calls, so a second model would send frames that lack the
  // ports already held.
  const state = usePageState(() => new ProductPage67904State());
  useKitConnectPopupOnOpen(
    state,
    { width: 534, height: 341, background: "assets/images/product/product_69326/popup_background.png" },
    connectSteps67904,
  );
  const { model } = state;
  return (
    <MultiModuleKitPage
      testId="kit-page-67904"
      type={ProductType.product67904}
      background={images.background}
      panelBackground={images.itemBackground}
      panelWidth={654}
      panelHeight={352}
      panelInset={14}
      returnPicture="assets/images/product/product_67891/return.png"
    >
      <ItemAt left={15} top={74} width={180} height={110}>
        <Pair model={model} upper={0} lower={1} knobs={[images.joystick_1_1, images.joystick_1_2]} />
      </ItemAt>
      <ItemAt right={15} top={74} width={180} height={110}>
        <Pair model={model} upper={2} lower={3} knobs={[images.joystick_1_3, images.joystick_1_4]} />
      </ItemAt>
      <ItemAt left={71} top={260} width={110} height={78}>
        <Centred>
          <Vertical80 model={model} channel={5} />
        </Centred>
      </ItemAt>
      <ItemAt right={71} top={260} width={110} height={78}>
        <Centred>
          <Vertical80 model={model} channel={6} />
        </Centred>
      </ItemAt>
      <ItemAt left={203} top={200} width={244} height={150}>
        <Product67904WidgetItem4 model={model} />
      </ItemAt>
      <ItemAt left={0} bottom={2} width={654} height={70}>
        <Product67904WidgetItem5 model={model} />
      </ItemAt>
    </MultiModuleKitPage>
  );
}

/**
 * Fills the nearest positioned ancestor and centres the child both ways, which keeps a square
 * joystick in the middle of an item that is wider than it is high.
 */
function Centred({ children }: { children: ReactNode }) {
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
      {children}
    </div>
  );
}

/** Item0 and Item1: two horizontal joysticks of 100 units, one above the other. */
function Pair(props: { model: ProductModel67904; upper: number; lower: number; knobs: [string, string] }) {
  // Each channel takes half of the height, and its position picks the knob, so knobs must be
  // listed as upper, lower: with channels 2 and 3, knobs[0] belongs to channel 2. The channel
  // number is also the React key, so the two must differ.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      {([props.upper, props.lower] as const).map((channel, i) => (
        <div key={channel} style={{ height: "50%", display: "flex", alignItems: "center" }}>
          <KitJoystick
            testId={`joystick-${channel}`}
            size={100}
            vertical={false}
            background={images.joystick_1Background}
            knob={props.knobs[i] ?? images.joystick_1_1}
            onValue={(v) => props.model.control(channel, v)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Both channels have sign -1 in the model's table, so a value of 0.5 becomes lever -5, on port a
 * for channel 5 and port c for channel 6. The stick passes its value on unchanged; flipping it
 * here as well would cancel that sign.
 */
function Vertical80({ model, channel }: { model: ProductModel67904; channel: 5 | 6 }) {
  return (
    <KitJoystick
      testId={`joystick-${channel}`}
      size={80}
      vertical
      background={images.joystick_2Background}
      knob={images.joystick_2}
      onValue={(v) => model.control(channel, v)}
    />
  );
}

function useChinese(): boolean {
  // Being a hook, this makes useChinese a hook too: it must run unconditionally at the top level
  // of a component. The result is dropped, as the locale is read from AppLocalizations.
  useLanguage();
  // Any locale other than zh counts as not Chinese and gives "loose", "Tight", font size 12 and
  // stair_e.
  return AppLocalizations.getLocale() === AppLocalizationsType.zh;
}

/** Item4: the stair joystick (channel 4) and the turning joystick (channel 7). */
function Product67904WidgetItem4({ model }: { model: ProductModel67904 }) {
  const s = useScale();
  const labels = product67904Labels(useChinese());
  // The two neighbours drive different modules: channel 4 at 1 sets port e of the 6.0 module to 10
  // on stream 1, channel 7 at 1 sets port d of the 4.0-D to 10 on stream 2. The chosen stair name
  // is repeated in data-picture, so it can be read from the DOM.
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
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <KitJoystick
          testId="joystick-4"
          size={74}
          vertical
          background={images.joystick_3Background}
          knob={images.joystick_3}
          onValue={(v) => model.control(4, v)}
        />
        <div data-testid="stair-label" data-picture={labels.stair}>
          <HImageAsset
            name={labels.stair === "stair_c" ? images.stairC : images.stairE}
            width={s.w(70)}
            height={s.w(30)}
            fit="contain"
          />
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <KitJoystick
          testId="joystick-7"
          size={74}
          vertical={false}
          background={images.joystick_4Background}
          knob={images.joystick_4}
          onValue={(v) => model.control(7, v)}
        />
        <div style={{ display: "flex", gap: s.w(8) }}>
          <HImageAsset name={images.rotate_1} width={s.w(30)} height={s.w(30)} fit="contain" />
          <HImageAsset name={images.rotate_2} width={s.w(30)} height={s.w(30)} fit="contain" />
        </div>
      </div>
    </div>
  );
}

/** Item5: hold-to-run loosen and tighten, straight on touch down and up (no tap debounce). */
function Product67904WidgetItem5({ model }: { model: ProductModel67904 }) {
  const s = useScale();
  const labels = product67904Labels(useChinese());
  // A press sends the full lever and a lift or cancel sends zero: loosen gives b = 10, then b = 0.
  // The cancel handler is needed because a cancelled pointer fires no pointerup. touchAction
  // "none" keeps the browser from claiming the gesture for panning, which would cancel the pointer
  // in the middle of a hold.
  const button = (testId: string, text: string, loosen: boolean) => (
    <div
      data-testid={testId}
      onPointerDown={(e) => {
        // Capture routes the later pointerup to this element even when the pointer has slid off
        // it. Without it the lift could land elsewhere, tension(null) would not run and port b
        // would be left at 10 or -10.
        e.currentTarget.setPointerCapture(e.pointerId);
        model.tension(loosen);
      }}
      onPointerUp={() => model.tension(null)}
      onPointerCancel={() => model.tension(null)}
      style={{
        width: s.w(60),
        height: s.w(70),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#fff",
        fontSize: s.w(labels.fontSize),
        touchAction: "none",
        userSelect: "none",
      }}
    >
      {text}
    </div>
  );
  // The boolean sets the direction and has to stay with its label: true ends up as control(8, 1),
  // false as control(8, -1).
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "space-between" }}>
      {button("tension-loosen", labels.loosen, true)}
      {button("tension-tighten", labels.tighten, false)}
    </div>
  );
}

export const ProductPage67904 = {
  // Each call pushes a new route with its own view, and the caller gets the promise that push
  // returns.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage67904View />));
  },
};
