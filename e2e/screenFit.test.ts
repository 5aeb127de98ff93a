/*
 * Walks the app to its settings, module, DIY and feedback pages at two screen sizes and in two
 * looks, and measures whether what the user needs there is cut by the viewport. `outside` does the
 * measuring and returns one line of text for each element that is cut, so a test expects an empty
 * array and a failure names the element with its coordinates. Each test opens a page of its own on
 * the servers its size and look share. The walks alternate an action, a wait for its result and a
 * further advance of the clock, because a measurement taken during a transition would give passing
 * positions.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { advance, advanceUntilGone, advanceUntilShown, untilReal } from "./harness/clock";
import {
  bar,
  dismissStartPopup,
  moduleTestServers,
  openAppPage,
  openModulePage,
} from "./harness/modulePages";
import { box } from "./harness/kitPage";
import { openPaletteTab } from "./harness/programPalette";
import { viewports } from "./harness/viewports";
import { dragTo, Fingers } from "./harness/touch";

// Nothing a new user needs is cut by the screen's edge: on the phone and on the tablet, in both
// looks, every row, brick and panel of these pages lies inside the viewport once it is scrolled to.
const screens = join(tmpdir(), "screen-fit");

/**
 * The parts of `target` that reach past the viewport by more than half a pixel, each scrolled
 * into view first: a part counts with everything drawn inside it (a picture may be larger than
 * the box that places it; a canvas counts with the pixels it has drawn).
 */
