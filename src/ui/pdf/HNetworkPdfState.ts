import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { ValueStream } from "../../core/base/ValueStream";
import type { ApiProductManualFindData } from "../../core/net/ApiProductManualFind";
import type { DownloadNetworkFileBase } from "../network/DownloadNetworkFileBase";
import {
  getNetworkFileAndStore,
  NetworkFileCache,
  removeNetworkFileAndStore,
} from "../network/NetworkFileCache";

/** What the viewer needs of an open document. */
export interface PdfDocumentLike {
  readonly numPages: number;
}

/** What the viewer needs of the page view's controller (pages are 1-based). */
export interface PdfControllerLike {
  /** The page in view; starts at 1. */
  readonly currentPage: Observable<number>;
  /** Moves the page view to a page (the view takes 200 ms). */
  animateToPage(page: number): void;
}

export type PdfBodyView =
  | {
      readonly kind: "loading";
      readonly progressText: string;
      readonly progressValue: number;
      readonly failed: boolean;
      /** Why it failed (only when it did): the download, or a file that is not a readable document. */
      readonly failure?: "download" | "unreadable";
    }
  | { readonly kind: "reading" }
  | { readonly kind: "document" };

/** The page the slider points at: the top gives page 1, the bottom the last page. */
export function sliderTargetPage(pageCount: number, value: number): number {
  const v = Math.min(Math.max(value, 0), 1);
  return 1 + Math.ceil(Math.max(pageCount - 1, 0) * v);
}

/** A download progress 0..1 as a percentage with one decimal: 0.375 → "37.5%". */
export function progressTextOf(value: number): string {
  return `${(value * 100).toFixed(1)}%`;
}

export const connectingText = "正在连接资源...";

/**
 * The manual viewer's state: the download through the file cache, the file's bytes, the open
 * document and its controller, and the page label. A failed download (or an unreadable file)
 * shows a message with a retry instead of a loading view that never ends.
 */
export class HNetworkPdfState {
  filePath: string | null = null;
  progressText = connectingText;
  progressValue = 0;
  loadedUrl: string | null = null;
  download: DownloadNetworkFileBase | null = null;
  sliderValues = new ValueStream<number>();
  pdfController: PdfControllerLike | null = null;
  page: number | null = null;
  pageCount: number | null = null;
  pdfBytes: Uint8Array | null = null;
  document: PdfDocumentLike | null = null;
  failed = false;
  /** The failure was a downloaded file that would not open (it was thrown out of the cache). */
  unreadable = false;
  readonly changes = new Observable(0);
  private mounted = true;
  private reading = false;
  private opened = false;
  private attempt = 0;
  private timers = new TimerGroup();
  private stopListening: (() => void) | null = null;

  constructor(
    readonly data: ApiProductManualFindData,
    readonly version: number,
    private readonly openDocument: (bytes: Uint8Array) => Promise<PdfDocumentLike>,
    private readonly makeController: (document: Promise<PdfDocumentLike>) => PdfControllerLike,
  ) {}

  get body(): PdfBodyView {
    if (this.filePath === null || this.failed)
      return {
        kind: "loading",
        progressText: this.progressText,
        progressValue: this.progressValue,
        failed: this.failed,
        ...(this.failed ? { failure: this.unreadable ? "unreadable" : "download" } : {}),
      };
    if (this.pdfBytes === null) return { kind: "reading" };
    return { kind: "document" };
  }

  /** The page column shows once the page, the count and the controller are known. */
  get showsPageColumn(): boolean {
    return this.page !== null && this.pageCount !== null && this.pdfController !== null;
  }

  /** Shows the page again after `dispose` (a remount): everything starts afresh. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.timers = new TimerGroup();
    this.sliderValues = new ValueStream<number>();
    this.filePath = null;
    this.progressText = connectingText;
    this.progressValue = 0;
    this.loadedUrl = null;
    this.download = null;
    this.pdfController = null;
    this.page = null;
    this.pageCount = null;
    this.pdfBytes = null;
    this.document = null;
    this.failed = false;
    this.unreadable = false;
    this.reading = false;
    this.opened = false;
    this.rebuild();
  }

  /** Runs after every build of the page. */
  build(): void {
    if (!this.mounted) return;
    if (this.loadedUrl !== this.data.download1) this.startLoad();
    else if (this.filePath !== null && this.pdfBytes === null && !this.reading && !this.failed)
      this.readFile(this.filePath);
    else if (this.pdfBytes !== null && !this.opened) this.openView(this.pdfBytes);
  }

