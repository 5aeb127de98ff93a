import { Observable } from "../base/Observable";
import { TimerGroup, type TimerRef } from "../base/TimerGroup";
import type { ProgramModelType } from "../types/ProgramModelType";
import { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { type ProgramV2DriveBlock, ProgramV2Run } from "./ProgramV2Run";

/** Tick period of a live run, in milliseconds; a block's time counts in these ticks. */
export const programV2TickMs = 100;

/** What the runner view draws: the run copy of the chain and the running row (0: the top). */
export interface ProgramV2RunShown {
  readonly chain: ProgramV2ModularDataPosition;
  readonly row: number;
}

/**
 * The live run of a checked chain, one tick every 100 ms from creation. Each tick runs a fresh
 * copy of the chain; drive blocks go to `onBlock`, the end to `onEnd` once, after which ticks do
 * nothing. The host stops a run (or clears up after the end) with `dispose`. The tick timer is
 * started in `timers`, usually the host page's group, so closing the page stops the run too.
 */
export class ProgramV2ControlWidgetImplementModel {
  readonly shown: Observable<ProgramV2RunShown>;
  private tickCount = 0;
  private endedFlag = false;
  private readonly timer: TimerRef;

  constructor(
    private readonly chain: ProgramV2ModularDataPosition,
    readonly programModelType: ProgramModelType,
    private readonly onEnd: () => void,
    private readonly onBlock: (block: ProgramV2DriveBlock) => void,
    timers: TimerGroup = new TimerGroup(),
  ) {
    this.shown = new Observable<ProgramV2RunShown>({ chain: chain.copy(), row: 0 });
    this.timer = timers.every(programV2TickMs, () => {
      this.tick();
    });
  }

  get ticks(): number {
    return this.tickCount;
  }

  get ended(): boolean {
    return this.endedFlag;
  }

  get running(): boolean {
    return this.timer.active && !this.endedFlag;
  }

  /** Cancels the tick timer only: the group may be the host page's, whose other timers go on. */
  dispose(): void {
    this.timer.cancel();
  }

  private tick(): void {
    if (this.endedFlag) return;
    this.tickCount += 1;
    ProgramV2Run.run(
      this.chain.copy(),
      () => {
        this.endedFlag = true;
        this.onEnd();
      },
      (block) => {
        this.onBlock(block);
      },
      (chain, row) => {
        this.shown.set({ chain, row });
      },
      this.tickCount,
    );
  }
}
