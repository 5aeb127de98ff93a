/*
 * Drives the component gallery in a browser page and checks its toasts, popups, touch-down button
 * and themed rendering. The tests share one app server, but each opens its own browser context
 * through the gallery helper and closes it as its last step. Time in the page is moved by the
 * harness clock's advance helpers, so a wait is written as milliseconds to advance, not as a
 * sleep.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilGone, advanceUntilInPage, advanceUntilShown } from "./harness/clock";
import { now } from "./harness/modulePages";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

// The component gallery, reachable in every build behind ?gallery.
describe("component kit in the gallery", () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  /** The gallery in a fresh context of its own, with the page errors it raises. */
  async function gallery(
    query = "",
  ): Promise<{ page: Page; context: BrowserContext; errors: string[]; close: () => Promise<void> }> {
    // Opens at phone size whatever the test needs; the screen-size test resizes the page
    // afterwards.
    const browser = await newTestContext(viewports.phone);
    const { context } = browser;
    const close = () => browser.close();
    const page = await context.newPage();
    const errors: string[] = [];
    // Subscribed before the page loads, so exceptions thrown while starting are caught too. The
    // same array keeps filling after it is returned, so a test reads it after its last action.
    page.on("pageerror", (e) => errors.push(e.message));
    // The query is appended as it stands and must begin with "&": "&theme=dark" gives
    // ?gallery&theme=dark.
    await page.goto(`${server.url}?gallery${query}`);
    await advanceUntilShown(page, page.getByTestId("kit-gallery"));
    return { page, context, errors, close };
  }

  async function touch(page: Page, testId: string): Promise<void> {
    // Must come before measuring: the box is relative to the viewport, and an element below the
    // fold would give a point off the screen.
    await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
    const box = await page.getByTestId(testId).first().boundingBox();
    if (!box) throw new Error(`${testId} is not on the screen`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  it("a toast appears at the tap and is gone 2 s later", async () => {
    const { page, errors, close } = await gallery();
    // Read before the tap, so that the toast's two seconds are counted from a moment no later than
    // the tap.
    const tapped = await now(page);
    await touch(page, "gallery-toast");
    const toast = page.getByTestId("toast");
    // shown within the tick of the tap
    expect(await advanceUntilShown(page, toast)).toBeLessThanOrEqual(20);
    expect(await toast.textContent()).toBe("Timed out");
    // Subtracts the time already spent: if 16 ms have passed, this advances 1974. The next step
    // ends at 2010, so the toast has to vanish between 1990 and 2010 ms.
    await advance(page, tapped + 1990 - (await now(page)));
    expect(await toast.count()).toBe(1);
    await advance(page, 20);
    expect(await toast.count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it.each([
    ["confirm-popup-confirm", "confirmed"],
    ["confirm-popup-cancel", "cancelled"],
  ])("a confirm dialog answers with the chosen button (%s)", async (button, answer) => {
    const { page, close } = await gallery();
    await touch(page, "gallery-confirm");
    await advanceUntilShown(page, page.getByTestId("confirm-popup"));
    // a tap on the dimmed screen outside the box leaves the question open
    await page.touchscreen.tap(20, 20);
    // Gives a wrongly dismissed dialog time to disappear; counting at once could pass too early.
    await advance(page, 150);
    expect(await page.getByTestId("confirm-popup").count()).toBe(1);
    await touch(page, button);
    await advanceUntilGone(page, page.getByTestId("confirm-popup"));
    expect(await page.getByTestId("gallery-result").textContent()).toBe(answer);
    await close();
  });

  it("the text-input popup keeps at most 13 characters and hands them back", async () => {
    const { page, close } = await gallery();
    await touch(page, "gallery-rename");
    const input = page.getByTestId("change-string-input");
    await advanceUntilShown(page, input);
    expect(await input.inputValue()).toBe("file");
    await input.fill("");
    // Typed key by key so the limit meets ordinary typing: of the twenty letters a to t, the first
    // thirteen end at m.
    await input.pressSequentially("abcdefghijklmnopqrst");
    expect(await input.inputValue()).toBe("abcdefghijklm");
    await advance(page, 150); // the app-wide tap debounce since the tap that opened the popup
    await touch(page, "change-string-confirm");
    await advanceUntilGone(page, page.getByTestId("change-string-popup"));
    expect(await page.getByTestId("gallery-result").textContent()).toBe("renamed:abcdefghijklm");
    await close();
  });

  it("a button fires on touch-down, before the finger lifts", async () => {
    const { page, context, close } = await gallery();
    await page.getByTestId("gallery-touch-down").scrollIntoViewIfNeeded();
    const box = await page.getByTestId("gallery-touch-down").boundingBox();
    if (!box) throw new Error("button not on the screen");
    // touchscreen.tap sends press and release together, so the two halves are sent separately
    // through the Chromium debugging protocol.
    const cdp = await context.newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    // The finger is still down here, so only the touch-down can have raised the count to 1.
    await advanceUntilInPage(
      page,
      () => document.querySelector('[data-testid="gallery-downs"]')?.textContent === "1",
      null,
      { what: "the touch-down count" },
    );
    // The list holds the points still touching, so it is empty when the only finger lifts.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await advance(page, 100);
    // Still 1 after the release: lifting the finger must not fire the button a second time.
    expect(await page.getByTestId("gallery-downs").textContent()).toBe("1");
    await close();
  });

  it("the back key (Escape) closes the top popup before anything else", async () => {
    const { page, close } = await gallery();
    await touch(page, "gallery-notice");
    await advanceUntilShown(page, page.getByTestId("confirm-popup"));
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("confirm-popup"));
    // The gallery is still there, so the key closed the popup without also leaving the page behind
    // it.
    expect(await page.getByTestId("kit-gallery").count()).toBe(1);
    await close();
  });

  it.each(Object.entries(viewports))(
    "renders every rendering without errors, filling the %s screen",
    async (_name, viewport) => {
      const dir = screensFolder("ui-kit-gallery");
      mkdirSync(dir, { recursive: true });
      for (const theme of ["dark", "bright", "plain"]) {
        const { page, errors, close } = await gallery(`&theme=${theme}`);
        // The page was loaded at phone size, so the gallery has to follow a resize; the advance
        // below lets it settle before it is measured and photographed.
        await page.setViewportSize(viewport);
        await advance(page, 300);
        const box = await page.getByTestId("kit-gallery").boundingBox();
        expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });
        expect(await page.getByTestId("kit-gallery").getAttribute("data-theme")).toBe(theme);
        await page.screenshot({
          path: join(dir, `gallery-${viewport.width}x${viewport.height}-${theme}.png`),
        });
        expect(errors).toEqual([]);
        await close();
      }
    },
  );
});
