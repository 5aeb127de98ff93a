/**
 * The phone's file download manager: downloads an address into a file. A file appears at its
 * path only once its download has completed, so a file found there is always complete.
 */
export type DownloadStatus = "queued" | "downloading" | "completed" | "failed" | "paused" | "canceled";

/** The statuses after which a task changes no more. */
export function isFinalStatus(status: DownloadStatus): boolean {
  return status === "completed" || status === "failed" || status === "canceled";
}

export interface DownloadTask {
  readonly url: string;
  readonly savePath: string;
  /** 0..1; stays 0 while the size of the download is unknown, 1 once completed. */
  readonly progress: number;
  readonly status: DownloadStatus;
  /** Called at every change of `progress`; returns the unsubscribe function. */
  onProgress(listener: (progress: number) => void): () => void;
  /** Called at every change of `status`; returns the unsubscribe function. */
  onStatus(listener: (status: DownloadStatus) => void): () => void;
  /** The status once it is completed, failed or canceled. */
  readonly result: Promise<DownloadStatus>;
}

export interface DownloadManager {
  /** How many downloads run at the same time; the others wait queued. */
  maxConcurrent: number;
  /**
   * Adds the download of `url` to `savePath`: null for an empty address. While a task of the
   * same address and path is queued, running or paused, that same task is returned.
   */
  add(url: string, savePath: string): DownloadTask | null;
  /** Cancels every unfinished download of the address. */
  cancel(url: string): void;
}