  /** The retry of the failure message: the download starts again. */
  retry(): void {
    if (!this.mounted || !this.failed) return;
    this.failed = false;
    this.loadedUrl = null;
    this.rebuild();
  }

  pageListenableFunc(): void {
    if (!this.mounted) return;
    this.page = this.pdfController ? this.pdfController.currentPage.get() : -1;
    this.pageCount = this.document ? this.document.numPages : 1;
    this.rebuild();
  }

  /** The slider moved (0 at the top to 1 at the bottom). */
  sliderChanged(value: number): void {
    if (!this.mounted || this.pageCount === null) return;
    const target = sliderTargetPage(this.pageCount, value);
    if (target === this.page) return;
    this.page = target;
    this.rebuild();
    this.pdfController?.animateToPage(target);
  }

  sliderChangeEnded(value: number): void {
    if (!this.mounted || this.pageCount === null) return;
    this.pdfController?.animateToPage(sliderTargetPage(this.pageCount, value));
  }

  dispose(): void {
    this.mounted = false;
    this.attempt++;
    this.timers.dispose();
    this.stopListening?.();
    this.download?.cancel();
    this.sliderValues.close();
  }

  private startLoad(): void {
    const url = this.data.download1;
    const attempt = ++this.attempt;
    this.loadedUrl = url;
    this.filePath = null;
    this.pdfBytes = null;
    this.failed = false;
    this.unreadable = false;
    // a document that would not open is opened afresh from the new file
    this.opened = false;
    this.document = null;
    this.pdfController = null;
    this.page = null;
    this.pageCount = null;
    this.stopListening?.();
    this.stopListening = null;
    this.progressText = progressTextOf(0);
    this.progressValue = 0;
    this.rebuild();
    void getNetworkFileAndStore(
      (value) => {
        if (!this.current(attempt)) return;
        const text = progressTextOf(value);
        if (text === this.progressText) return;
        this.progressText = text;
        this.progressValue = value;
        this.rebuild();
      },
      url,
      this.version,
      (path) => {
        if (!this.current(attempt)) return;
        if (path === null) this.failed = true;
        else this.filePath = path;
        this.rebuild();
      },
    ).then((download) => {
      if (!this.current(attempt)) return;
      this.download = download;
      this.rebuild();
    });
  }

  private readFile(path: string): void {
    const attempt = this.attempt;
    this.reading = true;
    const files = NetworkFileCache.files;
    void (files ? files.readBytes(path) : Promise.resolve(null))
      .catch((e: unknown) => {
        debugLog("manual viewer: cannot read", path, e);
        return null;
      })
      .then((bytes) => {
        this.reading = false;
        if (!this.current(attempt)) return;
        if (bytes === null) this.failed = true;
        else this.pdfBytes = bytes;
        this.rebuild();
      });
  }

  private openView(bytes: Uint8Array): void {
    const attempt = this.attempt;
    this.opened = true;
    const opening = this.openDocument(bytes);
    opening.then(
      (document) => {
        if (!this.current(attempt)) return;
        this.document = document;
        // A label already shown must not keep the count of no document (1).
        if (this.page !== null) this.pageListenableFunc();
        else this.rebuild();
      },
      (e: unknown) => {
        debugLog("manual viewer: cannot open the document", e);
        // The bytes are not a readable manual (a garbled or cut reply): they must not stay in
        // the cache as the manual, or every later opening would show the same failure.
        void removeNetworkFileAndStore(this.data.download1, this.version).then(() => {
          if (!this.current(attempt)) return;
          this.failed = true;
          this.unreadable = true;
          this.rebuild();
        });
      },
    );
    const controller = this.makeController(opening);
    this.pdfController = controller;
    this.stopListening = controller.currentPage.subscribe(() => this.pageListenableFunc());
    this.timers.after(500, () => this.pageListenableFunc());
  }

  private current(attempt: number): boolean {
    return this.mounted && attempt === this.attempt;
  }

  private rebuild(): void {
    this.changes.update((n) => n + 1);
  }
}
