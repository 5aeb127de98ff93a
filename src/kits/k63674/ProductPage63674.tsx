/*
 * Shows the driving page of kit 63674: two joysticks, a return button and buttons for the set-up
 * and calibration popups. Joystick moves are multiplied by 10 and passed to the page state, and
 * the pairing tip is requested through that state once the page has mounted. The calibration popup
 * is given the state's `send`, so its frames take the page's own route to the broadcast; the
 * set-up popup needs only the context.
 */
import { useEffect } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HCurrencyRockerUnlimited } from "../../ui/controls/HCurrencyRockerUnlimited";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { usePageState } from "../../ui/navigator/usePageState";
import {
  ProductPage63674PopupAdjust,
  ProductPage63674PopupSetup,
  ProductPage63674PopupTip,
} from "./ProductPage63674Popups";
import { ProductPage63674State } from "./ProductPage63674State";

/**
 * Exactly one of the two locks is set, so a joystick has a single working axis. Both coordinates
 * are still reported, and the caller must pick the one that matches `lockX`: y when it is set, x
 * when it is not.
 */
function Joystick(props: {
  background: string;
  knob: string;
  lockX: boolean;
  onChange: (x: number, y: number) => void;
  testId: string;
}) {
  const s = useScale();
  return (
    <HCurrencyRockerUnlimited
      size={s.w(245)}
      keepPosition={false}
      singleAxis
      diagonal={false}
      lockX={props.lockX}
      lockY={!props.lockX}
      onChange={props.onChange}
      testId={props.testId}
      background={<HImageAsset name={props.background} width={s.w(245)} height={s.w(245)} fit="fill" />}
      knob={<HImageAsset name={props.knob} width={s.w(66)} height={s.w(66)} fit="contain" />}
    />
  );
}

function ProductPage63674View() {
  // One state object serves both joysticks, the pairing tip and the calibration popup, so all of
  // them share what it holds. Making a second one for a popup would part its sends from those of
  // the page.
  const state = usePageState(() => new ProductPage63674State());
  const s = useScale();
  const context = useViewContext();
  const route = useRoute();
  const images = ImageAsset.productImage63674;
  // Showing a popup is a side effect, so it waits for the commit instead of running during render.
  // The effect would run again if `state` or `context` changed, which is why the request goes
  // through `doOne` and not straight to the popup.
  useEffect(() => {
    state.doOne(() => new ProductPage63674PopupTip().show(context, state.pairing));
  }, [state, context]);
  // Siblings are stacked in the order written. The joystick row starts at 60 units and the
  // calibration button spans 15 to 90, so that button comes after the row to stay on top where
  // they overlap. Full deflection of the left joystick upwards is y = -1 and reaches the state as
  // -10; fully right on the other is x = 1 and arrives as 10.
  const body = (
    <div data-testid="kit-page-63674" data-kit-page="product63674" style={{ position: "absolute", inset: 0 }}>
      <HImageAsset
        name={images.background}
        fit="cover"
        alignment="bottom"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "absolute", left: s.w(25), top: s.w(15) }}>
        <HTap testId="kit-return" onTap={() => route && context.navigator.popRoute(route)}>
          <HImageAsset name={images.return} height={s.w(75)} />
        </HTap>
      </div>
      <div style={{ position: "absolute", right: s.w(25), top: s.w(15) }}>
        <HTap testId="setup-63674" onTap={() => new ProductPage63674PopupSetup().show(context)}>
          <HImageAsset name={images.setup} height={s.w(75)} />
        </HTap>
      </div>
      <div
        style={{
          position: "absolute",
          left: s.w(20),
          right: s.w(20),
          top: s.w(60),
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <Joystick
          background={images.leverBackground_1}
          knob={images.lever_1}
          lockX
          onChange={(_x, y) => state.controlY(10 * y)}
          testId="joystick-63674-left"
        />
        <Joystick
          background={images.leverBackground_2}
          knob={images.lever_2}
          lockX={false}
          onChange={(x) => state.controlX(10 * x)}
          testId="joystick-63674-right"
        />
      </div>
      <div style={{ position: "absolute", right: s.w(140), top: s.w(15) }}>
        <HTap testId="adjust-63674" onTap={() => new ProductPage63674PopupAdjust().show(context, state.send)}>
          <HImageAsset name={images.adjust} height={s.w(75)} />
        </HTap>
      </div>
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The page of the four-axis kit 63674. */
export const ProductPage63674 = {
  // The view builds its own state, so a caller passes nothing but the context.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage63674View />));
  },
};
