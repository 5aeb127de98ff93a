/*
 * Checks what the page view shows while a document opens, while its pages are drawn and when
 * opening fails. The tests hold deferred promises, so they choose when the document arrives and
 * when a drawing ends. The view mounts canvases once its box has a width, so the stubbed sizes and
 * the stub observer must be in place before rendering.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../testing/renderKit";
import type { PdfDocument } from "./PdfDocument";
import { PdfPageController } from "./PdfPageController";
import { PdfPageView } from "./PdfPageView";

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // placeholder before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A document of `numPages` whose page drawings end when the test says so. */
function fakeDocument(numPages: number) {
  const drawings = new Map<number, Deferred<void>>();
  const document: PdfDocument = {
    numPages,
    renderPage(page) {
      const job = deferred<void>();
      // Keyed by page number: drawing a page again replaces its earlier job, so a test reaches the
      // latest one.
      drawings.set(page, job);
      return { done: job.promise, cancel: () => undefined };
    },
    destroy: () => undefined,
  };
  return { document, drawings };
}

// The page box has a size only in a real layout: give every element one and report it at once.
const sizeOf = { clientWidth: 400, clientHeight: 300 } as const;
class ReportingResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(): void {
    // An empty entry list is enough, because the view reads the size from the element itself.
    this.callback([], this);
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", ReportingResizeObserver);
  for (const [name, value] of Object.entries(sizeOf))
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The stubs sit on HTMLElement.prototype and were defined as configurable, so deleting them
  // uncovers the inherited getters again.
  for (const name of Object.keys(sizeOf)) Reflect.deleteProperty(HTMLElement.prototype, name);
  vi.useRealTimers();
});

const cell = (page: number) => document.querySelector<HTMLElement>(`[data-pdf-page="${page}"]`);
const canvasOf = (page: number) => cell(page)?.querySelector("canvas") ?? null;
const loaderIn = (el: Element | null) => el?.querySelector('[data-testid="pdf-page-loader"]') ?? null;

describe("the manual's page view", () => {
  it("shows the loader while the document opens and over each page until it is drawn, never a blank page", async () => {
    const opening = deferred<PdfDocument>();
    const controller = new PdfPageController(opening.promise);
    renderKit(<PdfPageView document={opening.promise} controller={controller} />);
    expect(screen.getAllByTestId("pdf-page-loader")).toHaveLength(1);
    expect(document.querySelector("canvas")).toBeNull();

    // Renamed to `doc` because the test still queries the global `document`.
    const { document: doc, drawings } = fakeDocument(3);
    // The async act lets the view's own promise callbacks run and their state updates render
    // before the checks below.
    await act(async () => {
      opening.resolve(doc);
      await opening.promise;
    });
    // pages 1 and 2 are near the one in view and are being drawn; page 3 is left for later
    for (const page of [1, 2]) {
      expect(canvasOf(page)?.style.visibility).toBe("hidden");
      expect(loaderIn(cell(page))).not.toBeNull();
    }
    expect(canvasOf(3)).toBeNull();
    expect(loaderIn(cell(3))).toBeNull();

    await act(async () => {
      drawings.get(1)?.resolve();
      await drawings.get(1)?.promise;
    });
    // drawn: shown as its page is (a page hidden under an opaque one hides it too)
    expect(canvasOf(1)?.style.visibility).toBe("inherit");
    expect(loaderIn(cell(1))).toBeNull();
    expect(loaderIn(cell(2))).not.toBeNull();
  });

  it("a document that cannot be opened shows its message and no loader", async () => {
    const opening = deferred<PdfDocument>();
    const failing = opening.promise.then(() => Promise.reject(new Error("bad file")));
    // Handles the rejection on the test's side too, so it cannot surface as an unhandled one.
    failing.catch(() => undefined);
    renderKit(<PdfPageView document={failing} controller={new PdfPageController(failing)} />);
    await act(async () => {
      // The rejection is chained to `opening`, so the view is mounted and waiting before the
      // failure arrives.
      opening.resolve(fakeDocument(1).document);
      await failing.catch(() => undefined);
    });
    expect(screen.getByTestId("pdf-error")).toBeTruthy();
    expect(screen.queryByTestId("pdf-page-loader")).toBeNull();
  });
});
