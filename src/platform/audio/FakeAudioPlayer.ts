/*
 * Stands in for a real player without making a sound: each request is appended to one list as
 * text, and a sound ends only when finish() is called.
 */
import type { AudioPlayer, AudioPlayMode } from "./AudioPlayer";

/** Records what was asked of the player, in order. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  mode: AudioPlayMode = "once";
  failStop = false;
  private readonly listeners = new Set<() => void>();

  stop(): Promise<void> {
    this.calls.push("stop");
    // The call is logged before the rejection, so a failed stop still appears in `calls`.
    return this.failStop ? Promise.reject(new Error("stop failed")) : Promise.resolve();
  }
  setMode(mode: AudioPlayMode): Promise<void> {
    this.mode = mode;
    this.calls.push(`mode:${mode}`);
    return Promise.resolve();
  }
  play(assetPath: string): Promise<void> {
    this.calls.push(`play:${assetPath}`);
    return Promise.resolve();
  }
  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  finish(): void {
    for (const l of [...this.listeners]) l();
  }
}
