/*
 * Draws the control page for whichever state `create` makes, so two kits can share one layout.
 * Nothing is drawn until the state has started and its pictures exist; the first render after that
 * also schedules the connect popup. Lever movements travel from the panels through
 * `state.bluetoothSent` to the model, with the function number bound either in the panel or here.
 * `jump` opens the page by pushing a route around the view.
 */
import { useEffect } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import {
  product63652sBodyBottomLeftWidget,
  product63652sBodyBottomRightWidget,
  product63652sBodyTopLeftWidget,
  product63652sBodyTopRightWidget,
} from "./product63652sBodyWidgets";
import { ProductPage63652sConnectPopup } from "./ProductPage63652sConnectPopup";
import { ProductPage63652sState } from "./ProductPage63652sState";

/** The 63652s page over a state; the 67857 page passes its subclass state. */
export function ProductPage63652sView({ create }: { create: () => ProductPage63652sState }) {
  const state = usePageState(create);
  // `initialised` is a plain getter that React can't watch. `initState` bumps `view` after setting
  // the pictures, and this subscription turns that into a new render.
  useObservable(state.view);
  const s = useScale();
  const context = useViewContext();
  const route = useRoute();
  const started = state.initialised;
  useEffect(() => {
    // `state.image` throws before the start, so the effect waits for `started` to turn true and
    // then runs again.
    if (!started) return;
    // The effect may run again when `context` changes, but `doOne` keeps its own flag and opens
    // the popup once per state. The popup gets the page's timers, so its timed work ends with the
    // page.
    state.doOne(() =>
      new ProductPage63652sConnectPopup().show(context, state.image, state.pairing, () => {}, state.timers),
    );
  }, [state, context, started]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!started) return null;
  const images = state.image;
  // `bluetoothSent` is an arrow function field, so it keeps its `this` when passed around on its
  // own.
  const send = state.bluetoothSent;
  // The two control rows have fixed scaled heights of 200 and 146, and the height left over is
  // shared 6 : 3 : 8 above, between and below them. With 170 px left, that makes 60, 30 and 80.
  // The middle picture is centred by `left: 50%` and a negative margin of 197, half its width of
  // 394.
  const body = (
    <div
      data-testid="kit-page-63652s"
      data-kit-page={state.kitPageName}
      style={{ position: "absolute", inset: 0 }}
    >
      <HImageAsset
        name={images.background}
        fit="cover"
        alignment="bottom"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <div style={{ flex: 6 }} />
        <div style={{ position: "relative", height: s.w(200), flex: "none" }}>
          <div style={{ position: "absolute", left: 0, top: 0 }}>
            {product63652sBodyTopLeftWidget(send, images)}
          </div>
          <div style={{ position: "absolute", right: 0, top: 0 }}>
            {product63652sBodyTopRightWidget(send, images)}
          </div>
          <HImageAsset
            name={images.hangIntroduce}
            width={s.w(394)}
            fit="contain"
            style={{
              position: "absolute",
              left: "50%",
              bottom: 0,
              marginLeft: -s.w(197),
              pointerEvents: "none",
            }}
          />
        </div>
        <div style={{ flex: 3 }} />
        <div
          style={{
            height: s.w(146),
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: s.w(34),
          }}
        >
          {product63652sBodyBottomLeftWidget((v) => send(5, v), images)}
          {state.bodyBottomCenterWidget(send, images)}
          {product63652sBodyBottomRightWidget((v) => send(6, v), images)}
        </div>
        <div style={{ flex: 8 }} />
      </div>
      <div style={{ position: "absolute", left: s.w(14), top: s.w(10) }}>
        <HTap
          testId="kit-return"
          width={s.w(45)}
          height={s.w(45)}
          onTap={() => {
            // Names this page's own route instead of popping whatever is on top, and does nothing
            // when there is no route.
            if (route) context.navigator.popRoute(route);
          }}
        >
          <HImageAsset
            name="assets/images/icons/return.png"
            color={0xff26ecf5}
            width={s.w(45)}
            height={s.w(45)}
          />
        </HTap>
      </div>
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The page of the excavator kit 63652s. */
export const ProductPage63652s = {
  // The state is built inside `create`, so it belongs to this opening of the page and is not
  // shared with a later one.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(<ProductPage63652sView create={() => new ProductPage63652sState()} />),
    );
  },
};
