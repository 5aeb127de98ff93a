/*
 * Starts one download through the manager and relays its progress and status to two callbacks,
 * which are looked up at each event rather than captured, so that a cancel can silence them.
 */
import type { DownloadManager, DownloadStatus, DownloadTask } from "../../platform/download/DownloadManager";

/** One running download of the shared download manager. */
export class DownloadNetworkFileBase {
  task: DownloadTask | null = null;
  progressCallback: ((progress: number) => void) | undefined;
  statusCallback: ((status: DownloadStatus) => void) | undefined;

  constructor(
    readonly url: string,
    readonly savePath: string,
    readonly manager: DownloadManager,
  ) {}

  /** Resolves with the final status, or null when the manager gave no task. */
  start(
    progressCallback: ((progress: number) => void) | undefined,
    statusCallback: ((status: DownloadStatus) => void) | undefined,
  ): Promise<DownloadStatus | null> {
    this.progressCallback = progressCallback;
    this.statusCallback = statusCallback;
    const task = this.manager.add(this.url, this.savePath);
    this.task = task;
    if (!task) return Promise.resolve(null);
    task.onProgress((value) => this.progressCallback?.(value));
    task.onStatus((status) => this.statusCallback?.(status));
    return task.result;
  }

  cancel(): void {
    // Cleared before the manager is told, so a status raised by the cancel itself no longer
    // reaches the caller. The promise handed out by start is left to the task.
    this.progressCallback = undefined;
    this.statusCallback = undefined;
    this.manager.cancel(this.url);
  }
}
