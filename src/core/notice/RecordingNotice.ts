import type { LoadingOptions, NoticeSink } from "./Notice";

export type NoticeEvent =
  | { kind: "toast"; key: string }
  | { kind: "toastText"; text: string }
  | { kind: "showLoading"; options: LoadingOptions | undefined; accepted: boolean }
  | { kind: "hideLoading" };

/** A notice sink that records what services asked of the screen; for tests and the dev monitor. */
export class RecordingNotice implements NoticeSink {
  readonly events: NoticeEvent[] = [];
  loadingShown = false;

  toast(key: string): void {
    this.events.push({ kind: "toast", key });
  }

  toastText(text: string): void {
    this.events.push({ kind: "toastText", text });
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

  /** Every toast shown: keys of translated toasts, texts of the others. */
  get toasts(): string[] {
    return this.events.flatMap((e) =>
      e.kind === "toast" ? [e.key] : e.kind === "toastText" ? [e.text] : [],
    );
  }
}
