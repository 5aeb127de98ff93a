/*
 * Draws the robot's control page and its lever-direction page, and pushes each as a route. The
 * control page makes one state object and hands it to four mode panels, which report touches, tilt
 * samples, path events and phrases to it and redraw from its observables. The panels are mounted
 * together and a display style picks the visible one, so the tilt, path and voice widgets are also
 * told whether they are current. The direction page never touches that state object: it writes the
 * flags of SetUpPage63641, which the drive model reads when it builds a movement.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { RemoteControlLever } from "../../levers/RemoteControlLever";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { GyroControlWidget } from "../../drive/gyro/GyroControlWidget";
import { gyroModeName } from "../../drive/gyro/GyroControlModel";
import { MapControlWidget } from "../../drive/map/MapControlWidget";
import { routeModeName } from "../../drive/map/MapControlRunner";
import { SpeechControlWidget } from "../../drive/speech/SpeechControlWidget";
import { speechModeName } from "../../drive/speech/SpeechControlState";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { BrightSwitch } from "../../ui/controls/BrightSwitch";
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
import { modeNames63641, ProductControlPage63641State } from "./ProductControlPage63641State";
import { SetUpPage63641 } from "./SetUpPage63641";

/**
 * The index is the mode number, so the order has to match modeNames63641 and the four display
 * tests in the page body. Moving an entry here alone would put a picture on the button of another
 * mode.
 */
const modeIcons = [
  "assets/images/icons/control_remote_old.png",
  "assets/images/icons/control_gyro_old.png",
  "assets/images/icons/control_route.png",
  "assets/images/icons/control_mike2.png",
];

/**
 * Index 0 is the left lever and the left dashboard, index 1 the right ones, whichever axis each
 * lever drives. The swap button exchanges only the lever types inside the panel model, so nothing
 * in this layout changes place and the numbers stay with their side.
 */
function RemoteControlWidget63641({ state }: { state: ProductControlPage63641State }) {
  const s = useScale();
  const context = useViewContext();
  // Makes a full-width strip that centres its child; the caller gives the top, measured from the
  // panel and not from the screen. The style is spread last, so a caller's value wins over the
  // defaults.
  const layer = (style: CSSProperties, child: ReactNode) => (
    <div
      style={{ position: "absolute", left: 0, right: 0, display: "flex", justifyContent: "center", ...style }}
    >
      {child}
    </div>
  );
  // The speed button sends 240 on touch and 128 on release. A cancelled tap takes the release path
  // too, because otherwise a finger sliding off the button would leave 240 as the last speed
  // value.
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {layer(
        { top: s.w(4) },
        <div style={{ display: "flex", gap: s.w(26) }}>
          <OldKitPanelDashboard dashboards={state.panel.dashboards} index={0} />
          <OldKitPanelDashboard dashboards={state.panel.dashboards} index={1} />
        </div>,
      )}
      {layer(
        { top: s.w(34) },
        <div style={{ display: "flex", gap: s.w(100) }}>
          <OldKitLever panel={state.panel} index={0} testId="lever-63641-left" styleNumber={10} knob={0.5} />
          <OldKitLever panel={state.panel} index={1} testId="lever-63641-right" styleNumber={10} knob={0.5} />
        </div>,
      )}
      {layer(
        { top: s.w(84) },
        <OldKitWhiteButton
          icon="assets/images/icons/icon_speed.png"
          testId="speed-63641"
          onTapDown={() => state.speedDown()}
          onTapUp={() => state.speedUp()}
          onTapCancel={() => state.speedUp()}
        />,
      )}
      <div style={{ position: "absolute", left: s.w(50), bottom: s.w(30) }}>
        <OldKitWhiteButton
          icon="assets/images/icons/wrench.png"
          testId="setup-63641"
          onTap={() => void SetUpPage63641View.jump(context)}
        />
      </div>
      <div style={{ position: "absolute", right: s.w(50), bottom: s.w(30) }}>
        <OldKitWhiteButton
          icon="assets/images/icons/switch.png"
          testId="swap-63641"
          onTap={() => state.panel.swap()}
        />
      </div>
    </div>
  );
}

