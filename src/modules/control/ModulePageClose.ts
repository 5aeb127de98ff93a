import type { HBluetoothBroadcast, StopFrame } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { ProgramType } from "../../core/types/ProgramType";
import type { ProgramV2ControlModel } from "../../program/editor/ProgramV2ControlModel";

/**
 * What the close reads of its page when it runs. The page's overridable parts come as functions,
 * so a version page's close frames and closing work are what runs.
 */
export interface ModulePageClosing {
  readonly broadcast: HBluetoothBroadcast;
  readonly encoder: () => BluetoothDataBase;
  /** The close has begun (a hook added now runs at once). */
  readonly closed: () => boolean;
  /** The program layer's editor, if it was made. */
  readonly editor: () => ProgramV2ControlModel | undefined;
  /** What goes on the air: the stop payload, or several frames with their streams. */
  readonly frames: () => ReadonlyArray<string | StopFrame>;
  /** Switch the advertising link off after the frames' cycle. */
  readonly switchOff: () => boolean;
  /** The version page's closing work after the frames were handed on. */
  readonly extra: () => void;
}

/**
 * A module page's close path: the close hooks, a running program's end step, then the page's
 * close frames through the scheduler's `closeWithStop`.
 */
export class ModulePageClose {
  private readonly hooks: (() => void)[] = [];

  constructor(private readonly page: ModulePageClosing) {}

  /** Runs `fn` at the close, before the stop payload goes on the air (the settings panel's hold). */
  onClose(fn: () => void): void {
    if (this.page.closed()) fn();
    else this.hooks.push(fn);
  }

  /** The program's end step first, on a stream no close frame uses. */
  private withEndStep(frames: ReadonlyArray<string | StopFrame>): StopFrame[] {
    const list = frames.map((f, i) => (typeof f === "string" ? { hex: f, way: i + 1 } : f));
    const way = Math.max(0, ...list.map((f) => f.way)) + 1;
    const end = this.page.encoder().programToDataStr(ProgramType.end, { speed: 0.0 });
    return [{ hex: end, way }, ...list];
  }

  /** The hooks, the editor closed, the frames to the scheduler's close path, the page's own work. */
  run(): void {
    const page = this.page;
    for (const fn of this.hooks.splice(0)) fn();
    // a program still running ends as at its natural end: its end step goes on air first, on a
    // stream of its own so no close frame replaces it
    const editor = page.editor();
    const running = editor?.isRunning ?? false;
    editor?.dispose({ sendEnd: false });
    const frames = page.frames();
    page.broadcast.closeWithStop(running ? this.withEndStep(frames) : frames, {
      switchOff: page.switchOff(),
    });
    page.extra();
  }
}
