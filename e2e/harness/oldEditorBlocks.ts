import type { Frame, Locator, Page } from "playwright-core";
import { advance, advanceUntilShown } from "./clock";
import { expect } from "vitest";
import { viewports } from "./viewports";

/** A block of the older editor's open palette (its flyout), by block type. */
export const flyoutBlock = (frame: Frame, type: string): Locator =>
  frame.locator(`svg.blocklyFlyout:not(.blocklyTrashcanFlyout) g.blocklyBlockCanvas > g.${type}`);

/** A block on the older editor's workspace, by a CSS path below its block canvas. */
export const workspaceBlock = (frame: Frame, path: string): Locator =>
  frame.locator(`svg.blocklySvg g.blocklyBlockCanvas ${path}`);

/** The first match's box; a check that finds none fails here. */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.first().boundingBox();
  if (!b) throw new Error("no box");
  return b;
}

/** Scrolls the palette (on the phone screen) until the block is in view. */
export async function reveal(page: Page, frame: Frame, type: string): Promise<Locator> {
  const block = flyoutBlock(frame, type);
  await advanceUntilShown(page, block);
  for (let i = 0; i < 40; i++) {
    const b = await box(block);
    if (b.y > 75 && b.y + b.height < viewports.phone.height - 10) return block;
    await page.mouse.move(100, 200);
    await page.mouse.wheel(0, b.y < 75 ? -60 : 60);
    await advance(page, 150);
  }
  throw new Error(`${type} not in view`);
}

/** Drags a block by its left edge so its top left lands at (x, y). */
export async function drag(page: Page, block: Locator, x: number, y: number): Promise<void> {
  const b = await box(block);
  const grab = { x: b.x + 5, y: b.y + 10 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(grab.x + 15, grab.y + 5, { steps: 4 });
  await page.mouse.move(x + 5, y + 10, { steps: 15 });
  await page.mouse.up();
  await advance(page, 200);
}

/** The older editor's interpreter tick, ms. */
export const oldEditorTickMs = 99;

type EditorStartWindow = { editorStartsAt?: number[] };

/**
 * An init script: notes, in the app's window, the page-clock time (`performance.now`, the
 * harness's `now`) each editor frame's address is first set. The editor page's start sets it in
 * the same task that starts its 99 ms interpreter tick (the frame is attached empty before), so
 * that time is the tick's phase.
 */
export function noteEditorStarts(): void {
  if (window.parent !== window) return;
  const w = window as EditorStartWindow;
  w.editorStartsAt = [];
  new MutationObserver((records) => {
    for (const r of records)
      if (
        r.target instanceof HTMLIFrameElement &&
        r.target.dataset.testid === "old-editor-frame" &&
        r.oldValue === null
      )
        w.editorStartsAt?.push(performance.now());
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ["src"],
    attributeOldValue: true,
  });
}

/** The editor pages' start times `noteEditorStarts` noted, oldest first. */
export const editorStarts = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as EditorStartWindow).editorStartsAt ?? []);

/**
 * The interpreter's first tick after `t`: its ticks run every 99 ms from the editor page's start
 * `pageStart` (a tick at `t` itself comes before a run started at `t` and finds it idle).
 */
export const firstTickAfter = (pageStart: number, t: number): number =>
  pageStart + oldEditorTickMs * (Math.floor((t - pageStart) / oldEditorTickMs) + 1);

/**
 * Leaves the older editor by its back button and asserts that, 300 ms after the list is back,
 * the radio is quiet: no advertising and nothing on the air.
 */
export async function leaveEditorQuiet(page: Page): Promise<void> {
  await page.getByTestId("old-editor-back").click();
  await advanceUntilShown(page, page.getByTestId("old-program-list"));
  await advance(page, 300);
  expect(
    await page.evaluate(() => [window.simulatedRadio?.advertising, window.simulatedRadio?.onAir]),
  ).toEqual([false, null]);
}
