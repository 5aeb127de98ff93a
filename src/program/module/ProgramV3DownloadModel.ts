import { Observable } from "../../core/base/Observable";
import type { TimerGroup, TimerRef } from "../../core/base/TimerGroup";
import type { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { programModuleFrames, programModuleStepSlots } from "./programModuleFrames";

/** What the download needs of the advertising scheduler. */
export interface ProgramDownloadRadio {
  /** Advertising without pairing; the current payload is cleared, so a repeated frame still goes out. */
  openSent(): void;
  sentHexData(hex: string, way?: number): void;
  closeWithStop(frames: readonly string[], options: { switchOff?: boolean }): void;
}

/** The last tick counter of the plan; that tick stops advertising and completes the progress. */
export const downloadEndTick = programModuleStepSlots + 6;

/** Seconds between ticks of the plan. */
export const downloadTickMs = 1000;

/** Inner length of the progress bar in design units: 2 at the start, 328 when full. */
export function downloadBarLength(progress: number): number {
  return 2 + 326 * progress;
}

/**
 * Which frame the tick with counter `c` sends: the connection frame first and for three
 * seconds, then one frame a second; null sends nothing.
 */
export function downloadFrameAt(c: number): number | null {
  if (c === 0) return 0;
  if (c < 3 || c >= downloadEndTick) return null;
  return c - 2;
}

/**
 * The programming module's download: the frame list built once, then a 1 s plan that hands one
 * frame at a time to the scheduler and stops advertising at its end. The module never answers,
 * so the end is reached by time alone. Closing early stops the plan and switches advertising off.
 */
export class ProgramV3DownloadModel {
  readonly frames: readonly string[];
  /** 0 to 1; 1 once advertising has stopped. */
  readonly progress = new Observable(0);
  private tick = 0;
  private timer: TimerRef | null = null;
  private framesReady = false;
  private closed = false;

  constructor(
    chain: ProgramV2ModularDataPosition,
    private readonly radio: ProgramDownloadRadio,
    private readonly timers: TimerGroup,
  ) {
    this.frames = programModuleFrames(chain);
  }

  get ended(): boolean {
    return this.progress.get() >= 1;
  }

  start(): void {
    if (this.timer || this.closed) return;
    this.framesReady = true;
    this.timer = this.timers.every(downloadTickMs, () => this.timeFunc());
  }

  /** One tick of the plan. */
  timeFunc(): void {
    if (!this.framesReady) return;
    const c = this.tick;
    if (c >= downloadEndTick) {
      this.framesReady = false;
      this.timer?.cancel();
      this.timer = null;
      this.radio.closeWithStop([], { switchOff: true });
    } else {
      const index = downloadFrameAt(c);
      const frame = index === null ? undefined : this.frames[index];
      if (frame !== undefined) this.sentStr(frame);
    }
    this.tick = c + 1;
    this.progress.set(c / downloadEndTick);
  }

  private sentStr(hex: string): void {
    this.radio.openSent();
    this.radio.sentHexData(hex, 1);
  }

  /** The popup closed: nothing more goes out, and nothing of the download stays on air. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const running = this.framesReady;
    this.framesReady = false;
    this.timer?.cancel();
    this.timer = null;
    if (running) this.radio.closeWithStop([], { switchOff: true });
  }
}
