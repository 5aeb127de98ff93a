/*
 * Draws the 62529 driver's desk and offers a jump function that pushes it on the navigator. The
 * page state owns the models; the view hands the lever, dashboard and power control their own
 * model, and sends taps back to the state. Whatever the view itself reads from the kit model is
 * redrawn when the state bumps its view counter. Positions and sizes are design units turned into
 * screen sizes by the scale.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ConnectionGuidance, shortGuidanceText } from "../base/ConnectionGuidance";
import { KitBluetoothButton, KitReturnButton } from "../base/KitPageButtons";
import { MoreGameplayButton } from "../play/MoreGameplayButton";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { Dashboard62518 } from "../trains/Dashboard62518";
import { TrainLever } from "../trains/Lever62518";
import { PowerControl62529 } from "./PowerControl62529";
import { dashboard62529Size, lever62529Size, ProductPage62529State } from "./ProductPage62529State";

function ProductPage62529View() {
  const state = usePageState(() => new ProductPage62529State());
  // Lock is a plain field of the model, so changing it redraws nothing by itself. The state's
  // rebuild() bumps this counter after a change; without the subscription a lock tap would leave
  // the old picture and data-locked value on the page.
  useObservable(state.view);
  const s = useScale();
  const { model } = state;
  const images = ImageAsset.productImage62529;
  // The horn and lock pictures come from the 62518 set, the rest of the scenery from the 62529
  // set, so changing those two pictures there changes this page as well.
  const train = ImageAsset.productImage62518;
  // The parts are placed absolutely and later siblings paint over earlier ones, so their order
  // matters. The lever starts at 20 and with side 155 reaches 175, while the lock button starts at
  // 150; coming later, the button wins the shared corner. Centred parts sit at left 50% with a
  // negative margin of half their width, such as 448 for 896, so both numbers must change
  // together. The horn sounds on press, not on release, and leaves the model alone.
  const body = (
    <div data-testid="kit-page-62529" data-kit-page="product62529" style={{ position: "absolute", inset: 0 }}>
      <HImageAsset
        name={images.background}
        fit="cover"
        alignment="bottom"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <HImageAsset
        name={images.backgroundBottom}
        fit="fill"
        style={{
          position: "absolute",
          left: "50%",
          bottom: 0,
          width: s.w(896),
          height: s.w(246),
          marginLeft: -s.w(448),
        }}
      />
      <div style={{ position: "absolute", top: s.w(10), right: s.w(20) }}>
        <MoreGameplayButton model={model} />
      </div>
      <div
        style={{
          position: "absolute",
          left: "50%",
          bottom: s.w(2),
          width: s.w(250),
          height: s.w(100),
          marginLeft: -s.w(125),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <HImageAsset name={images.decoration1} width={s.w(60)} />
        <Dashboard62518 dashboard={state.dashboard} side={s.w(dashboard62529Size)} />
        <HTap
          testId="horn"
          width={s.w(54)}
          height={s.w(54)}
          onTapDown={() => HPlayMusic.playMusic("music/horn.mov")}
        >
          <HImageAsset name={train.horn} width={s.w(54)} height={s.w(54)} fit="fill" />
        </HTap>
      </div>
      <div style={{ position: "absolute", right: 0, bottom: 0, width: s.w(280), height: s.w(240) }}>
        <div style={{ position: "absolute", left: s.w(20), top: s.w(20) }}>
          <TrainLever
            lever={state.lever}
            side={s.w(lever62529Size)}
            look={{ barWidth: s.w(18), knobHeight: s.w(28), knobWidth: s.w(70) }}
            testId="train-lever"
          />
        </div>
        <div style={{ position: "absolute", left: s.w(150), top: s.w(150) }}>
          <HTap testId="lock-button" width={s.w(63)} height={s.w(63)} onTap={() => state.lockTap()}>
            <div data-locked={model.lock}>
              <HImageAsset
                name={model.lock ? train.lock : train.unlock}
                width={s.w(63)}
                height={s.w(63)}
                fit="fill"
              />
            </div>
          </HTap>
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, bottom: 0, width: s.w(280), height: s.w(240) }}>
        <div style={{ position: "absolute", right: s.w(56), top: s.w(20) }}>
          <PowerControl62529 power={state.power} />
        </div>
        <div style={{ position: "absolute", right: s.w(150), top: s.w(150) }}>
          <KitBluetoothButton paired={model.paired} onTap={() => state.bluetoothTap()} />
        </div>
      </div>
      <ConnectionGuidance
        shown={model.showConnectionGuidance}
        picture={images.bleConnectIntroduce}
        text={shortGuidanceText}
        fingerRight={120}
        fingerBottom={0}
        onTap={() => state.connectionGuidanceTap()}
      />
      <div style={{ position: "absolute", left: s.w(14), top: s.w(14), right: s.w(14), display: "flex" }}>
        <KitReturnButton />
        <div style={{ flex: 1 }} />
        <div style={{ width: s.w(4) }} />
      </div>
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The page of the train kit 62529. */
export const ProductPage62529 = {
  // Builds a new page element for each call and returns the navigator's promise unchanged, so a
  // caller may wait on the push.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage62529View />));
  },
};
