import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";
import { ProgramCompile } from "../../core/program/ProgramCompile";
import { ProgramDoing, type ProgramDoingKitModel } from "../../core/program/ProgramDoing";
import { ProgramV2ControlWidgetImplementModel } from "../../core/program/ProgramV2ControlWidgetImplementModel";
import { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import type { ProgramV2EditorPageDialogs } from "../editor/programV2EditorDialogs";
import {
  ProgramV2ControlWidgetReceiveModel,
  type ProgramV2CanvasMetrics,
} from "../editor/ProgramV2ControlWidgetReceiveModel";
import type { ProgramV2CanvasHost } from "../editor/ProgramV2ControlWidgetReceive";
import { ProgramModel } from "./ProgramModel";

/** What the kit editor needs of its kit: the palette kind and the two program calls. */
export interface ProgramPageKit extends ProgramDoingKitModel {
  readonly programModelType: ProgramModelType;
}

/**
 * The kit program editor page: its `ProgramModel`, the canvas model the model's streams feed,
 * the run through `ProgramDoing`, the title and the tool buttons. Closing it mid-run ends the
 * program on the kit as the stop button does.
 */
export class ProgramPageModel implements ProgramV2CanvasHost {
  readonly programModel = new ProgramModel();
  readonly programDoing: ProgramDoing;
  readonly receive: ProgramV2ControlWidgetReceiveModel;
  readonly canvasVersion = new Observable(0);
  /** Bumped when the title, the run flag or the tool buttons change. */
  readonly pageVersion = new Observable(0);
  readonly run = new Observable<ProgramV2ControlWidgetImplementModel | null>(null);
  private readonly unlisten: (() => void)[] = [];
  protected closed = false;

  constructor(
    readonly kit: ProgramPageKit,
    fileDataBase: FileDataBaseTable,
    readonly dialogs: ProgramV2EditorPageDialogs,
    metrics: ProgramV2CanvasMetrics,
    private readonly timers: TimerGroup,
  ) {
    const m = this.programModel;
    m.fileDataBase = fileDataBase;
    this.programDoing = new ProgramDoing(kit);
    this.receive = new ProgramV2ControlWidgetReceiveModel(fileDataBase, dialogs, metrics);
    m.receiveState = this.receive;
    const stored = this.receive.onStored;
    this.receive.onStored = (name) => {
      stored?.(name);
      this.bump();
    };
    const redraw = (): void => this.canvasVersion.update((v) => v + 1);
    this.unlisten.push(
      m.deleteStream.listen((block) => {
        if (this.receive.deleteDataIfNeed(block)) redraw();
      }),
      m.deleteAllStream.listen(() => {
        this.receive.deleteAll();
        redraw();
      }),
      m.saveStream.listen((value) => this.receive.command(value)),
    );
  }

  get programModelType(): ProgramModelType {
    return this.kit.programModelType;
  }
  get selectCloseStream() {
    return this.programModel.selectCloseStream;
  }
  get scale(): number {
    return this.programModel.scale;
  }
  get fileName(): string {
    return this.programModel.fileName;
  }
  get isRunning(): boolean {
    return this.programModel.isRunning;
  }

  private bump(): void {
    this.pageVersion.update((v) => v + 1);
  }

  onScale(zoom: number): void {
    this.programModel.scale = zoom;
    this.receive.dragScale = this.receive.metrics.w * zoom;
    this.programModel.scaleChangeStream.add(zoom);
  }

  /**
   * The first build's task: the named program loads into the canvas, or a new program takes
   * the first free "新建文件" + number (`prefix` is that word in the current language).
   */
  open(defaultFileName: string | undefined, prefix: string): void {
    const m = this.programModel;
    if (defaultFileName !== undefined) {
      m.setDefaultFile(defaultFileName, (name) => this.loadFile(name));
      this.bump();
      return;
    }
    m.getDefaultTitle(prefix, (name) => {
      if (this.closed) return;
      m.fileName = name;
      this.receive.changeNameDoNotSave(name);
      this.bump();
    });
  }

  private loadFile(name: string): void {
    this.programModel.fileDataBase?.getFile((text) => {
      if (this.closed) return;
      if (this.receive.loadText(text, name)) this.canvasVersion.update((v) => v + 1);
      else this.dialogs.toast("操作失败");
    }, name);
  }

  startOrStopTap(): void {
    if (this.closed) return;
    if (this.isRunning) {
      this.stop();
      return;
    }
    ProgramCompile.compile(
      this.receive.data,
      // the compile check reports a Chinese key, translated like every toast
      (key) => this.dialogs.toast(key),
      (chain) => {
        const m = this.programModel;
        m.compileData = chain;
        m.isRunning = true;
        const run: ProgramV2ControlWidgetImplementModel = new ProgramV2ControlWidgetImplementModel(
          chain,
          this.programModelType,
          () => {
            run.dispose();
            this.programDoing.doingEnd();
            this.finishRun();
          },
          (block) => this.programDoing.doing(block),
          this.timers,
        );
        this.run.set(run);
        this.bump();
      },
    );
  }

  /** Stops a run early: the kit gets its program end, as at a natural end. */
  private stop(): void {
    const run = this.run.get();
    if (!this.isRunning) return;
    run?.dispose();
    this.programDoing.doingEnd();
    this.finishRun();
  }

  private finishRun(): void {
    this.programModel.isRunning = false;
    this.run.set(null);
    this.bump();
  }

  clearAllTap(): void {
    if (this.closed) return;
    this.dialogs.confirmClear(() => this.programModel.deleteAllStream.add(true));
  }

  saveTap(): void {
    if (!this.closed) this.programModel.save();
  }

  backTap(): void {
    if (!this.closed) this.programModel.saveAndReturn();
  }

  /**
   * A tap on the title: the rename dialog. An empty name, or one another stored program already
   * has, changes nothing (each with its toast), so a later save cannot fail on the name.
   */
  titleTap(): void {
    if (this.closed) return;
    this.dialogs.askName(this.fileName, "请输入编程名称", (name) => {
      if (this.closed) return;
      if (name === "") {
        this.dialogs.toast("保存失败，文件名称不可以为空");
        return;
      }
      const m = this.programModel;
      const take = (): void => {
        m.changeNameDoNotSave(name);
        this.bump();
      };
      if (name === m.fileName || name === m.oldFileName || !m.fileDataBase) {
        take();
        return;
      }
      m.fileDataBase.theFileNameIsExist(
        (exists) => {
          if (this.closed) return;
          if (exists) this.dialogs.toast("修改失败，该文件名称已经存在");
          else take();
        },
        name,
        { eer: () => this.dialogs.toast("操作失败") },
      );
    });
  }

  /** A block dropped on the title. */
  deleteTap(block: unknown): void {
    if (this.closed) return;
    if (block instanceof ProgramV2ModularDataBase) this.programModel.deleteStream.add(block);
  }

  dispose(): void {
    if (this.closed) return;
    this.stop();
    this.closed = true;
    for (const off of this.unlisten) off();
    this.programModel.death();
  }
}
