import { debugLog } from "../../core/base/debugLog";
import { TimerGroup, type TimerRef } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast, type StopFrame } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { HTool } from "../../core/tools/HTool";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ProgramType } from "../../core/types/ProgramType";
import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import type { MapControlState, ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageTool, type BarTap } from "../../drive/ModuleControlPageTool";
import { moduleControlToProgramModelType } from "../../drive/moduleControlTables";
import type { RemoteControlMorePopupWidgetMode } from "../../drive/RemoteControlMorePopupWidgetMode";
import { ProgramV2ControlModel } from "../../program/editor/ProgramV2ControlModel";
import { barHeightFor } from "../../ui/frame/frameLayout";
import type { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import type { PageRoute } from "../../ui/navigator/PageRoute";
import { PageState } from "../../ui/navigator/PageState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import type { ModuleControlPageStartPopup } from "./ModuleControlPageStartPopup";
import { ModulePageBarButtons } from "./ModulePageBarButtons";
import { ModulePageBluetoothCheck } from "./ModulePageBluetoothCheck";
import { ModulePageClose } from "./ModulePageClose";
import { modulePageOpeners, type ModulePageOpeners } from "./ModulePageOpeners";
import { pendingRocker } from "./pendingRockerType";

/** What a module page state is handed: its scheduler and the other features' pages it opens. */
export interface ModulePageDeps {
  readonly broadcast?: HBluetoothBroadcast;
  readonly openers?: ModulePageOpeners;
}

/**
 * The shared state of every module page: its model, timers and scheduler, the start, the one
 * `send`, program steps and the block editor. The Bluetooth watch (`ModulePageBluetoothCheck`),
 * the title bar and modes (`ModulePageBarButtons`) and the close path (`ModulePageClose`) are
 * collaborators of their own; the members below hand on to them, so a version page overrides
 * what it did before.
 */
export abstract class ModuleControlPageStateBase extends PageState {
  /** The version's payload encoder. */
  abstract get bluetoothDataBase(): BluetoothDataBase;
  /** Closing switches the advertising link off (else the link stays on after the stop frame). */
  protected readonly closeSwitchOff: boolean = false;

  private moduleValue: ModuleControlModel | undefined;
  readonly timers = new TimerGroup();
  /** The type the page was opened for; the start popup shows its pictures (so `qj8` keeps its own). */
  startType: ModuleControlModelType = ModuleControlModelType.unknown;
  context: ViewContext | undefined;
  route: PageRoute | undefined;
  private started = false;
  private editor: ProgramV2ControlModel | undefined;

  private readonly check: ModulePageBluetoothCheck;
  private readonly bar: ModulePageBarButtons;
  private readonly close: ModulePageClose;

  /**
   * `broadcast`: the scheduler every payload of the page goes through; `openers`: the pages of
   * other features the page opens (the diagnosis, the block editor's list and dialogs).
   */
  readonly broadcast: HBluetoothBroadcast;
  readonly openers: ModulePageOpeners;

  constructor(deps: ModulePageDeps = {}) {
    super();
    this.broadcast = deps.broadcast ?? HBluetoothBroadcast.one;
    this.openers = deps.openers ?? modulePageOpeners;
    this.check = new ModulePageBluetoothCheck(this);
    this.bar = new ModulePageBarButtons(this, () => this.switchHands());
    this.close = new ModulePageClose({
      broadcast: this.broadcast,
      encoder: () => this.bluetoothDataBase,
      closed: () => this.disposed,
      editor: () => this.editor,
      frames: () => this.closeFrames(),
      switchOff: () => this.closeSwitchOff,
      extra: () => this.closeExtra(),
    });
  }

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

  /** The 10 s examiner's timer (cancelled once it asked). */
  get examinerTimer(): TimerRef | undefined {
    return this.check.examinerTimer;
  }

  /** The start popup, once the Bluetooth check showed it. */
  get startPopup(): ModuleControlPageStartPopup | undefined {
    return this.check.startPopup;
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
    this.check.startExaminer(() => this.examinerTimeFunc());
    super.initState();
    const model = this.module;
    this.startType = model.type;
    if (model.type === ModuleControlModelType.qj8) model.type = ModuleControlModelType.v3;
    this.check.scheduleCheck();
    this.bar.fillModel();
    model.rockerType = pendingRocker.value ?? RemoteControlWidgetRockerType.bothHandsLeft;
    if (HTool.themeIsBright() || HTool.themeIsDark()) model.backgroundImage = undefined;
  }

  /** The start popup's tap: the connection payload for 2 s, then the stop payload with the icons on. */
  startLink(): void {
    this.check.startLink();
  }

  examinerTimeFunc(): void {
    this.check.examine();
  }

  /** Pops this page's route (its leaving closes the state); without a route, closes it. */
  popPage(): void {
    const route = this.route;
    if (route && this.context) this.context.navigator.popRoute(route);
    else this.closePage();
  }

  /** Leaves the layer shown for one of the mode list (the "更多" popup's choice). */
  morePopupTap(mode: RemoteControlMorePopupWidgetMode): void {
    this.bar.morePopupTap(mode);
  }

  /** Back arrow of the settings and explanation layers: back to the joystick, the page stays. */
  interpretWidgetTapPopButton(): boolean {
    return this.bar.interpretWidgetTapPopButton();
  }

  /** The back key: the settings and explanation layers go back to the joystick, the others close. */
  backKey(): boolean {
    return this.bar.backKey();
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
    return this.bar.commonTap(name, state);
  }

  /** "切换": the other both-hands layout; a single-hand layout stays (the 2.0 page cycles all three). */
  protected switchHands(): void {
    this.bar.switchHands();
  }

  protected setRockerType(next: RemoteControlWidgetRockerType): void {
    this.bar.setRockerType(next);
  }

  /** Every "切换" button of the joystick layer shows the icon of the current hand layout. */
  protected showRockerIcon(): void {
    this.bar.showRockerIcon();
  }

  /**
   * Each build of a version page reads the stored hand layout of its type: a layout chosen in
   * the settings panel reaches the joystick layer this way. The icon is set on every answer, so
   * a page opened in a stored layout shows its icon too.
   */
  rockerPreferenceRead(): void {
    this.bar.rockerPreferenceRead();
  }

  /** The path layer's title-bar answers, shared by the pages that host it; true when taken. */
  protected mapBarButtonTap(name: string, state: HScaffoldBarButtonState): boolean {
    return this.bar.mapTap(name, state);
  }

  /** The path layer hands over its runner, which the path buttons drive. */
  readonly mapCreated = (path: MapControlState): void => this.bar.mapCreated(path);

  /** The path layer's end of a run: the start and restart buttons back to their idle icons. */
  readonly mapEndFunc = (): void => this.bar.mapEnd();

  /** "声音", "说明", then every name to the block editor when one is registered. */
  protected baseBarButtonTap(name: string, state: HScaffoldBarButtonState): void {
    this.bar.baseTap(name, state);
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

  /** The one way the page's levers, controls, modes and runners reach the scheduler (`handOver`). */
  protected send(payload: () => string): void {
    this.handOver(this.broadcast, payload);
  }

  /** Toggles the radio link; `end` runs when the new state is reached. A closing page toggles nothing. */
  tryConnectBluetooth(end?: () => void): void {
    if (this.disposed) return;
    ModuleControlPageTool.bluetoothButton(this.context, this.bluetoothDataBase, this.module, {
      ...(end ? { end } : {}),
      broadcast: this.broadcast,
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
      this.openers.editorDialogs(
        () => this.context,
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
    this.openers.openProgramFileList(context, table, this);
  }

  /** The palette kind of the program layer. */
  get programModelType() {
    return moduleControlToProgramModelType(this.module.type);
  }

  /** Runs `fn` at the close, before the stop payload goes on the air (the settings panel's hold). */
  onClose(fn: () => void): void {
    this.close.onClose(fn);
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

  /**
   * The close: timers cancelled, close record, the start popup removed, and the page's close
   * frames through the scheduler's close path (a pairing still running ends unpaired).
   */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.timers.dispose();
    // the path layer's runner is the page's too: its tick stops at the tap, not at the unmount
    this.moduleValue?.mapControlState?.dispose();
    this.check.close();
    this.close.run();
  }
}
