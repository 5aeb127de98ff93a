import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { TimerGroup, type TimerRef } from "../../core/base/TimerGroup";
import type { DownloadNetworkFileBase } from "./DownloadNetworkFileBase";
import { getNetworkFileAndStore, NetworkFileCache, removeNetworkFileAndStore } from "./NetworkFileCache";

export type NetworkImageView =
  | { readonly kind: "fallback" }
  | { readonly kind: "ring"; readonly progress: number }
  | { readonly kind: "picture"; readonly bytes: Uint8Array };

const fallbackView: NetworkImageView = { kind: "fallback" };

/**
 * The load of one network picture: the cached file or a download, a retry 500 ms after each
 * failed attempt (a failed download, an unreadable file or a picture that does not decode) and
 * the fallback picture for good after four failures. One attempt runs at a time, so a rebuild
 * during a download neither joins it again nor counts its failure twice. All attempts of one
 * address together end at `loadTimeoutMs`: a server that never answers shows the fallback then,
 * not after four download time-outs.
 */
export class HNetworkImageState {
  static readonly maxFailures = 4;
  static readonly loadTimeoutMs = 15_000;
  static readonly retryDelayMs = 500;
  static readonly decodeRetryDelayMs = 1000;

  bytes: Uint8Array | null = null;
  progress = 0;
  loadedUrl: string | null = null;
  download: DownloadNetworkFileBase | null = null;
  starting = false;
  failures = 0;
  /** Bumped at every change the element must show. */
  readonly changes = new Observable(0);
  private mounted = false;
  /** A load, its retry wait or a decode-error wait is under way: builds start nothing. */
  private busy = false;
  private decodeFailed = false;
  private attempt = 0;
  private version = 0;
  private timers = new TimerGroup();
  /** The bound on the attempts for `deadlineUrl`; null once the picture showed or gave up. */
  private deadline: TimerRef | null = null;
  private deadlineUrl: string | null = null;

  get view(): NetworkImageView {
    if (this.failures >= HNetworkImageState.maxFailures || this.decodeFailed) return fallbackView;
    if (this.bytes === null) return { kind: "ring", progress: this.progress };
    return { kind: "picture", bytes: this.bytes };
  }

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.timers = new TimerGroup();
  }

  /** Runs after every build of the element: starts a load when one is due. */
  build(url: string, version: number): void {
    if (!this.mounted || this.failures >= HNetworkImageState.maxFailures) return;
    const due = this.loadedUrl !== url || (this.bytes === null && !this.busy);
    if (!due) return;
    const attempt = ++this.attempt;
    if (this.deadlineUrl !== url) {
      this.deadline?.cancel();
      this.deadlineUrl = url;
      this.deadline = this.timers.after(HNetworkImageState.loadTimeoutMs, () => this.giveUp());
    }
    this.loadedUrl = url;
    this.version = version;
    this.bytes = null;
    this.progress = 0.1;
    this.starting = true;
    this.busy = true;
    this.decodeFailed = false;
    this.rebuild();
    void getNetworkFileAndStore(
      (value) => {
        if (!this.current(attempt)) return;
        this.progress = value;
        this.rebuild();
      },
      url,
      version,
      (path) => {
        if (this.current(attempt)) void this.finish(attempt, path);
      },
    ).then((download) => {
      if (!this.current(attempt)) return;
      this.starting = false;
      this.download = download;
    });
  }

  /** The shown bytes are not a picture: fallback now, the file thrown out and loaded again later. */
  decodeError(): void {
    if (!this.mounted || this.bytes === null || this.decodeFailed) return;
    const attempt = this.attempt;
    const url = this.loadedUrl ?? "";
    this.decodeFailed = true;
    this.busy = true;
    this.rebuild();
    this.timers.after(HNetworkImageState.decodeRetryDelayMs, () => {
      void removeNetworkFileAndStore(url, this.version).then(() => {
        if (!this.current(attempt)) return;
        this.decodeFailed = false;
        this.countFailure();
      });
    });
  }

  dispose(): void {
    this.mounted = false;
    this.deadline = null;
    this.deadlineUrl = null;
    this.attempt++;
    this.busy = false;
    this.starting = false;
    this.timers.dispose();
    this.download?.cancel();
  }

  private async finish(attempt: number, path: string | null): Promise<void> {
    let bytes: Uint8Array | null = null;
    if (path !== null) {
      try {
        bytes = (await NetworkFileCache.files?.readBytes(path)) ?? null;
      } catch (e) {
        debugLog("network picture: cannot read", path, e);
      }
    }
    if (!this.current(attempt)) return;
    if (bytes === null) {
      this.timers.after(HNetworkImageState.retryDelayMs, () => this.countFailure());
      return;
    }
    this.bytes = bytes;
    this.busy = false;
    this.rebuild();
  }

  /** The attempts ran out of time: the one under way is dropped and the fallback stays. */
  private giveUp(): void {
    this.deadline = null;
    if (this.bytes !== null || this.failures >= HNetworkImageState.maxFailures) return;
    debugLog("network picture: no picture within", HNetworkImageState.loadTimeoutMs, "ms:", this.loadedUrl);
    this.attempt++;
    this.download?.cancel();
    this.download = null;
    this.starting = false;
    this.busy = false;
    this.failures = HNetworkImageState.maxFailures;
    this.rebuild();
  }

  private countFailure(): void {
    this.loadedUrl = null;
    this.bytes = null;
    this.failures++;
    this.busy = false;
    this.rebuild();
  }

  private current(attempt: number): boolean {
    return this.mounted && attempt === this.attempt;
  }

  private rebuild(): void {
    this.changes.update((n) => n + 1);
  }
}
