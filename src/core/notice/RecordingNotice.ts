import type { LoadingOptions, NoticeSink } from "./Notice";

export type NoticeEvent =
  | { kind: "toast"; key: string }
  | { kind: "showLoading"; options: LoadingOptions | undefined; accepted: boolean }
  | { kind: "hideLoading" };

/** A notice sink that records what services asked of the screen; for tests and the dev monitor. */
export class RecordingNotice implements NoticeSink {
  readonly events: NoticeEvent[] = [];
  loadingShown = false;

  toast(key: string): void {
    this.events.push({ kind: "toast", key });
  }

  showLoading(options?: LoadingOptions): boolean {
    const accepted = !this.loadingShown;
    this.loadingShown = true;
    this.events.push({ kind: "showLoading", options, accepted });
    return accepted;
  }

  hideLoading(): void {
    this.loadingShown = false;
    this.events.push({ kind: "hideLoading" });
  }

  get toasts(): string[] {
    return this.events.flatMap((e) => (e.kind === "toast" ? [e.key] : []));
  }
}
