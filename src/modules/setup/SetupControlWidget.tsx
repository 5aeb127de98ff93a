/*
 * Assembles the settings panel of a module page: a tab strip beside a stack of bodies, in a dark,
 * bright or classic frame. State made on the first render holds the tab list for the module type
 * and the calibration model, which uses the page's timers and is disposed when the page closes.
 * The strip reports a tapped position, the position selects a name from the list, and that name
 * decides which body is visible. The list may leave out bodies that are still built, so names and
 * not positions connect the two.
 */
import { useState, type ReactNode } from "react";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { HTool } from "../../core/tools/HTool";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { GlobalColor, ScreenAdaptation } from "../../ui/bridge/theme";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { programFilePickPopup, type ProgramFilePicker } from "./ProgramFilePickPopup";
import { brightFrameOf, setupControlListOf, setupTabNames, type SetupTabName } from "./setupControlTabs";
import { DarkSetupControlListWidget, SetupControlListWidget } from "./SetupControlListWidget";
import { SetUpGyroControlTab } from "./SetUpGyroControlTab";
import { SetUpMapControlModel } from "./SetUpMapControlModel";
import { SetUpMapControlTab } from "./SetUpMapControlTab";
import { SetUpOtherControlTab } from "./SetUpOtherControlTab";
import { DarkSetUpRemoteControlTab, SetUpRemoteControlTab } from "./SetUpRemoteControlTab";

export interface SetupControlHost {
  /** The page's timers: the calibration tick lives as long as the page. */
  timers: TimerGroup;
  /** Runs `fn` when the page closes. */
  onClose: (fn: () => void) => void;
  /** The page's scheduler: calibration needs its link on (the app's one when not given). */
  broadcast?: HBluetoothBroadcast;
}

/**
 * The type, the two run callbacks and the host are taken when the state is made, so a later change
 * rebuilds neither the tab list nor the calibration model. The picker is read again on each
 * render.
 */
export interface SetupControlWidgetProps {
  type: ModuleControlModelType;
  turnRight?: (() => void) | undefined;
  stopRun?: (() => void) | undefined;
  host: SetupControlHost;
  picker?: ProgramFilePicker;
}

/** The panel's state, made once with the page: its tabs, selection and calibration. */
class SetupControlState {
  readonly list;
  readonly map: SetUpMapControlModel;
  constructor(props: SetupControlWidgetProps) {
    // Throws for a type without a panel. It runs before the model is made and before onClose is
    // registered, so a failed panel leaves nothing behind to dispose.
    this.list = setupControlListOf(props.type);
    this.map = new SetUpMapControlModel({
      type: props.type,
      turnRight: props.turnRight,
      stopRun: props.stopRun,
      // Reads the link at the moment of the call, so a connection gained or lost after the panel
      // opened is seen.
      paired: () => (props.host.broadcast ?? HBluetoothBroadcast.one).state,
      toast: (key) => HTool.toast(key),
      click: () => HPlayMusic.click(),
      timers: props.host.timers,
    });
    // Disposal follows the page and not the unmounting of this component, so the page has to run
    // its close callbacks for a held calibration to end.
    props.host.onClose(() => this.map.dispose());
  }
}

/**
 * The settings mode of a module page: tabs on the left, the selected body on the right. All four
 * bodies are built and kept alive; those not selected are hidden.
 */
