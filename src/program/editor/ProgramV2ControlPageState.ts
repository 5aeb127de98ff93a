import { debugLog } from "../../core/base/debugLog";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProgramType } from "../../core/types/ProgramType";
import type { ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageTool } from "../../drive/ModuleControlPageTool";
import { barHeightFor } from "../../ui/frame/frameLayout";
import { PageStateBase, type PageSend } from "../../ui/navigator/PageState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ProgramV2ControlModel } from "./ProgramV2ControlModel";
import type { ProgramV2EditorPageDialogs } from "./programV2EditorDialogs";

/** The stored program opens this long after the page starts, once the canvas is shown. */
export const standaloneLoadDelayMs = 100;

/** The Bluetooth button's icon is read again this long after its tap, twice. */
export const bluetoothIconRefreshMs = [1000, 2000] as const;

/** What the stand-alone editor page is opened on. */
export interface ProgramV2ControlPageOptions {
  readonly bluetoothDataBase: BluetoothDataBase;
  readonly fileName: string;
  readonly moduleModel: ModuleControlModel;
  readonly programModelType: ProgramModelType;
  readonly context: ViewContext;
  readonly dialogs: ProgramV2EditorPageDialogs;
  /** The scheduler the program steps go to. */
  readonly broadcast?: HBluetoothBroadcast;
  /** The program table; by default the one of `programModelType`. */
  readonly table?: FileDataBaseTable;
}

/**
 * The stand-alone block editor page's life: the stored program opens shortly after the start,
 * and the close (as soon as the route leaves) stops a run with its end step, the one payload the
 * page hands over from then on, and cancels the page's timers.
 */
export class ProgramV2ControlPageState extends PageStateBase {
  readonly timers = new TimerGroup();
  readonly editor: ProgramV2ControlModel;
  readonly broadcast: HBluetoothBroadcast;
  private readonly send: PageSend;

  constructor(
    private readonly options: ProgramV2ControlPageOptions,
    /** The page's Bluetooth button icon, set when it differs; the view fills it in. */
    private readonly showBluetoothIcon: (on: boolean) => void = () => undefined,
  ) {
    super();
    this.broadcast = options.broadcast ?? HBluetoothBroadcast.one;
    this.send = this.sender(this.broadcast);
    const type = options.programModelType;
    const table =
      options.table ??
      FileDataBaseTable.programV2File.get(type) ??
      new FileDataBaseTable(`programV2File_${type}`);
    this.editor = new ProgramV2ControlModel(
      type,
      table,
      (step, speed) => {
        debugLog(`程序正在运行 ${step}`);
        this.send(() => this.options.bluetoothDataBase.programToDataStr(step, { speed }));
      },
      options.dialogs,
      {
        barHeight: barHeightFor(ScreenTheme.type, ScreenAdaptation.observable.get()),
        w: HSizeExtension.w(1),
      },
      this.timers,
    );
  }

  override initState(): void {
    this.timers.after(standaloneLoadDelayMs, () => this.editor.changeFile(this.options.fileName));
  }

  /** A title-bar button; a closing page takes none. */
  tap(name: string): void {
    if (this.disposed) return;
    if (name === "蓝牙") {
      const { context, bluetoothDataBase, moduleModel } = this.options;
      ModuleControlPageTool.bluetoothButton(context, bluetoothDataBase, moduleModel, {
        broadcast: this.broadcast,
      });
      for (const ms of bluetoothIconRefreshMs)
        this.timers.after(ms, () => this.showBluetoothIcon(this.broadcast.state));
      return;
    }
    this.editor.scaffoldBarButtonTap(name);
  }

  /** The return button: save and leave, which pops the page when there is nothing to ask. */
  returnTap(): void {
    this.tap("编程保存并退出");
  }

  /** A block dropped on the title bar. */
  deleteTap(block: unknown): void {
    if (!this.disposed) this.editor.deleteStreamAddOne(block);
  }

  /**
   * The road closes first, so nothing of the run is handed over after the tap; a run still going
   * gets its end step, as at its natural end, handed over now.
   */
  override dispose(): void {
    const running = this.editor.isRunning;
    super.dispose();
    this.editor.dispose({ sendEnd: false });
    this.timers.dispose();
    if (running)
      this.broadcast.sentHexData(
        this.options.bluetoothDataBase.programToDataStr(ProgramType.end, { speed: 0.0 }),
      );
  }
}
