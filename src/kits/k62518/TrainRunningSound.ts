import { HPlayMusic } from "../../core/services/HPlayMusic";

/** The looped engine sound of each running level; level 0 is silence. */
export const trainOperationMusic: readonly string[] = [
  "",
  "music/train_operation_1.mov",
  "music/train_operation_2.mov",
  "music/train_operation_3.mov",
];

/** Running-sound level of a lever value: below 0.05 silent, then 1 below 0.5, 2 below 0.8, else 3. */
export function trainSoundLevel(v: number): number {
  const a = Math.abs(v);
  if (a < 0.05) return 0;
  if (a < 0.5) return 1;
  if (a < 0.8) return 2;
  return 3;
}

/**
 * The running sound of the train pages: a lever move asks for a level, the page's 300 ms tick
 * switches to it, so a change is heard at most one tick later.
 */
export class TrainRunningSound {
  /** The level now playing. */
  soundLevel = 0;
  /** The level asked for by the last lever value (while paired) or by unpairing. */
  wantedSoundLevel = 0;

  playTrainOperationMusic(v: number): void {
    this.wantedSoundLevel = trainSoundLevel(v);
  }

  timeCallback(): void {
    if (this.wantedSoundLevel === this.soundLevel) return;
    this.soundLevel = this.wantedSoundLevel;
    HPlayMusic.tryStop();
    const music = trainOperationMusic[this.soundLevel];
    if (music) HPlayMusic.playLoopMusic(music);
  }
}
