/*
 * Holds the state of one download for whoever drives it: the manager pushes values in through the
 * setters, and callers follow them through listeners or the `result` promise. The first final
 * status freezes the task, so a manager has to set progress 1 before "completed"; afterwards the 1
 * would be ignored.
 */
import { isFinalStatus, type DownloadStatus, type DownloadTask } from "./DownloadManager";

/** A task whose progress and status its manager sets; listeners hear every change. */
export class DownloadTaskState implements DownloadTask {
  private progressValue = 0;
  private statusValue: DownloadStatus = "queued";
  private readonly progressListeners = new Set<(progress: number) => void>();
  private readonly statusListeners = new Set<(status: DownloadStatus) => void>();
  private settle: (status: DownloadStatus) => void = () => undefined;
  readonly result: Promise<DownloadStatus>;

  constructor(
    readonly url: string,
    readonly savePath: string,
  ) {
    // The executor runs at once, so `settle` is the real resolver before the constructor returns.
    // `result` never rejects: a failed download resolves it with "failed".
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get progress(): number {
    return this.progressValue;
  }

  get status(): DownloadStatus {
    return this.statusValue;
  }

  get finished(): boolean {
    return isFinalStatus(this.statusValue);
  }

  onProgress(listener: (progress: number) => void): () => void {
    this.progressListeners.add(listener);
    return () => {
      this.progressListeners.delete(listener);
    };
  }

  onStatus(listener: (status: DownloadStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  setProgress(value: number): void {
    const next = Math.min(Math.max(value, 0), 1);
    if (this.finished || next === this.progressValue) return;
    this.progressValue = next;
    // Iterates over a copy, so a listener may unsubscribe itself or add another during the round
    // without changing who is called in it.
    for (const listener of [...this.progressListeners]) listener(next);
  }

  /** Moves the task on; a finished task stays as it is. */
  setStatus(status: DownloadStatus): void {
    if (this.finished || status === this.statusValue) return;
    this.statusValue = status;
    for (const listener of [...this.statusListeners]) listener(status);
    if (isFinalStatus(status)) {
      this.progressListeners.clear();
      this.statusListeners.clear();
      this.settle(status);
    }
  }
}