/**
 * A tap goes through setMode, which stores the number in the model and in the observable. It sends
 * no payload of its own; the highlight here, the title and the visible panel all follow from the
 * observable.
 */
function TopButton63641({ state }: { state: ProductControlPage63641State }) {
  const s = useScale();
  const mode = useObservable(state.mode);
  // The chosen mode gets a white ground with an orange picture, the others a white outline and
  // picture. With border-box the outline lies inside the 40 units, so the buttons keep their size
  // when the choice moves.
  return (
    <div
      style={{
        position: "absolute",
        top: s.w(20),
        right: s.w(30),
        width: s.w(200),
        height: s.w(60),
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
      }}
    >
      {modeIcons.map((icon, i) => (
        <HTap
          key={i}
          testId={`mode-63641-${i}`}
          width={s.w(40)}
          height={s.w(40)}
          onTap={() => state.setMode(i)}
        >
          <div
            data-current={mode === i}
            style={{
              boxSizing: "border-box",
              width: s.w(40),
              height: s.w(40),
              borderRadius: s.w(6),
              background: mode === i ? "#FFFFFF" : "transparent",
              border: mode === i ? "none" : `${s.w(1)}px solid #FFFFFF`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <HImageAsset
              name={icon}
              color={mode === i ? GlobalColor.oldV4defaultOrange() : 0xffffffff}
              width={s.w(30)}
              height={s.w(30)}
            />
          </div>
        </HTap>
      ))}
    </div>
  );
}

/** A panel's mode name while it is shown; hidden panels stay built and do not react. */
const shownAs = (current: boolean, name: string): string => (current ? name : "不显示");

/**
 * The picture is drawn here because the widget is told to hide its own background. gyroValue is an
 * arrow field of the state, so it can be handed over bare and keeps its `this`; an ordinary method
 * would lose it.
 */
function GyroPageWidget63641({ state, current }: { state: ProductControlPage63641State; current: boolean }) {
  const s = useScale();
  return (
    <div data-testid="gyro-63641" style={{ position: "absolute", inset: 0 }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name="assets/images/product/product_63641/gyro_background.png"
          width={s.h(300)}
          height={s.h(300)}
        />
      </div>
      <GyroControlWidget
        modeName={shownAs(current, gyroModeName)}
        onValue={state.gyroValue}
        moduleType={ModuleControlModelType.v3}
        hideBackground
      />
    </div>
  );
}

/**
 * The corner radius of 25 is half of the 50-unit side, which makes the button a circle. Change
 * both together.
 */
function PathButton(props: { icon: string; testId: string; onTap: () => void }) {
  const s = useScale();
  return (
    <HTap testId={props.testId} width={s.w(50)} height={s.w(50)} onTap={props.onTap}>
      <div
        style={{
          width: s.w(50),
          height: s.w(50),
          borderRadius: s.w(25),
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset name={props.icon} width={s.w(30)} height={s.w(30)} />
      </div>
    </HTap>
  );
}

/**
 * The pad and the buttons meet only in the state: the pad hands over its runner through
 * mapCreated, and the buttons then drive that runner. Before the hand-over a start tap does
 * nothing, while reset and delete merely set the run to `end`.
 */
function MapControl63641({ state, current }: { state: ProductControlPage63641State; current: boolean }) {
  const s = useScale();
  const run = useObservable(state.mapRun);
  // 560 × 220 h-units; on screens squarer than a phone that is wider than the row beside the
  // buttons, so it shrinks to fit (keeping its shape) with a 40 w margin on the left
  const room = s.longSide - s.w(50) - s.w(40) - s.w(80);
  // The cap of 1 means the pad is only ever shrunk, never enlarged on a wide screen. If 560
  // h-units came to 560 pixels and the room were 420, k would be 0.75.
  const k = Math.min(1, room / s.h(560));
  // One factor for both sides keeps the 560 to 220 shape; with k at 0.75 and an h-unit of one
  // pixel the pad is 420 by 165.
  const pad = { width: s.h(560) * k, height: s.h(220) * k };
  // The pad must not flex, or the row could squeeze its width away from the padSize given to the
  // widget. The two equal spacers share what is left, so the 80 w taken off the room become 40 w
  // on each side when the pad fills it and the row is as long as the long side. The reset picture
  // turns grey at `end`, but its tap still reaches the runner.
  return (
    <div
      data-testid="map-63641"
      data-run={run}
      style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ position: "relative", flex: "none", ...pad }}>
        <MapControlWidget
          modeName={shownAs(current, routeModeName)}
          onEnd={state.mapEnd}
          onCreated={state.mapCreated}
          operate={state.operate}
          moduleType={ModuleControlModelType.v3}
          padSize={pad}
          framed
          lightStyle
          expansionTest={() => false}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          width: s.w(50),
          height: s.w(200),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <PathButton
          testId="map-63641-start"
          icon={
            run === "doing"
              ? "assets/images/icons/control_suspend.png"
              : "assets/images/icons/control_start.png"
          }
          onTap={() => state.mapStartPause()}
        />
        <PathButton
          testId="map-63641-reset"
          icon={
            run === "end"
              ? "assets/images/icons/control_stop_grey.png"
              : "assets/images/icons/control_stop_red.png"
          }
          onTap={() => state.mapRestart()}
        />
        <PathButton
          testId="map-63641-delete"
          icon="assets/images/icons/control_delete.png"
          onTap={() => state.mapDelete()}
        />
      </div>
      <div style={{ width: s.w(40), flex: "none" }} />
    </div>
  );
}

/**
 * Gets two ways into the state: operate for a command that can go out directly, and connectThen
 * for one that needs a pairing first and is held back until that has ended.
 */
function SpeechRecognition63641({
  state,
  current,
}: {
  state: ProductControlPage63641State;
  current: boolean;
}) {
  return (
    <div data-testid="speech-63641" style={{ position: "absolute", inset: 0 }}>
      <SpeechControlWidget
        modeName={shownAs(current, speechModeName)}
        operate={state.operate}
        connectThen={state.connectThen}
        lightStyle
      />
    </div>
  );
}

function ProductControlPage63641View() {
  // closed as soon as the route leaves: the stop goes out at the back tap, not after the fade
  const state = usePageState(() => new ProductControlPage63641State());
  const s = useScale();
  const context = useViewContext();
  useLanguage();
  // The value is not used. Subscribing is what redraws the page after rebuild() bumps it; without
  // this line the Bluetooth button would not be drawn again when a pairing ends.
  useObservable(state.view);
  const mode = useObservable(state.mode);
  // Hiding with display instead of leaving a panel out keeps it mounted, so the path pad and its
  // runner survive a change of mode. The remote-control panel needs no `current`, since its levers
  // and buttons act only on touch, and a hidden panel receives none. The mode number both looks up
  // the title and picks the panel; a number outside the four would give an empty title and no
  // panel.
  const body = (
    <div data-kit-page="robot63641" style={{ position: "absolute", inset: 0 }}>
      {product63641BluetoothButtonPositioned(() => state.bluetoothButton(context))}
      <OldProductTitle text={AppLocalizations.getOldNL(modeNames63641[mode] ?? "")} />
      <div style={{ position: "absolute", left: 0, right: 0, top: s.w(80), bottom: 0 }}>
        <div style={{ display: mode === 0 ? "block" : "none", position: "absolute", inset: 0 }}>
          <RemoteControlWidget63641 state={state} />
        </div>
        <div style={{ display: mode === 1 ? "block" : "none", position: "absolute", inset: 0 }}>
          <GyroPageWidget63641 state={state} current={mode === 1} />
        </div>
        <div style={{ display: mode === 2 ? "block" : "none", position: "absolute", inset: 0 }}>
          <MapControl63641 state={state} current={mode === 2} />
        </div>
        <div style={{ display: mode === 3 ? "block" : "none", position: "absolute", inset: 0 }}>
          <SpeechRecognition63641 state={state} current={mode === 3} />
        </div>
      </div>
      <TopButton63641 state={state} />
    </div>
  );
  return <>{hProductScaffoldProductOldProduct(body, "control-page-63641")}</>;
}

/** The control page of the robot kit 63641. */
export const ProductControlPage63641 = {
  // The view passes no broadcast to its state, so the page works on the shared
  // HBluetoothBroadcast.one. A new view starts in mode 0 with the path run at `end`.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductControlPage63641View />));
  },
};

/**
 * The lever is only an illustration of the axis: it is given no model and no handler. The switch
 * shows the value passed in, so it moves only once the caller has stored the change and rendered
 * again.
 */
function DirectionColumn(props: { vertical: boolean; value: boolean; onChanged: (v: boolean) => void }) {
  const s = useScale();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: s.w(4),
        paddingTop: s.w(4),
      }}
    >
      <RemoteControlLever
        styleNumber={10}
        type={
          new RemoteControlLeverTypeFul({
            type: props.vertical ? RemoteControlLeverType.vertical : RemoteControlLeverType.horizontal,
          })
        }
        size={s.w(220)}
        leverSize={s.w(110)}
        noTail
      />
      <div style={{ display: "flex", alignItems: "center", gap: s.w(6) }}>
        <HTextWidget
          text={AppLocalizations.getNL(props.vertical ? "前后控制切换:" : "左右控制切换:")}
          style={{ color: 0xffffffff, fontSize: s.w(18) }}
        />
        <BrightSwitch
          testId={props.vertical ? "setup-63641-vertical" : "setup-63641-horizontal"}
          value={props.value}
          onChanged={props.onChanged}
          activeColor={0xffffffff}
          activeTrackColor={GlobalColor.black6({ a: 128 })}
          inactiveThumbColor={0xffffffff}
          inactiveTrackColor={GlobalColor.green()}
        />
      </div>
    </div>
  );
}

