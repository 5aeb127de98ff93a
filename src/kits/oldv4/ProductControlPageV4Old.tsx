/*
 * Draws the old 4.0 control page and turns its touches into calls on one page state. Lever drags,
 * gear choices and light taps go to the state's panel, module taps to the state itself, and the
 * drive model behind them sends the payloads. What is shown comes back through observables, so
 * dragging the slider moves its knob without rendering the page. The slider keeps a model of its
 * own and hands a gear on at release; set-up is a separate page behind the wrench button.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Observable } from "../../core/base/Observable";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useControlDrag } from "../../ui/controls/useControlDrag";
import { liveData, liveStyle, useLiveDraw } from "../../ui/controls/useLiveDraw";
import { useLanguage } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";
import { useObservable } from "../../ui/base/useObservable";
import {
  hProductScaffoldProductOldProduct,
  OldProductTitle,
  product63641BluetoothButtonPositioned,
} from "../old/OldProductFrame";
import { OldKitLever, OldKitPanelDashboard, OldKitWhiteButton } from "../old/OldProductControls";
import { OldV4SetupPageView } from "./OldV4SetupPageView";
import { OldV4SpeedAdjustmentModel } from "./OldV4SpeedAdjustmentModel";
import { ProductControlPageV4OldState } from "./ProductControlPageV4OldState";
import type { RemoteControlPanelV4OldModel } from "./RemoteControlPanelV4OldModel";

/** The gear the slider's knob shows, redrawn only when it changes. */
function GearLabel({ gear }: { gear: Observable<number> }) {
  const s = useScale();
  return (
    <HTextWidget
      text={String(useObservable(gear))}
      style={{ color: GlobalColor.oldV4defaultOrange(), fontSize: s.w(24) }}
    />
  );
}

/**
 * The three-step gear slider; its knob snaps on release and hands the gear over. A drag moves
 * only the knob, by a transform written from its place (no React render); the gear on it is
 * redrawn when it changes.
 */
function OldV4SpeedAdjustment({ onGear }: { onGear: (gear: number) => void }) {
  const s = useScale();
  // Kept in state so that a render doesn't put the knob back at gear 3. It works in plain design
  // units (w is 1), which gives a travel of 176 and a half of 88.
  const [slider] = useState(() => new OldV4SpeedAdjustmentModel());
  // The start values are top 0 and gear 3, the gear the panel also starts with. The two must
  // agree, as the slider hands nothing over before its first release.
  const [drawn] = useState(() => ({
    top: new Observable(slider.drawnTop),
    gear: new Observable(slider.shown),
  }));
  const box = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  // Pixels per design unit. Touches are divided by it on the way into the model and the knob's top
  // is multiplied by it on the way out, so the model's place doesn't depend on the screen scale.
  const unit = s.w(1);
  useLiveDraw(drawn.top, (top) => liveStyle(knob.current, "transform", `translateY(${top * unit}px)`));
  useLiveDraw(drawn.gear, (gear) => liveData(box.current, "gear", String(gear)));
  // Copies the model's place into the observables, so it has to follow each change of the model.
  // The top is the limited one: a finger at 0 gives y -35, drawn at 0.
  const show = (): void => {
    drawn.top.set(slider.drawnTop);
    drawn.gear.set(slider.shown);
  };
  const drag = useControlDrag({
    // The knob jumps to the finger wherever it lands: a touch at 123 units puts its top at 123 -
    // 35 = 88, and it shows 2 because 88 lies between 44 and 132.
    start: (_x, y) => {
      slider.drag(y / unit);
      show();
    },
    update: (_x, y) => {
      slider.drag(y / unit);
      show();
    },
    end: () => {
      // The model snaps here, so show must come after it to draw the snapped place. Released with
      // its top at 50, past 44, the knob goes to 88 and gear 2 is handed on. Until then the panel
      // keeps its former gear, even while the knob shows another.
      onGear(slider.dragEnd());
      show();
    },
  });
  const width = s.w(58);
  return (
    <div
      ref={box}
      data-testid="gear-v4-old"
      {...drag}
      style={{ position: "relative", width, height: s.w(246), touchAction: "none", pointerEvents: "auto" }}
    >
      <HImageAsset
        name="assets/images/icons/speed_adjustment_background_v4_old.png"
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "center",
          padding: `${s.w(20)}px 0`,
          boxSizing: "border-box",
        }}
      >
        {["3", "2", "1"].map((label) => (
          <HTextWidget key={label} text={label} style={{ color: 0xffffffff, fontSize: s.w(20) }} />
        ))}
      </div>
      <div
        ref={knob}
        data-testid="gear-v4-old-knob"
        style={{
          position: "absolute",
          left: (width - width * 0.8) / 2,
          top: 0,
          width: width * 0.8,
          height: s.w(70),
          borderRadius: s.w(12),
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <GearLabel gear={drawn.gear} />
      </div>
    </div>
  );
}

/** One lever's dashboard: its number follows the panel's without a render. */
/** The light button: its picture follows the light, redrawn on a tap. */
function LightV4Old({ panel }: { panel: RemoteControlPanelV4OldModel }) {
  const s = useScale();
  // The picture changes even when set-up has no light port, as lightTap flips the light before it
  // looks at the port.
  const light = useObservable(panel.light);
  return (
    <HTap testId="light-v4-old" width={s.w(45)} height={s.w(45)} onTap={() => panel.lightTap()}>
      <div data-light={light}>
        <HImageAsset
          name={
            light ? "assets/images/icons/old_v4_light_on.png" : "assets/images/icons/old_v4_light_off.png"
          }
          width={s.w(45)}
          height={s.w(45)}
        />
      </div>
    </HTap>
  );
}

