import type { FileStore } from "../files/FileStore";
import type { DownloadManager, DownloadTask } from "./DownloadManager";
import { DownloadTaskState } from "./DownloadTaskState";

export interface FetchDownloadOptions {
  /** The response head must arrive within this time. */
  headTimeoutMs?: number;
  /** A download that receives nothing for this long has failed. */
  stallTimeoutMs?: number;
}

interface Job {
  readonly task: DownloadTaskState;
  readonly abort: AbortController;
  cancelled: boolean;
}

/**
 * Downloads with the host's `fetch`, streaming the body to follow its progress, and writes the
 * file in one piece when the body is complete: nothing appears at the path before that.
 */
export class FetchDownloadManager implements DownloadManager {
  maxConcurrent = 4;
  private readonly waiting: Job[] = [];
  private readonly running = new Set<Job>();
  private readonly headTimeoutMs: number;
  private readonly stallTimeoutMs: number;

  constructor(
    private readonly files: FileStore,
    options: FetchDownloadOptions = {},
  ) {
    this.headTimeoutMs = options.headTimeoutMs ?? 20_000;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 30_000;
  }

  add(url: string, savePath: string): DownloadTask | null {
    if (url.trim() === "") return null;
    for (const job of [...this.waiting, ...this.running]) {
      if (job.task.url === url && job.task.savePath === savePath && !job.task.finished) return job.task;
    }
    const job: Job = {
      task: new DownloadTaskState(url, savePath),
      abort: new AbortController(),
      cancelled: false,
    };
    this.waiting.push(job);
    this.pump();
    return job.task;
  }

  cancel(url: string): void {
    for (const job of [...this.waiting, ...this.running]) {
      if (job.task.url !== url) continue;
      job.cancelled = true;
      job.abort.abort();
      job.task.setStatus("canceled");
    }
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      if (this.waiting[i]?.cancelled) this.waiting.splice(i, 1);
    }
  }

  private pump(): void {
    while (this.running.size < Math.max(1, this.maxConcurrent)) {
      const job = this.waiting.shift();
      if (!job) return;
      this.running.add(job);
      // Starts after the caller of `add` had the task and could listen to it.
      void Promise.resolve()
        .then(() => this.run(job))
        .finally(() => {
          this.running.delete(job);
          this.pump();
        });
    }
  }

  private async run(job: Job): Promise<void> {
    const { task } = job;
    // Read through a call: `cancel` may set the flag while this run awaits.
    const cancelled = (): boolean => job.cancelled;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number): void => {
      clearTimeout(timer);
      timer = setTimeout(() => job.abort.abort(), ms);
    };
    if (cancelled()) return;
    try {
      task.setStatus("downloading");
      arm(this.headTimeoutMs);
      const response = await fetch(task.url, { signal: job.abort.signal });
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get("content-length") ?? "0");
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        arm(this.stallTimeoutMs);
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        // The last hundredth waits for the file to be written.
        if (total > 0) task.setProgress(Math.min(received / total, 0.99));
      }
      clearTimeout(timer);
      if (cancelled()) return;
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      try {
        await this.files.writeBytes(task.savePath, bytes);
      } catch (e) {
        await this.files.deleteFile(task.savePath).catch(() => undefined);
        throw e;
      }
      if (cancelled()) {
        await this.files.deleteFile(task.savePath).catch(() => undefined);
        return;
      }
      task.setProgress(1);
      task.setStatus("completed");
    } catch {
      task.setStatus(cancelled() ? "canceled" : "failed");
    } finally {
      clearTimeout(timer);
    }
  }
}