async function outside(page: Page, target: Locator): Promise<string[]> {
  const out: string[] = [];
  // `all()` takes the matches of this moment and does not wait for more, so the caller has to have
  // the list rendered. No match gives an empty result, the same as when everything fits, which is
  // why several callers check the count first.
  for (const el of await target.all()) {
    await el.scrollIntoViewIfNeeded();
    // The callback runs in the browser, so it can use nothing from this module, and its answer has
    // to be serializable: a string for a cut element, null for one that fits.
    const cut = await el.evaluate((root) => {
      // a canvas counts with what it has drawn: a lever's trail canvas holds the knob's whole
      // travel, and at rest draws inside the knob's box only
      const drawn = (e: Element): DOMRect => {
        const r = e.getBoundingClientRect();
        // A canvas with no width or height has no pixels to copy, and `drawImage` and
        // `getImageData` would throw on it.
        if (!(e instanceof HTMLCanvasElement) || e.width === 0 || e.height === 0) return r;
        // read through a copy: a canvas handed to a worker has no context of its own here
        const copy = document.createElement("canvas");
        [copy.width, copy.height] = [e.width, e.height];
        const c = copy.getContext("2d");
        c?.drawImage(e, 0, 0);
        const data = c?.getImageData(0, 0, e.width, e.height).data;
        if (!data) return r;
        // The box starts inside out, with the minimum at the far edge and the maximum at -1. The
        // first drawn pixel sets all four values, and an `x1` still below 0 after the loop means
        // that nothing was drawn.
        let [x0, y0, x1, y1] = [e.width, e.height, -1, -1];
        // The data holds four bytes per pixel with alpha last, so the loop visits alpha bytes
        // only. On a canvas 100 pixels wide, i = 1407 is pixel 351, which is x = 51, y = 3.
        for (let i = 3; i < data.length; i += 4) {
          if (data[i] === 0) continue;
          const x = ((i - 3) / 4) % e.width;
          const y = Math.floor((i - 3) / 4 / e.width);
          [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
        }
        // A blank canvas becomes a rectangle of no size, which the size filter below drops.
        if (x1 < 0) return new DOMRect(r.left, r.top, 0, 0);
        // Canvas pixels are turned into CSS pixels. A canvas 200 pixels wide shown at 100 has sx =
        // 0.5, so drawn columns 20 to 59 start 10 to the right of its left edge and are 20 wide;
        // the + 1 counts the last column in.
        const [sx, sy] = [r.width / e.width, r.height / e.height];
        return new DOMRect(r.left + x0 * sx, r.top + y0 * sy, (x1 - x0 + 1) * sx, (y1 - y0 + 1) * sy);
      };
      // Hidden elements and those without a size take no part. If none remain, the minimums are
      // Infinity and the maximums -Infinity, which pass all four comparisons, so such a root
      // counts as inside.
      const rects = [root, ...root.querySelectorAll("*")]
        .filter((e) => getComputedStyle(e).visibility !== "hidden")
        .map(drawn)
        .filter((r) => r.width > 0 && r.height > 0);
      const left = Math.min(...rects.map((r) => r.left));
      const top = Math.min(...rects.map((r) => r.top));
      const right = Math.max(...rects.map((r) => r.right));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      // On a screen 375 wide, a right edge at 375.4 passes and one at 375.6 is reported.
      const inside = left >= -0.5 && top >= -0.5 && right <= innerWidth + 0.5 && bottom <= innerHeight + 0.5;
      const id = root.getAttribute("data-testid") ?? root.getAttribute("data-block-kind") ?? "?";
      return inside
        ? null
        : `${id} ${Math.round(left)},${Math.round(top)} to ${Math.round(right)},${Math.round(bottom)}`;
    });
    if (cut !== null) out.push(cut);
  }
  return out;
}

/**
 * `as const` keeps the literal types, so that `size` can index `viewports` and `theme` is accepted
 * as a look.
 */
const cases = [
  ["phone", "dark"],
  ["phone", "bright"],
  ["tablet", "dark"],
  ["tablet", "bright"],
] as const;

describe.each(cases)("at %s size in the %s look", (size, theme) => {
  const servers = moduleTestServers(screens);
  const open = async () => (await openAppPage(servers, { theme, viewport: viewports[size] })).page;
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(screens, `${name}-${theme}-${size}.png`) });

  it("the language list: every row, the last one too, can be seen whole", async () => {
    const page = await open();
    await page.locator('[data-button-name="app设置"]').click();
    await advanceUntilShown(page, page.getByTestId("settings-page"));
    await advance(page, 400);
    await page.getByTestId("settings-row-language").click();
    await advanceUntilShown(page, page.getByTestId("language-page"));
    await advance(page, 400);
    expect(await outside(page, page.locator("[data-testid^=language-row-]"))).toEqual([]);
    await shot(page, "language");
    // The settings page lies under the language page, and its theme row can be clicked only once
    // the language page has gone.
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("language-page"));
    await advance(page, 400);
    await page.getByTestId("settings-row-theme").click();
    await advanceUntilShown(page, page.getByTestId("theme-page"));
    await advance(page, 400);
    await shot(page, "theme");
  });

  it("the 6.0 page: both sticks, the E and F sliders and the switches", async () => {
    const page = await open();
    await openModulePage(page, "v6");
    await dismissStartPopup(page);
    const parts = page.locator(
      "[data-testid=stick-row] [data-testid^=lever-][data-lever-type], [data-testid=slider-row] [data-testid$=-box], [data-testid^=link-], [data-testid=lock-switch]",
    );
    // Guards the check below: if the selector stopped matching, `outside` would have nothing to
    // report and the test would pass without measuring.
    expect(await parts.count()).toBeGreaterThanOrEqual(6);
    expect(await outside(page, parts)).toEqual([]);
    await shot(page, "v6");
    await bar(page, "更多").click();
    const more = page.getByTestId("more-popup");
    await advanceUntilShown(page, more);
    await more.locator('[data-mode-name="编程"]').click();
    await advanceUntilGone(page, more);
    await advanceUntilShown(page, bar(page, "编程运行"));
    await advance(page, 400);
    // A tab's blocks are measured right after that tab is opened, one tab at a time.
    for (const tab of ["action", "grammar"] as const) {
      await openPaletteTab(page, tab, 350);
      const rows = page.locator(`[data-testid=palette-${tab}] [data-block-kind]`);
      expect(await rows.count()).toBeGreaterThan(0);
      expect(await outside(page, rows)).toEqual([]);
      await shot(page, `palette-${tab}`);
    }
  });

  it("the DIY editor's add panel", async () => {
    const page = await open();
    await page.getByTestId("tile-module").click();
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    await advance(page, 400);
    const diy = page.locator('[data-module-type="diy"]').first();
    await diy.scrollIntoViewIfNeeded();
    await advance(page, 400);
    await untilReal(async () => (await diy.boundingBox()) !== null, { what: "the DIY tile" });
    await diy.click();
    await advanceUntilShown(page, page.getByTestId("file-add-tile"));
    await advance(page, 400);
    await page.getByTestId("file-add-tile").click();
    const tile = page.locator('[data-row="1"] [data-testid=diy-model-tile]');
    await advanceUntilShown(page, tile);
    await advance(page, 400);
    // The tile takes two taps to reach the background page. The 150 ms between them keeps the
    // second clear of the app's tap debounce.
    await tile.click();
    await advance(page, 150);
    await tile.click();
    await advanceUntilShown(page, page.getByTestId("diy-background-page"));
    await advance(page, 400);
    await page.getByTestId("diy-next").click();
    await advanceUntilShown(page, page.getByTestId("diy-edit-view"), { step: 10 });
    await advance(page, 600);
    await page.getByTestId("diy-add").click();
    // Waits in real time until the palette is marked as shown and its animations have ended. Both
    // conditions matter: `every` is also true for an empty list, so before the slide starts the
    // animations alone would look finished.
    await untilReal(
      () =>
        page
          .getByTestId("diy-palette")
          .evaluate(
            (e) =>
              e.getAttribute("data-shown") === "true" &&
              e.getAnimations({ subtree: true }).every((a) => a.playState === "finished"),
          ),
      { what: "the palette at rest" },
    );
    const entries = page.locator("[data-testid=diy-palette-list] [data-testid=diy-palette-entry]");
    expect(await entries.count()).toBeGreaterThan(0);
    expect(await outside(page, entries)).toEqual([]);
    await shot(page, "diy-palette");
  });
  it("the feedback form: its buttons stand clear of the bottom edge, on the tablet without scrolling", async () => {
    const page = await open();
    await page.locator('[data-button-name="app设置"]').click();
    await advanceUntilShown(page, page.getByTestId("settings-page"));
    await advance(page, 400);
    await page.getByTestId("settings-row-feedback").scrollIntoViewIfNeeded();
    await page.getByTestId("settings-row-feedback").click();
    await advanceUntilShown(page, page.getByTestId("submit-comments-page"));
    await advance(page, 400);
    const submit = page.getByTestId("feedback-submit");
    // the column's scroll box, scrolled to its end; how far it could scroll
    const scrolls = await submit.evaluate((e) => {
      let box = e.parentElement;
      // Climbs to the nearest ancestor that scrolls vertically. With none the answer is -1, which
      // the first expectation below tells apart from 0, a box whose content already fits.
      while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
      if (!box) return -1;
      box.scrollTop = box.scrollHeight;
      return box.scrollHeight - box.clientHeight;
    });
    // the form is taller than the phone's screen and scrolls there; it fits the tablet's
    expect(scrolls).toBeGreaterThanOrEqual(0);
    // Checks both directions: the phone's form must have something to scroll, and the tablet's
    // must have nothing.
    expect(scrolls > 0).toBe(size === "phone");
    // The required gap grows with the screen's width: at 812 the buttons must end at least 10
    // pixels above the bottom edge, at 1218 at least 15.
    const w = viewports[size].width / 812;
    for (const id of ["feedback-submit", "feedback-progress"]) {
      const b = await box(page, id);
      expect(b.y + b.height + 10 * w).toBeLessThanOrEqual(viewports[size].height);
    }
    await shot(page, "feedback-form");
  });
  it("the language and settings lists scroll under a finger that starts on a row", async () => {
    // Opened directly and not through `open`, because the touch input needs a CDP session from the
    // browser context as well as the page.
    const { page, browser } = await openAppPage(servers, { theme, viewport: viewports[size] });
    const fingers = new Fingers(await browser.context.newCDPSession(page));
    /** Drags a finger up over `rows`' second row and answers how far `list` scrolled. */
    const swipe = async (list: string, rows: string) => {
      const start = await page.locator(rows).nth(1).boundingBox();
      if (!start) throw new Error(`no row in ${list}`);
      const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
      await fingers.press(1, from);
      // The finger moves up 200 pixels but stays on the screen: from y = 150 it would end at -50,
      // so it stops at 2.
      await dragTo(fingers, 1, from, { x: from.x, y: Math.max(2, from.y - 200) });
      await fingers.lift(1);
      await fingers.delivered();
      // the scroll runs on the browser's clock
      await untilReal(async () => (await page.getByTestId(list).evaluate((e) => e.scrollTop)) > 0, {
        what: `${list} scrolled`,
      });
      await advance(page, 400);
    };
    await page.locator('[data-button-name="app设置"]').click();
    await advanceUntilShown(page, page.getByTestId("settings-page"));
    await advance(page, 400);
    // A list that fits cannot scroll, and the wait inside `swipe` would then run out, so the
    // gesture is made only when the content is more than a pixel too tall. The `:not` parts leave
    // out labels and values that share the rows' test id prefix, so that the second match is a
    // row.
    if (await page.getByTestId("settings-list").evaluate((e) => e.scrollHeight > e.clientHeight + 1))
      await swipe(
        "settings-list",
        "[data-testid^=settings-row-]:not([data-testid$=-label]):not([data-testid$=-value])",
      );
    await page.getByTestId("settings-row-language").scrollIntoViewIfNeeded();
    await page.getByTestId("settings-row-language").click();
    await advanceUntilShown(page, page.getByTestId("language-page"));
    await advance(page, 400);
    const list = page.getByTestId("language-list");
    // the eight rows are taller than the list on both screens
    expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await swipe("language-list", "[data-testid^=language-row-]");
  });
});
