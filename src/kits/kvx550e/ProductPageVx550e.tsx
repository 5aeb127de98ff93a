/*
 * Lays out the cab as overlapping background pictures, a centred row of controls and a corner
 * button, and offers one function that pushes the page on the navigator. Taps and touches flow
 * into the methods of a page state object, which owns the model, the lever and the lights. What
 * comes back takes two paths: the pairing and lock state are read while rendering, after the state
 * bumps its view counter, while the lever and the pilot light are handed whole to their own
 * components, so a lever move needs no bump of that counter.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { MoreGameplayButton } from "../play/MoreGameplayButton";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { TrainLever } from "../trains/Lever62518";
import { CabButtonVx550e } from "./CabButtonVx550e";
import { OpenDoorHandleVx550e } from "../trains/OpenDoorHandleVx550e";
import { PilotLightVx550e } from "./PilotLightVx550e";
import { leverVx550eSize, ProductPageVx550eState } from "./ProductPageVx550eState";

function ProductPageVx550eView() {
  // Passed as a factory: a plain instance here would construct another model, lever, running sound
  // and timer group at each render.
  const state = usePageState(() => new ProductPageVx550eState());
  // The number itself is not used. The subscription is what matters: rebuild() raises the counter
  // after a lock or pairing change, and the render that follows reads model.lock and model.paired
  // afresh.
  useObservable(state.view);
  const s = useScale();
  const context = useViewContext();
  const route = useRoute();
  const { model } = state;
  const images = ImageAsset.productVx550e;
  // The door handle is the way out of the cab. It names this page's own route to popRoute, and
  // does nothing when useRoute gave no route.
  const openDoor = (): void => {
    if (route) context.navigator.popRoute(route);
  };
  // Read once per render, so the data-paired mark and the on or off icon cannot disagree.
  const paired = model.paired;
  // A spacer of w design units. With flex "none" it keeps its width, while the two flex 1 blocks
  // at the row's ends share what is left and so centre the controls: 200 spare units put 100 on
  // either side.
  const gap = (w: number) => <div style={{ width: s.w(w), flex: "none" }} />;
  // Layers paint in the order they are written, so the order matters: the upper picture, down to
  // 286, covers the first 46 units of the lower one, which starts at 240. The controls sit above
  // both, their 150 high row centred between 246 and the bottom edge; a page 446 units high leaves
  // 25 above and below it. The bell maps a cancelled touch to bellUp as well, so a press that is
  // interrupted still ends the ringing.
  const body = (
    <div
      data-testid="kit-page-vx550e"
      data-kit-page="trainVx550e"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#1c2630" }}
    >
      <HImageAsset
        name={images.backgroundWindow}
        fit="fill"
        style={{
          position: "absolute",
          left: "50%",
          top: -s.w(70),
          width: s.w(600),
          height: s.w(414),
          marginLeft: -s.w(300),
        }}
      />
      <div style={{ position: "absolute", left: 0, right: 0, top: s.w(240), bottom: 0 }}>
        <HImageAsset name={images.backgroundLower} fit="fill" style={{ width: "100%", height: "100%" }} />
      </div>
      <HImageAsset
        name={images.backgroundUpper}
        fit="fill"
        style={{ position: "absolute", left: -s.w(30), right: -s.w(30), top: 0, height: s.w(286) }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: s.w(246),
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          data-testid="cab-controls"
          style={{ width: "100%", height: s.w(150), display: "flex", alignItems: "flex-start", flex: "none" }}
        >
          <div style={{ flex: 1 }} />
          <CabButtonVx550e
            size={s.w(60)}
            disc={GlobalColor.green()}
            testId="kit-bluetooth"
            onTap={() => state.bluetoothTap()}
          >
            <div data-paired={paired} style={{ display: "flex" }}>
              <HImageAsset
                name={
                  paired
                    ? "assets/images/icons/control_bluetooth_on.png"
                    : "assets/images/icons/control_bluetooth_off.png"
                }
                width={s.w(30)}
                height={s.w(30)}
              />
            </div>
          </CabButtonVx550e>
          {gap(20)}
          <OpenDoorHandleVx550e size={s.w(100)} callback={openDoor} />
          {gap(30)}
          <HTap
            testId="train-bell"
            width={s.w(60)}
            height={s.w(60)}
            onTapDown={() => state.bellDown()}
            onTapUp={() => state.bellUp()}
            onTapCancel={() => state.bellUp()}
            style={{ marginTop: s.w(40), flex: "none" }}
          >
            <HImageAsset name={images.trainBell} width={s.w(60)} height={s.w(60)} fit="contain" />
          </HTap>
          {gap(10)}
          <HImageAsset name={images.decorateKey_2} height={s.w(70)} width={s.w(48)} fit="contain" />
          {gap(10)}
          <PilotLightVx550e lit={state.pilotLight} />
          <TrainLever
            lever={state.lever}
            side={s.w(leverVx550eSize)}
            look={{
              barWidth: s.w(10),
              knobHeight: s.w(18),
              knobWidth: s.w(44),
              knob: images.lever,
              barColor: argbToCss(GlobalColor.black0()),
            }}
            testId="train-lever"
          />
          {gap(20)}
          <CabButtonVx550e
            size={s.w(60)}
            disc={GlobalColor.blue()}
            testId="lock-button"
            onTap={() => state.lockTap()}
          >
            <div data-locked={model.lock} style={{ display: "flex" }}>
              <HImageAsset
                name={model.lock ? images.lock : images.unlock}
                color={GlobalColor.black13()}
                width={s.w(24)}
                height={s.w(24)}
              />
            </div>
          </CabButtonVx550e>
          <div style={{ flex: 1 }} />
        </div>
      </div>
      <div style={{ position: "absolute", top: s.w(10), right: s.w(20) }}>
        <MoreGameplayButton model={model} />
      </div>
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The driver's cab of the train vx550e; the module type train opens it too. */
export const ProductPageVx550e = {
  // Resolves as the navigator's push does, so a caller can wait on the page. Each call creates a
  // new element and a new route for it.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPageVx550eView />));
  },
};