export function SetupControlWidget(props: SetupControlWidgetProps) {
  // The initializer form keeps one model across renders; building it in the render body would
  // restart the calibration and register another close callback each time.
  const [state] = useState(() => new SetupControlState(props));
  const [index, setIndex] = useState(0);
  const s = useScale();
  const dark = HTool.themeIsDark();
  const bright = HTool.themeIsBright();
  // The frame size is taken from the screen grid on the first render and then kept, while the
  // scale above is read on each render.
  const [frame] = useState(() => brightFrameOf(bright, ScreenAdaptation.observable.get()));
  // On v40, for example, index 1 is 其他, the last of the four bodies. An index outside the list
  // gives undefined, and no body is shown.
  const selected = state.list[index]?.name;
  const picker = props.picker ?? programFilePickPopup;
  // Only the joystick body has a separate dark component; the others take the look as a prop. The
  // path body gets the shared model, which already carries the type.
  const body = (name: SetupTabName): ReactNode => {
    switch (name) {
      case "操纵杆":
        return dark ? (
          <DarkSetUpRemoteControlTab type={props.type} />
        ) : (
          <SetUpRemoteControlTab type={props.type} bright={bright} />
        );
      case "陀螺仪":
        return <SetUpGyroControlTab type={props.type} dark={dark} />;
      case "路径":
        return <SetUpMapControlTab model={state.map} dark={dark} />;
      case "其他":
        return <SetUpOtherControlTab type={props.type} dark={dark} picker={picker} />;
    }
  };
  // The bodies lie on top of each other and are hidden by visibility, so they stay mounted and
  // keep their state and layout. The shown one uses inherit, so a hidden ancestor still hides it.
  const bodies = (
    <div style={{ position: "relative", flex: 1, minWidth: 0, height: "100%" }}>
      {setupTabNames.map((name) => (
        <div
          key={name}
          data-testid="setup-body"
          data-tab={name}
          data-shown={name === selected}
          style={{
            position: "absolute",
            inset: 0,
            visibility: name === selected ? "inherit" : "hidden",
            pointerEvents: name === selected ? "auto" : "none",
          }}
        >
          {body(name)}
        </div>
      ))}
    </div>
  );
  // Choosing the current index again sets the same state value, so the shown body does not change.
  const onSelect = (_: unknown, i: number) => setIndex(i);
  // Dark is tested first and returns its own layout, with pictures as backgrounds. Its two parts
  // take 120 + 322 = 442 of the 446 units, and the remaining 4 become the gap between them.
  if (dark) {
    const { w } = s;
    // vertical alignment -0.6: a fifth of the free height above the block, four fifths below
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ flex: 1 }} />
        <div
          data-testid="setup-panel"
          data-look="dark"
          style={{
            width: w(446),
            height: w(227),
            flex: "none",
            display: "flex",
            justifyContent: "space-between",
          }}
        >
          <div style={{ position: "relative", width: w(120), height: w(227) }}>
            <HImageAsset
              name="assets/images/dark_mode/set_up_left.png"
              width={w(120)}
              height={w(227)}
              fit="fill"
              style={{ position: "absolute", inset: 0 }}
            />
            <div style={{ position: "absolute", inset: 0 }}>
              <DarkSetupControlListWidget index={index} list={state.list} onSelect={onSelect} />
            </div>
          </div>
          <div style={{ position: "relative", width: w(322), height: w(227), display: "flex" }}>
            <HImageAsset
              name="assets/images/dark_mode/set_up_right.png"
              width={w(322)}
              height={w(227)}
              fit="fill"
              style={{ position: "absolute", inset: 0 }}
            />
            {bodies}
          </div>
        </div>
        <div style={{ flex: 4 }} />
      </div>
    );
  }
  const background = bright ? argbToCss(GlobalColor.bM.orange3(192)) : "rgba(51,51,51,0.75)";
  const border = bright ? argbToCss(GlobalColor.bM.orange2()) : "rgba(51,51,51,0.5)";
  // The outer box grows by the padding on both sides, but border-box also counts the border. A
  // frame 600 wide with a padding of 6 and a border of 1 is 612 outside and leaves 598 for the
  // tabs and the body.
  const pad = s.h(6);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: frame.align === "center" ? "center" : "flex-start",
      }}
    >
      <div
        data-testid="setup-panel"
        data-look={bright ? "bright" : "classic"}
        style={{
          width: frame.width + 2 * pad,
          height: frame.height + 2 * pad,
          boxSizing: "border-box",
          padding: pad,
          background,
          border: `${s.w(1)}px solid ${border}`,
          borderRadius: s.w(10),
          display: "flex",
        }}
      >
        <SetupControlListWidget index={index} list={state.list} onSelect={onSelect} />
        {bodies}
      </div>
    </div>
  );
}
