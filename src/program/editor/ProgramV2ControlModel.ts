import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";
import { ValueStream } from "../../core/base/ValueStream";
import { ProgramCompile } from "../../core/program/ProgramCompile";
import type { ProgramV2ControlWidgetImplementModel } from "../../core/program/ProgramV2ControlWidgetImplementModel";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { startModuleProgramRun, type ProgramV2Send } from "../../core/program/ProgramV2ModuleRun";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProgramType } from "../../core/types/ProgramType";
import type { ProgramV2EditorDialogs } from "./ProgramV2EditorDialogs";
import {
  ProgramV2ControlWidgetReceiveModel,
  type ProgramV2CanvasMetrics,
} from "./ProgramV2ControlWidgetReceiveModel";

/** Save commands of the module editor's stream: save, forced save, save and leave. */
export const saveCommand = { save: 0, mustSave: 1, saveAndReturn: 2 } as const;

/**
 * The block editor of the module pages and of the stand-alone page: the streams between canvas
 * and palette, the canvas model, and the live run. Closing it stops a run with the end step.
 */
export class ProgramV2ControlModel {
  readonly deleteStream = new ValueStream<ProgramV2ModularDataBase>();
  readonly deleteAllStream = new ValueStream<boolean>();
  readonly saveStream = new ValueStream<unknown>();
  readonly scaleChangeStream = new ValueStream<number>();
  readonly selectCloseStream = new ValueStream<boolean>();
  scale = 1;
  /** The running chain's runner while a run is shown. */
  readonly run = new Observable<ProgramV2ControlWidgetImplementModel | null>(null);
  readonly receive: ProgramV2ControlWidgetReceiveModel;
  /** Bumped when the canvas must redraw (loads, clears, deletes, commands). */
  readonly canvasVersion = new Observable(0);
  private readonly unlisten: (() => void)[] = [];
  private closed = false;

  constructor(
    readonly programModelType: ProgramModelType,
    readonly fileDataBase: FileDataBaseTable,
    readonly send: ProgramV2Send,
    readonly dialogs: ProgramV2EditorDialogs & {
      /** "编程删除": the question without a backdrop close; `onConfirm` on "确定". */
      confirmClear(onConfirm: () => void): void;
      openFileList(): void;
    },
    metrics: ProgramV2CanvasMetrics,
    private readonly timers: TimerGroup,
  ) {
    this.receive = new ProgramV2ControlWidgetReceiveModel(fileDataBase, dialogs, metrics);
    const redraw = (): void => this.canvasVersion.update((v) => v + 1);
    this.unlisten.push(
      this.deleteStream.listen((block) => {
        if (this.receive.deleteDataIfNeed(block)) redraw();
      }),
      this.deleteAllStream.listen(() => {
        this.receive.deleteAll();
        redraw();
      }),
      this.saveStream.listen((value) => this.receive.command(value)),
    );
  }

  get isRunning(): boolean {
    return this.run.get() !== null;
  }

  deleteStreamAddOne(block: unknown): void {
    if (this.closed) return;
    if (this.isBlock(block)) this.deleteStream.add(block);
  }

  private isBlock(item: unknown): item is ProgramV2ModularDataBase {
    return typeof item === "object" && item !== null && "sons" in item && "modularPositionData" in item;
  }

  /** A stored program into the canvas; a text that is not a program changes nothing. */
  changeFile(name: string): void {
    this.fileDataBase.getFile((text) => {
      if (this.closed) return;
      if (this.receive.loadText(text, name)) this.canvasVersion.update((v) => v + 1);
      else this.dialogs.toast("操作失败");
    }, name);
  }

  /** A zoom report of the canvas. */
  onScale(zoom: number): void {
    this.scale = zoom;
    this.receive.dragScale = this.receive.metrics.w * zoom;
    this.scaleChangeStream.add(zoom);
  }

  scaffoldBarButtonTap(name: string): void {
    if (this.closed) return;
    switch (name) {
      case "编程运行":
        if (!this.isRunning) this.start();
        return;
      case "编程重来":
        this.stop();
        return;
      case "编程文件列表":
        this.dialogs.openFileList();
        return;
      case "编程保存":
        this.saveStream.add(saveCommand.save);
        return;
      case "编程强制保存":
        this.saveStream.add(saveCommand.mustSave);
        return;
      case "编程保存并退出":
        this.saveStream.add(saveCommand.saveAndReturn);
        return;
      case "编程删除":
        this.dialogs.confirmClear(() => this.deleteAllStream.add(true));
        return;
      default:
        return;
    }
  }

  private start(): void {
    ProgramCompile.compile(
      this.receive.data,
      // the compile check reports a Chinese key, translated like every toast
      (key) => this.dialogs.toast(key),
      (chain) => {
        this.run.set(
          startModuleProgramRun({
            chain,
            programModelType: this.programModelType,
            send: this.send,
            onEnd: () => this.run.set(null),
            timers: this.timers,
          }),
        );
      },
    );
  }

  /** Stops a run early; the module gets the end step as at a natural end (unless the host sends it). */
  stop(options: { sendEnd?: boolean } = {}): void {
    const run = this.run.get();
    if (!run) return;
    run.dispose();
    this.run.set(null);
    if (!run.ended && (options.sendEnd ?? true)) this.send(ProgramType.end, 0.0);
  }

  /**
   * The host closes: a run still going sends its end step first, unless the host puts it into its
   * own close frames (`sendEnd` false).
   */
  dispose(options: { sendEnd?: boolean } = {}): void {
    if (this.closed) return;
    this.stop(options);
    this.closed = true;
    for (const off of this.unlisten) off();
    for (const s of [
      this.deleteStream,
      this.deleteAllStream,
      this.saveStream,
      this.scaleChangeStream,
      this.selectCloseStream,
    ])
      s.close();
  }
}
