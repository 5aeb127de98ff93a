import { debugLog } from "../../core/base/debugLog";
import { TimerGroup, type TimerRef } from "../../core/base/TimerGroup";
import { HBleMissiveManage } from "../../core/ble/HBleMissiveManage";
import { HBluetoothBroadcast, type StopFrame } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { SetUpRemoteControlWidget } from "../../core/settings/SetUpRemoteControlWidget";
import { HTool } from "../../core/tools/HTool";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { ProgramType } from "../../core/types/ProgramType";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { barHeightFor } from "../../ui/frame/frameLayout";
import { ProgramV2ControlModel } from "../../program/editor/ProgramV2ControlModel";
import { programV2EditorDialogs } from "../../program/editor/programV2EditorDialogs";
import { ProgramV2ControlPage } from "../../program/editor/ProgramV2ControlPage";
import { ProgramV2FileWidget } from "../../program/files/ProgramV2FileWidget";
import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { DetectAnomaliesPage } from "../../pages/diagnosis/DetectAnomaliesPage";
import { DetectAnomaliesPopup } from "../../pages/diagnosis/DetectAnomaliesPopup";
import { HConfirmPopup } from "../../ui/dialog/HConfirmPopup";
import type { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import type { PageRoute } from "../../ui/navigator/PageRoute";
import { PageState } from "../../ui/navigator/PageState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import type { MapControlState, ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageStartPopup } from "./ModuleControlPageStartPopup";
import { ModuleControlPageTool, type BarTap } from "../../drive/ModuleControlPageTool";
import {
  moduleControlToProgramModelType,
  startRoutineOf,
  startTables,
} from "../../drive/moduleControlTables";
import { pendingRocker } from "./pendingRockerType";
import { RemoteControlMorePopup } from "./RemoteControlMorePopup";
import { rockerIcon } from "./rockerIcon";
import {
  modeNames,
  type RemoteControlMorePopupWidgetMode,
} from "../../drive/RemoteControlMorePopupWidgetMode";

export const examinerPeriodMs = 10_000;
/** The examiner reads the advertising availability this long after asking for it. */
export const examinerAnswerMs = 10;
export const bluetoothCheckDelayMs = 100;
export const startPopupCloseCheckMs = 300;
export const restrictedText = "蓝牙功能被限制，请重启手机后再尝试";

export const mapIcons = {
  start: "assets/images/icons/control_start.png",
  suspend: "assets/images/icons/control_suspend.png",
  stopRed: "assets/images/icons/control_stop_red.png",
  stopGrey: "assets/images/icons/control_stop_grey.png",
} as const;

/**
 * The shared state of every module page: the Bluetooth check and start popup, the 10 s examiner,
 * usage records, the model's modes and title-bar lists, mode switching, the common title-bar
 * answers, program steps, and the close through the scheduler's stop path.
 */
export abstract class ModuleControlPageStateBase extends PageState {
  /** The version's payload encoder. */
  abstract get bluetoothDataBase(): BluetoothDataBase;
  /** Closing switches the advertising link off (else the link stays on after the stop frame). */
  protected readonly closeSwitchOff: boolean = false;

  private moduleValue: ModuleControlModel | undefined;
  readonly timers = new TimerGroup();
  examinerTimer: TimerRef | undefined;
  /** The type the page was opened for; the start popup shows its pictures (so `qj8` keeps its own). */
  startType: ModuleControlModelType = ModuleControlModelType.unknown;
  context: ViewContext | undefined;
  route: PageRoute | undefined;
  startPopup: ModuleControlPageStartPopup | undefined;
  private started = false;
  private readonly closeHooks: (() => void)[] = [];
  private editor: ProgramV2ControlModel | undefined;

  get module(): ModuleControlModel {
    if (!this.moduleValue) throw new Error("the page model is read before the version set it");
    return this.moduleValue;
  }
  set module(model: ModuleControlModel) {
    this.moduleValue = model;
  }

  /** Open from the start until the close. */
  get isOpen(): boolean {
    return this.started && !this.disposed;
  }

  /** The one title-bar handler given to every button of every list. */
  readonly barTap: BarTap = (name, state) => this.scaffoldBarButtonTap(name, state);

  /** The page the state serves: its context, and its route once it is pushed. */
  attach(context: ViewContext, route?: PageRoute): void {
    this.context = context;
    this.route = route;
  }

  /** The page's start (after `attach`); a second call does nothing. */
  override initState(): void {
    if (this.started) return;
    this.started = true;
    this.examinerTimer = this.timers.every(examinerPeriodMs, () => this.examinerTimeFunc());
    super.initState();
    const model = this.module;
    this.startType = model.type;
    if (model.type === ModuleControlModelType.qj8) model.type = ModuleControlModelType.v3;
    this.timers.after(bluetoothCheckDelayMs, () => this.bluetoothCheck());
    this.fillModel();
    model.rockerType = pendingRocker.value ?? RemoteControlWidgetRockerType.bothHandsLeft;
    if (HTool.themeIsBright() || HTool.themeIsDark()) model.backgroundImage = undefined;
  }

  /** Modes, background and title-bar lists by the page's type. */
  private fillModel(): void {
    const model = this.module;
    const routine = startRoutineOf(model.type);
    if (routine === null) return;
    const table = startTables[routine];
    const tap = this.barTap;
    model.modeList = table.modes();
    model.backgroundImage = table.backgroundImage;
    model.remoteBarButtons =
      table.remote === "motor"
        ? ModuleControlPageTool.remoteControlMotorBarRightWidget(tap)
        : ModuleControlPageTool.remoteControlBarRightWidget(tap);
    if (table.moreLayers) {
      model.gyroBarButtons = ModuleControlPageTool.gyroControlBarRightWidget(tap);
      model.mapBarButtons = ModuleControlPageTool.mapControlBarRightWidget(tap);
      model.speechBarButtons = ModuleControlPageTool.gyroControlBarRightWidget(tap);
      model.mapStartBarButton = model.mapBarButtons[0];
      model.mapStopBarButton = model.mapBarButtons[1];
    }
    model.programBarButtons = ModuleControlPageTool.programControlBarRightWidget(tap);
    model.setupBarButtons = ModuleControlPageTool.gyroControlBarRightWidget(tap);
  }

  private bluetoothCheck(): void {
    if (!this.isOpen) return;
    DetectAnomaliesPage.bleHaveEer(
      () => {
        if (!this.isOpen) return;
        const popup = new ModuleControlPageStartPopup();
        this.startPopup = popup;
        this.timers.after(startPopupCloseCheckMs, () => {
          if (!this.isOpen) popup.remove();
        });
        popup.show(
          () => {
            if (this.isOpen) this.startLink();
          },
          this.context,
          this.startType,
        );
      },
      () => {
        if (!this.isOpen) return;
        const context = this.context;
        DetectAnomaliesPopup.show(context, () => {
          if (context) void DetectAnomaliesPage.jump(context);
        });
      },
    );
  }

  /** The start popup's tap: the connection payload for 2 s, then the stop payload with the icons on. */
  private startLink(): void {
    const encoder = this.bluetoothDataBase;
    HBluetoothBroadcast.one.connection(
      () => {
        this.module.uPDataBluetoothBarButtonImageIfNeed();
        return encoder.stop();
      },
      () => encoder.connection(),
    );
  }

  examinerTimeFunc(): void {
    const one = HBluetoothBroadcast.one;
    if (!one.state) return;
    HBleMissiveManage.getBleState();
    this.timers.after(examinerAnswerMs, () => {
      if (!this.isOpen || one.bleBroadcastState) return;
      this.examinerTimer?.cancel();
      new HConfirmPopup().show(() => this.popPage(), this.context, {
        subTitle: restrictedText,
        cancel: () => undefined,
      });
    });
  }

  /** Pops this page's route (its leaving closes the state); without a route, closes it. */
  popPage(): void {
    const route = this.route;
    if (route && this.context) this.context.navigator.popRoute(route);
    else this.closePage();
  }

  /** Leaves the layer shown for one of the mode list (the "更多" popup's choice). */
  morePopupTap(mode: RemoteControlMorePopupWidgetMode): void {
    if (!this.module.modeList.some((m) => m.name === mode.name)) return;
    this.module.currentModeName = mode.name;
  }

  /** Back arrow of the settings and explanation layers: back to the joystick, the page stays. */
  interpretWidgetTapPopButton(): boolean {
    this.module.currentModeName = modeNames.remote;
    return false;
  }

  /** The back key: the settings and explanation layers go back to the joystick, the others close. */
  backKey(): boolean {
    const mode = this.module.currentModeName;
    if (mode === modeNames.setting || mode === modeNames.explain) {
      this.interpretWidgetTapPopButton();
      return true;
    }
    return false;
  }

  /** The version page's own answers, then the common ones. */
  scaffoldBarButtonTap(name: string, state: HScaffoldBarButtonState): void {
    if (!this.pageBarButtonTap(name, state)) this.baseBarButtonTap(name, state);
  }

  /**
   * Answers shared by the version pages ("蓝牙", "更多", "切换", the motor buttons); true when the
   * name was taken. A version page overrides it for answers of its own.
   */
  protected pageBarButtonTap(name: string, state: HScaffoldBarButtonState): boolean {
    const model = this.module;
    switch (name) {
      case "蓝牙":
        this.tryConnectBluetooth();
        return true;
      case "更多":
        new RemoteControlMorePopup().show(state, this.context, model.modeList, (mode) =>
          this.morePopupTap(mode),
        );
        return true;
      case "切换":
        this.switchHands();
        return true;
      case "电机1":
      case "电机2":
      case "电机3":
        ModuleControlPageTool.motorButtonTypeTapHaveNum(Number(name.slice(2)), this.context, model);
        return true;
      default:
        return false;
    }
  }

  /** "切换": the other both-hands layout; a single-hand layout stays (the 2.0 page cycles all three). */
  protected switchHands(): void {
    const model = this.module;
    const next =
      model.rockerType === RemoteControlWidgetRockerType.bothHandsLeft
        ? RemoteControlWidgetRockerType.bothHandsRight
        : model.rockerType === RemoteControlWidgetRockerType.bothHandsRight
          ? RemoteControlWidgetRockerType.bothHandsLeft
          : model.rockerType;
    this.setRockerType(next);
  }

  protected setRockerType(next: RemoteControlWidgetRockerType): void {
    const model = this.module;
    if (next === model.rockerType) return;
    model.rockerType = next;
    SetUpRemoteControlWidget.setRockerPreferenceNum(model.type, next);
    model.rebuild();
    this.showRockerIcon();
  }

  /** Every "切换" button of the joystick layer shows the icon of the current hand layout. */
  protected showRockerIcon(): void {
    const icon = rockerIcon(this.module.rockerType);
    for (const button of this.module.remoteBarButtons ?? [])
      if (button.buttonName === "切换") button.getState()?.tryChangeImageName(icon);
  }

  /**
   * Each build of a version page reads the stored hand layout of its type: a layout chosen in
   * the settings panel reaches the joystick layer this way. The icon is set on every answer, so
   * a page opened in a stored layout shows its icon too.
   */
  rockerPreferenceRead(): void {
    SetUpRemoteControlWidget.getRockerPreferenceNum((stored) => {
      if (!this.isOpen) return;
      const model = this.module;
      if (stored !== model.rockerType) {
        model.rockerType = stored;
        model.rebuild();
      }
      this.showRockerIcon();
    }, this.module.type);
  }

  /**
   * The path layer's title-bar answers, shared by the pages that host it; true when taken. The
   * start icons change only when the run really started; nothing runs without a path state.
   */
  protected mapBarButtonTap(name: string, state: HScaffoldBarButtonState): boolean {
    const model = this.module;
    const path = model.mapControlState;
    switch (name) {
      case "地图开始":
        if (state.imageName === mapIcons.start) {
          if (path?.currentSpotStartGo() !== true) return true;
          state.tryChangeImageName(mapIcons.suspend);
        } else {
          path?.motionStop();
          state.tryChangeImageName(mapIcons.start);
        }
        model.mapStopButton()?.tryChangeImageName(mapIcons.stopRed);
        return true;
      case "地图重来":
        model.mapStartButton()?.tryChangeImageName(mapIcons.start);
        model.mapStopButton()?.tryChangeImageName(mapIcons.stopGrey);
        path?.motionRestart();
        return true;
      case "地图删除":
        model.mapStartButton()?.tryChangeImageName(mapIcons.start);
        path?.motionDelete();
        return true;
      default:
        return false;
    }
  }

  /** The path layer hands over its runner, which the path buttons drive. */
  readonly mapCreated = (path: MapControlState): void => {
    this.module.mapControlState = path;
  };

  /** The path layer's end of a run: the start and restart buttons back to their idle icons. */
  readonly mapEndFunc = (): void => {
    this.module.mapStartButton()?.tryChangeImageName(mapIcons.start);
    this.module.mapStopButton()?.tryChangeImageName(mapIcons.stopGrey);
  };

  /** "声音", "说明", then every name to the block editor when one is registered. */
  protected baseBarButtonTap(name: string, state: HScaffoldBarButtonState): void {
    if (name === "声音") {
      HPlayMusic.getStateNext();
      state.tryChangeImageName(HPlayMusic.getStateImageName());
    } else if (name === "说明") {
      this.module.currentModeName = modeNames.explain;
    }
    this.module.programControlState?.scaffoldBarButtonTap(name);
  }

  /** One program step of the block runner or the demonstrate runner. */
  programStartDoing(program: ProgramType, speed: number): void {
    debugLog(`程序正在运行 ${program}`);
    this.send(() => this.bluetoothDataBase.programToDataStr(program, { speed }));
  }

  /** The close has begun: the page hands nothing more to the scheduler or the radio. */
  protected get closing(): boolean {
    return this.disposed;
  }

  /**
   * The one way the page's levers, controls, modes and runners reach the scheduler. Once the
   * close has begun it refuses, before the payload is made (making one can write to GATT
   * expansions), so the close path's stop frames are what stays on the air: a finger still on
   * a lever after the back tap cannot replace them.
   */
  protected send(payload: () => string): void {
    if (this.disposed) return;
    HBluetoothBroadcast.one.sentHexData(payload());
  }

  /** Toggles the radio link; `end` runs when the new state is reached. A closing page toggles nothing. */
  tryConnectBluetooth(end?: () => void): void {
    if (this.disposed) return;
    ModuleControlPageTool.bluetoothButton(this.context, this.bluetoothDataBase, this.module, {
      ...(end ? { end } : {}),
    });
  }

  /** The block editor of the program layer, made on first use and registered with the model. */
  programEditor(): ProgramV2ControlModel {
    if (this.editor) return this.editor;
    const kind = this.programModelType;
    const table = FileDataBaseTable.programV2File.get(kind) ?? new FileDataBaseTable(`programV2File_${kind}`);
    const editor = new ProgramV2ControlModel(
      kind,
      table,
      (type, speed) => this.programStartDoing(type, speed),
      programV2EditorDialogs(
        () => this.context,
        () => undefined,
        () => this.openProgramFileList(table),
      ),
      {
        barHeight: barHeightFor(ScreenTheme.type, ScreenAdaptation.observable.get()),
        w: HSizeExtension.w(1),
      },
      this.timers,
    );
    this.editor = editor;
    this.module.programControlState = editor;
    return editor;
  }

  /** "编程文件列表": the list of the editor's table; a chosen program opens on its own page. */
  private openProgramFileList(table: FileDataBaseTable): void {
    const context = this.context;
    if (!context) return;
    void ProgramV2FileWidget.jump(context, table, (name) => {
      void ProgramV2ControlPage.jump(
        this.bluetoothDataBase,
        context,
        name,
        this.module,
        this.programModelType,
      );
    });
  }

  /** The palette kind of the program layer. */
  get programModelType() {
    return moduleControlToProgramModelType(this.module.type);
  }

  /** Runs `fn` at the close, before the stop payload goes on the air (the settings panel's hold). */
  onClose(fn: () => void): void {
    if (this.disposed) fn();
    else this.closeHooks.push(fn);
  }

  /** Closing work of a version page (its encoder's GATT expansions, for example). */
  protected closeExtra(): void {
    // nothing in the base
  }

  /**
   * What the close path puts on the air: the encoder's stop payload. A page that drives several
   * modules adds a zero frame for each other module it addressed.
   */
  protected closeFrames(): ReadonlyArray<string | StopFrame> {
    return [this.bluetoothDataBase.stop()];
  }

  /** The program's end step first, on a stream no close frame uses. */
  private withEndStep(frames: ReadonlyArray<string | StopFrame>): StopFrame[] {
    const list = frames.map((f, i) => (typeof f === "string" ? { hex: f, way: i + 1 } : f));
    const way = Math.max(0, ...list.map((f) => f.way)) + 1;
    const end = this.bluetoothDataBase.programToDataStr(ProgramType.end, { speed: 0.0 });
    return [{ hex: end, way }, ...list];
  }

  /**
   * The close: timers cancelled, close record, the start popup removed, and the page's close
   * frames through the scheduler's close path (a pairing still running ends unpaired).
   */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.timers.dispose();
    this.startPopup?.remove();
    for (const fn of this.closeHooks.splice(0)) fn();
    // a program still running ends as at its natural end: its end step goes on air first, on a
    // stream of its own so no close frame replaces it
    const running = this.editor?.isRunning ?? false;
    this.editor?.dispose({ sendEnd: false });
    const frames = this.closeFrames();
    HBluetoothBroadcast.one.closeWithStop(running ? this.withEndStep(frames) : frames, {
      switchOff: this.closeSwitchOff,
    });
    this.closeExtra();
  }
}
