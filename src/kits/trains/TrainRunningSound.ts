import type { TimerGroup } from "../../core/base/TimerGroup";
import { HPlayMusic } from "../../core/services/HPlayMusic";

/** The looped engine sound of each running level; level 0 is silence. */
export const trainOperationMusic: readonly string[] = [
  "",
  "music/train_operation_1.mov",
  "music/train_operation_2.mov",
  "music/train_operation_3.mov",
];

/** The bell of the vx550e cab, played once. */
export const trainBellMusic = "music/train_bell.mov";

/** The sound tick, ms: a level change is heard at most this long after the lever asked for it. */
export const trainSoundTickMs = 300;

/** Running-sound level of a lever value: below 0.05 silent, then 1 below 0.5, 2 below 0.8, else 3. */
export function trainSoundLevel(v: number): number {
  const a = Math.abs(v);
  if (a < 0.05) return 0;
  if (a < 0.5) return 1;
  if (a < 0.8) return 2;
  return 3;
}

/**
 * The running sound of the train pages (vx550e, 62518, 62529): a lever move asks for a level,
 * the page's 300 ms tick switches to it, so a lever swinging through several levels within one
 * tick plays only the last one.
 */
export class TrainRunningSound {
  /** The level now playing. */
  soundLevel = 0;
  /** The level asked for by the last lever value (while paired) or by unpairing. */
  wantedSoundLevel = 0;

  /** Starts the tick on the page's timers; disposing them ends it. */
  start(timers: TimerGroup): void {
    timers.every(trainSoundTickMs, () => this.timeCallback());
  }

  playTrainOperationMusic(v: number): void {
    this.wantedSoundLevel = trainSoundLevel(v);
  }

  /** Unpairing: the engine falls silent at the next tick, whatever the lever shows. */
  silence(): void {
    this.wantedSoundLevel = 0;
  }

  timeCallback(): void {
    if (this.wantedSoundLevel === this.soundLevel) return;
    this.soundLevel = this.wantedSoundLevel;
    HPlayMusic.tryStop();
    const music = trainOperationMusic[this.soundLevel];
    if (music) HPlayMusic.playLoopMusic(music);
  }
}
