export type AudioPlayMode = "once" | "loop";

/** One audio player for short sounds from the app's assets. */
export interface AudioPlayer {
  /** Stops playback (no effect when idle). */
  stop(): Promise<void>;
  /** Switches between play-once (the source is released after playing) and loop. */
  setMode(mode: AudioPlayMode): Promise<void>;
  /** Plays an asset, named by its path under the app's asset folder ("music/click.mp3"). */
  play(assetPath: string): Promise<void>;
  /** Called each time a play-once sound has finished. */
  onComplete(listener: () => void): () => void;
}
