import { debugLog } from "../../core/base/debugLog";
import type { TimerGroup, TimerRef } from "../../core/base/TimerGroup";
import { BluetoothDataBaseDirectionManage } from "../../core/encoders/BluetoothDataBaseDirectionManage";
import { ProgramCompile } from "../../core/program/ProgramCompile";
import type { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "../../core/program/ProgramV2ModularFile";
import { ProgramV2Run, type ProgramV2DriveBlock } from "../../core/program/ProgramV2Run";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import type { ProgramType } from "../../core/types/ProgramType";

/** The runner's tick, the block language's tenth of a second. */
export const demonstrateTickMs = 100;

export const notBoundText = "演示按钮未绑定编程文件，请在设置中选择文件";
export const unknownErrorText = "出现未知错误";

/** What the runner reads of the program table. */
export type DemonstrateFileTable = Pick<FileDataBaseTable, "getFile" | "theFileNameIsExist">;

export interface DemonstrateButtonDoingOptions {
  /** One drive step: the page turns it into its encoder's program payload. */
  program: (type: ProgramType, speed: number) => void;
  /** The encoder's stop payload, handed once when a run ends or is let go. */
  stop: () => void;
  /** The page's timers: closing the page ends the tick. */
  timers: TimerGroup;
  /** The program table of the 5.0 palette; looked up at each press (it exists once the database is open). */
  table?: () => DemonstrateFileTable | undefined;
  /** The bound file's name; read at each press. */
  fileName?: () => string | null;
}

/**
 * The 5.0 demonstrate button: while it is held, the program bound to it plays on a 100 ms tick.
 * A press loads and checks the bound file; the run starts on the next tick (tick 0 reaches the
 * chain's head, tick 1 the start block, so the first action goes out on the third tick). A run
 * that ends, or is let go, hands the stop payload once, so the module never keeps the last
 * action. Only the latest press may start: a release (or a newer press) before its file has
 * loaded cancels it.
 */
export class DemonstrateButtonDoing {
  readonly moduleType = ModuleControlModelType.v5;
  readonly time: TimerRef;
  private tickCount = 0;
  private chain: ProgramV2ModularDataPosition | null = null;
  private runningFlag = false;
  /** The press whose load may still start a run; a release or a newer press replaces it. */
  private livePress: object | null = null;
  private closed = false;

  private readonly table: () => DemonstrateFileTable | undefined;
  private readonly fileName: () => string | null;

  constructor(private readonly options: DemonstrateButtonDoingOptions) {
    this.table =
      options.table ?? (() => FileDataBaseTable.programV2File.get(ProgramModelType.directionAxisD));
    this.fileName = options.fileName ?? (() => BluetoothDataBaseDirectionManage.dFileName);
    this.time = options.timers.every(demonstrateTickMs, () => this.timerFunc());
  }

  get running(): boolean {
    return this.runningFlag;
  }

  /** Ticks since the current run started. */
  get ticks(): number {
    return this.tickCount;
  }

  /** The press: loads, checks and (on success) starts the bound program. */
  doing(onMessage: (text: string) => void): void {
    if (this.closed) return;
    const press = {};
    this.livePress = press;
    const name = this.fileName();
    const table = this.table();
    if (name === null || name === "") {
      onMessage(notBoundText);
      return;
    }
    if (!table) {
      // the database is not open yet
      onMessage(unknownErrorText);
      return;
    }
    let read = false;
    // Both reads run in issue order on the tables' one queue: the content (answered only for a
    // row with text), then whether the row exists, which tells a missing file from a bad one.
    table.getFile((content) => {
      read = true;
      if (this.livePress === press) this.load(content, onMessage);
    }, name);
    table.theFileNameIsExist(
      (exists) => {
        if (read || this.livePress !== press) return;
        onMessage(exists ? unknownErrorText : notBoundText);
      },
      name,
      {
        eer: () => {
          if (this.livePress === press) onMessage(unknownErrorText);
        },
      },
    );
  }

  private load(content: string, onMessage: (text: string) => void): void {
    const file = ProgramV2ModularFile.fromJson(content);
    if (!file.ok) {
      debugLog("DemonstrateButtonDoing: the bound file is no program:", file.error);
      onMessage(unknownErrorText);
      return;
    }
    ProgramCompile.compile(file.file.data, onMessage, (chain) => {
      this.livePress = null;
      this.tickCount = 0;
      this.runningFlag = true;
      this.chain = chain;
    });
  }

  /** The release (a cancelled touch too): a pending load is dropped, a run ends with the stop. */
  stop(): void {
    this.livePress = null;
    if (!this.runningFlag) return;
    this.runningFlag = false;
    this.options.stop();
  }

  /** The page closes: a run going ends with the stop payload, and the tick ends. */
  close(): void {
    if (this.closed) return;
    this.stop();
    this.closed = true;
    this.time.cancel();
  }

  timerFunc(): void {
    if (!this.runningFlag) return;
    const chain = this.chain;
    if (chain) {
      ProgramV2Run.run(
        chain.copy(),
        () => this.end(),
        (block) => this.step(block),
        () => undefined,
        this.tickCount,
      );
    }
    this.tickCount += 1;
  }

  private end(): void {
    if (!this.runningFlag) return;
    this.runningFlag = false;
    this.options.stop();
  }

  private step(block: ProgramV2DriveBlock): void {
    this.options.program(block.toProgramType(), block.speed);
  }
}
