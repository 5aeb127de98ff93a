import type { CDPSession, Page } from "playwright-core";
import { advanceUntil, type AdvanceUntilOptions } from "./clock";

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Several fingers on the touch screen, sent as raw touch events through the DevTools protocol
 * (Playwright's touchscreen can only tap); each finger keeps its id, so the page sees distinct
 * pointers.
 */
export class Fingers {
  private readonly down = new Map<number, Point>();
  constructor(private readonly cdp: CDPSession) {}

  private points() {
    return [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y, radiusX: 1, radiusY: 1, force: 1 }));
  }

  async press(id: number, p: Point): Promise<void> {
    this.down.set(id, p);
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: this.points() });
  }

  async move(moves: Record<number, Point>): Promise<void> {
    for (const [id, p] of Object.entries(moves)) this.down.set(Number(id), p);
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: this.points() });
  }

  /** Lifts one finger; the others stay down (a touchEnd names the points that lift). */
  async lift(id: number): Promise<void> {
    const p = this.down.get(id);
    if (!p) return;
    this.down.delete(id);
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchEnd",
      touchPoints: [{ id, x: p.x, y: p.y, radiusX: 1, radiusY: 1, force: 1 }],
    });
  }

  async releaseAll(): Promise<void> {
    this.down.clear();
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /**
   * Resolves once the page has handled the touches sent so far. Chromium hands moves to the page
   * at its next real rendering update, after the protocol has already answered; on the paused
   * page clock a check that advances at once would run the app's timers before the last moves.
   */
  async delivered(): Promise<void> {
    await this.cdp.send("Runtime.evaluate", {
      expression: `new Promise((resolve) => {
        const seen = new IntersectionObserver(() => { seen.disconnect(); resolve(true); });
        seen.observe(document.documentElement);
      })`,
      awaitPromise: true,
    });
  }
}

/**
 * The page clock stands in for `performance` with marks that keep nothing, and the galleries'
 * reports are marks: an init script (`page.addInitScript(keepMarks)` before the first load) that
 * keeps every mark made from the start on, so `GalleryPage.reports` reads them.
 */
export function keepMarks(): void {
  const marks: PerformanceMark[] = [];
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    mark(name, options);
    const entry = {
      name,
      entryType: "mark",
      startTime: performance.now(),
      duration: 0,
      detail: options?.detail as unknown,
    };
    marks.push(entry as PerformanceMark);
    return entry as PerformanceMark;
  };
  performance.getEntriesByName = (name, type) =>
    marks.filter((m) => m.name === name && (type === undefined || m.entryType === type));
}

/**
 * A gallery page of controls: where each control is and what it reported. Galleries record each
 * report as a performance mark named `<reportPrefix>:<control>` with the value as its detail
 * (under the page clock, kept by `keepMarks`).
 */
export class GalleryPage {
  constructor(
    readonly page: Page,
    private readonly reportPrefix: string,
  ) {}

  async box(testId: string): Promise<Box> {
    const b = await this.page.getByTestId(testId).boundingBox();
    if (!b) throw new Error(`${testId} is not on the screen`);
    return b;
  }

  async centre(testId: string): Promise<Point> {
    const b = await this.box(testId);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }

  readout(name: string): Promise<string> {
    return this.page.getByTestId(`out-${name}`).innerText();
  }

  /**
   * Advances virtual time (1 s at most by default) until the control's readout shows `value`;
   * fails naming the control otherwise. A readout already showing it takes no time.
   */
  async untilReadout(name: string, value: string, options: AdvanceUntilOptions = {}): Promise<void> {
    await advanceUntil(this.page, async () => (await this.readout(name)) === value, {
      max: 1000,
      what: `the ${name} readout to show ${value}`,
      ...options,
    });
  }

  /** Every report the control made since the page opened, oldest first. */
  reports(name: string): Promise<string[]> {
    return this.page.evaluate(
      ([prefix, n]) =>
        performance.getEntriesByName(`${prefix}:${n}`).map((e) => String((e as PerformanceMark).detail)),
      [this.reportPrefix, name] as const,
    );
  }
}

/** Points from a to b in n equal steps, b included. */
export function path(a: Point, b: Point, n: number): Point[] {
  return Array.from({ length: n }, (_, i) => ({
    x: a.x + ((b.x - a.x) * (i + 1)) / n,
    y: a.y + ((b.y - a.y) * (i + 1)) / n,
  }));
}

/** Moves finger `id` from a to b in eight steps, and waits until the page has handled them. */
export async function dragTo(f: Fingers, id: number, a: Point, b: Point): Promise<void> {
  for (const p of path(a, b, 8)) await f.move({ [id]: p });
  await f.delivered();
}