/** The panel, built once: its levers, dashboards, slider and light draw their own changes. */
function RemoteControlWidgetV4Old({ state }: { state: ProductControlPageV4OldState }) {
  const s = useScale();
  const context = useViewContext();
  const panel = state.panel;
  // layers span the width; only their content takes touches (the slider sits between the levers)
  const layer = (style: CSSProperties, child: ReactNode) => (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        ...style,
      }}
    >
      {child}
    </div>
  );
  // Later layers lie over earlier ones, so the full-width lever layer would block the slider if it
  // took touches itself; the 100-unit gap between the levers leaves room for the 58-unit slider.
  // The panel just stores a new gear, so a lever held still keeps its last payload until it moves
  // or is released.
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {layer(
        { top: s.w(4) },
        <div style={{ display: "flex", gap: s.w(26) }}>
          <OldKitPanelDashboard dashboards={panel.dashboards} index={0} />
          <OldKitPanelDashboard dashboards={panel.dashboards} index={1} />
        </div>,
      )}
      {layer({ bottom: s.w(6) }, <OldV4SpeedAdjustment onGear={(gear) => panel.setGear(gear)} />)}
      {layer(
        { top: s.w(34) },
        <div style={{ display: "flex", gap: s.w(100) }}>
          <OldKitLever
            panel={panel}
            index={0}
            testId="lever-v4-old-left"
            styleNumber={11}
            knob={0.36}
            takesTouches
          />
          <OldKitLever
            panel={panel}
            index={1}
            testId="lever-v4-old-right"
            styleNumber={11}
            knob={0.36}
            takesTouches
          />
        </div>,
      )}
      <div style={{ position: "absolute", left: s.w(50), bottom: s.w(30) }}>
        <OldKitWhiteButton
          icon="assets/images/icons/wrench.png"
          testId="setup-v4-old"
          onTap={() => void OldV4SetupPageView.jump(context)}
        />
      </div>
      <div style={{ position: "absolute", right: s.w(50), bottom: s.w(30) }}>
        <LightV4Old panel={panel} />
      </div>
    </div>
  );
}

/** The module choice: the next payloads address module A, B or C. */
function OldV4ControlMotorNumber({ state }: { state: ProductControlPageV4OldState }) {
  const s = useScale();
  // The drive model's motorNum is a plain field that a view can't follow. chooseMotor sets both,
  // which keeps the marked tile and the addressed module the same.
  const chosen = useObservable(state.motorNum);
  return (
    <div
      style={{
        position: "absolute",
        top: s.w(8),
        right: s.w(20),
        width: s.w(150),
        height: s.w(60),
        display: "flex",
        alignItems: "center",
      }}
    >
      {(["A", "B", "C"] as const).map((label, i) => {
        // Tiles count from 0 and modules from 1: tile C, index 2, is module 3.
        const on = chosen === i + 1;
        const colour = on ? GlobalColor.oldV4defaultOrange() : 0xffffffff;
        // The 40-unit square and its margin of 5 fill the 50-unit tap area, and three of those
        // fill the row's 150.
        return (
          <HTap
            key={label}
            testId={`motor-v4-old-${label}`}
            width={s.w(50)}
            height={s.w(50)}
            onTap={() => state.chooseMotor(i + 1)}
          >
            <div
              data-current={on}
              style={{
                boxSizing: "border-box",
                width: s.w(40),
                height: s.w(40),
                margin: s.w(5),
                borderRadius: s.w(4),
                background: on ? "#FFFFFF" : "transparent",
                border: on ? "none" : `${s.w(2)}px solid #FFFFFF`,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                paddingTop: s.w(4),
              }}
            >
              <HImageAsset
                name="assets/images/icons/old_v4_control_motor.png"
                color={colour}
                width={s.w(26)}
                height={s.w(20)}
                fit="contain"
              />
              <HTextWidget text={label} style={{ color: colour, fontSize: s.w(12), fontWeight: 600 }} />
            </div>
          </HTap>
        );
      })}
    </div>
  );
}

function ProductControlPageV4OldView() {
  // closed as soon as the route leaves: the stop goes out at the back tap, not after the fade
  const state = usePageState(() => new ProductControlPageV4OldState());
  const s = useScale();
  const context = useViewContext();
  useLanguage();
  // The number itself is not used. Listening to it renders the page again when rebuild runs after
  // a pairing or unpairing, and the Bluetooth button is then asked for anew.
  useObservable(state.view);
  const body = (
    <div data-kit-page="oldV4" style={{ position: "absolute", inset: 0 }}>
      {product63641BluetoothButtonPositioned(() => state.bluetoothButton(context))}
      <OldProductTitle text={AppLocalizations.getOldNL("遥控模式")} />
      <OldV4ControlMotorNumber state={state} />
      <div style={{ position: "absolute", left: 0, right: 0, top: s.w(80), bottom: 0 }}>
        <RemoteControlWidgetV4Old state={state} />
      </div>
    </div>
  );
  return <>{hProductScaffoldProductOldProduct(body, "control-page-v4-old")}</>;
}

/** The control page of the old 4.0 kit. */
export const ProductControlPageV4Old = {
  // A push mounts a new view and with it a new state: gear 3, module A, light off. The set-up
  // choices are static on OldV4SetupPage and outlast it.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductControlPageV4OldView />));
  },
};
