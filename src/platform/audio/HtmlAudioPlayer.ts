/*
 * Plays sounds through a single audio element, so a new play() cuts off the one before; the mode
 * decides whether the element loops or reports its end to the listeners.
 */
import type { AudioPlayer, AudioPlayMode } from "./AudioPlayer";
import { soundAssetUrl } from "./soundAssetUrl";

/** One shared HTMLAudioElement; works in the browser and in the phone's web view. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private mode: AudioPlayMode = "once";
  private readonly listeners = new Set<() => void>();

  constructor(private readonly base = import.meta.env.BASE_URL) {
    this.element.preload = "auto";
    this.element.addEventListener("ended", () => {
      if (this.mode === "once") this.element.removeAttribute("src");
      for (const l of [...this.listeners]) l();
    });
  }

  stop(): Promise<void> {
    this.element.pause();
    // Pausing keeps the position and fires no "ended", so a stopped sound is not reported as
    // complete.
    this.element.currentTime = 0;
    return Promise.resolve();
  }

  setMode(mode: AudioPlayMode): Promise<void> {
    this.mode = mode;
    this.element.loop = mode === "loop";
    return Promise.resolve();
  }

  async play(assetPath: string): Promise<void> {
    this.element.src = soundAssetUrl(assetPath, this.base);
    // Resolves when playback begins, not when it ends, and rejects if the browser refuses to play.
    await this.element.play();
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
