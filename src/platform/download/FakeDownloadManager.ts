import type { FileStore } from "../files/FileStore";
import type { DownloadManager, DownloadTask } from "./DownloadManager";
import { DownloadTaskState } from "./DownloadTaskState";

/**
 * A download manager for tests: every added task waits until the test reports progress,
 * completes it (writing the given bytes to its path) or fails it.
 */
export class FakeDownloadManager implements DownloadManager {
  maxConcurrent = 4;
  /** Every task ever created, oldest first. */
  readonly tasks: DownloadTaskState[] = [];
  /** Every call of `add`, with its arguments. */
  readonly adds: { url: string; savePath: string }[] = [];
  readonly cancels: string[] = [];

  constructor(private readonly files: FileStore) {}

  add(url: string, savePath: string): DownloadTask | null {
    this.adds.push({ url, savePath });
    if (url.trim() === "") return null;
    const open = this.tasks.find((t) => t.url === url && t.savePath === savePath && !t.finished);
    if (open) return open;
    const task = new DownloadTaskState(url, savePath);
    this.tasks.push(task);
    return task;
  }

  cancel(url: string): void {
    this.cancels.push(url);
    for (const task of this.tasks) if (task.url === url) task.setStatus("canceled");
  }

  /** The newest unfinished task of the address. */
  open(url: string): DownloadTaskState {
    const task = [...this.tasks].reverse().find((t) => t.url === url && !t.finished);
    if (!task) throw new Error(`no open download of ${url}`);
    return task;
  }

  report(url: string, progress: number): void {
    const task = this.open(url);
    task.setStatus("downloading");
    task.setProgress(progress);
  }

  async complete(url: string, bytes: Uint8Array): Promise<void> {
    const task = this.open(url);
    await this.files.writeBytes(task.savePath, bytes);
    task.setProgress(1);
    task.setStatus("completed");
  }

  fail(url: string): void {
    this.open(url).setStatus("failed");
  }
}