function SetUpPage63641Body() {
  const s = useScale();
  useLanguage();
  // The flags are plain static values that React does not watch, so this counter exists to force a
  // render; its number is never read.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  return (
    <div data-testid="setup-page-63641" data-kit-page="robot63641" style={{ position: "absolute", inset: 0 }}>
      <OldProductTitle text={AppLocalizations.getNL("控制方向设置")} />
      <div
        style={{
          position: "absolute",
          top: s.w(80),
          left: s.w(30),
          right: s.w(30),
          height: s.w(1),
          background: "#FFFFFF",
        }}
      />
      <div
        style={{
          position: "absolute",
          top: s.w(80),
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          alignItems: "flex-start",
        }}
      >
        <div style={{ flex: 1 }} />
        <DirectionColumn
          vertical
          value={SetUpPage63641.contraryVertical}
          onChanged={(v) => {
            // The drive applies the flag when it builds a movement: with it set, a lever pushed
            // fully up gives -10 on frontAfter instead of 10.
            SetUpPage63641.setContraryVertical(v);
            rebuild();
          }}
        />
        <div style={{ flex: 2 }} />
        <DirectionColumn
          vertical={false}
          value={SetUpPage63641.contraryHorizontal}
          onChanged={(v) => {
            // Affects leftRight alone: a lever pushed fully left gives -10 instead of 10 while the
            // flag is set.
            SetUpPage63641.setContraryHorizontal(v);
            rebuild();
          }}
        />
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

/** The lever-direction page of kit 63641. */
export const SetUpPage63641View = {
  // The wrench button ignores the returned promise. It has no result to wait for, because each
  // switch stores its flag at once and not when the page is left.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <>{hProductScaffoldProductOldProduct(<SetUpPage63641Body />, "setup-frame-63641")}</>,
      ),
    );
  },
};
