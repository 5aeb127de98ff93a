import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { viewports } from "./harness/viewports";

// The component gallery, reachable in every build behind ?gallery.
describe("component kit in the gallery", () => {
  let server: AppServer;
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium(viewports.phone);
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  async function gallery(query = ""): Promise<{ page: Page; errors: string[] }> {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}?gallery${query}`);
    await page.getByTestId("kit-gallery").waitFor();
    return { page, errors };
  }

  async function touch(page: Page, testId: string): Promise<void> {
    await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
    const box = await page.getByTestId(testId).first().boundingBox();
    if (!box) throw new Error(`${testId} is not on the screen`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  it("a toast appears and is gone after 2 s", async () => {
    const { page, errors } = await gallery();
    await touch(page, "gallery-toast");
    const toast = page.getByTestId("toast");
    await toast.waitFor({ state: "visible" });
    const shownAt = Date.now();
    expect(await toast.textContent()).toBe("Timed out");
    await page.waitForTimeout(1500);
    expect(await toast.count()).toBe(1);
    await toast.waitFor({ state: "detached", timeout: 3000 });
    const life = Date.now() - shownAt;
    expect(life).toBeGreaterThan(1500);
    expect(life).toBeLessThan(2800);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["confirm-popup-confirm", "confirmed"],
    ["confirm-popup-cancel", "cancelled"],
  ])("a confirm dialog answers with the chosen button (%s)", async (button, answer) => {
    const { page } = await gallery();
    await touch(page, "gallery-confirm");
    await page.getByTestId("confirm-popup").waitFor();
    // a tap on the dimmed screen outside the box leaves the question open
    await page.touchscreen.tap(20, 20);
    await page.waitForTimeout(150);
    expect(await page.getByTestId("confirm-popup").count()).toBe(1);
    await touch(page, button);
    await page.getByTestId("confirm-popup").waitFor({ state: "detached" });
    expect(await page.getByTestId("gallery-result").textContent()).toBe(answer);
    await page.close();
  });

  it("the text-input popup keeps at most 13 characters and hands them back", async () => {
    const { page } = await gallery();
    await touch(page, "gallery-rename");
    const input = page.getByTestId("change-string-input");
    await input.waitFor();
    expect(await input.inputValue()).toBe("file");
    await input.fill("");
    await input.pressSequentially("abcdefghijklmnopqrst");
    expect(await input.inputValue()).toBe("abcdefghijklm");
    await touch(page, "change-string-confirm");
    await page.getByTestId("change-string-popup").waitFor({ state: "detached" });
    expect(await page.getByTestId("gallery-result").textContent()).toBe("renamed:abcdefghijklm");
    await page.close();
  });

  it("a button fires on touch-down, before the finger lifts", async () => {
    const { page } = await gallery();
    await page.getByTestId("gallery-touch-down").scrollIntoViewIfNeeded();
    const box = await page.getByTestId("gallery-touch-down").boundingBox();
    if (!box) throw new Error("button not on the screen");
    const cdp = await browser.context.newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gallery-downs"]')?.textContent === "1",
    );
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(100);
    expect(await page.getByTestId("gallery-downs").textContent()).toBe("1");
    await page.close();
  });

  it("the back key (Escape) closes the top popup before anything else", async () => {
    const { page } = await gallery();
    await touch(page, "gallery-notice");
    await page.getByTestId("confirm-popup").waitFor();
    await page.keyboard.press("Escape");
    await page.getByTestId("confirm-popup").waitFor({ state: "detached" });
    expect(await page.getByTestId("kit-gallery").count()).toBe(1);
    await page.close();
  });

  it.each(Object.entries(viewports))(
    "renders every rendering without errors, filling the %s screen",
    async (_name, viewport) => {
      const dir = join(tmpdir(), "ui-kit-gallery");
      mkdirSync(dir, { recursive: true });
      for (const theme of ["dark", "bright", "plain"]) {
        const { page, errors } = await gallery(`&theme=${theme}`);
        await page.setViewportSize(viewport);
        await page.waitForTimeout(300);
        const box = await page.getByTestId("kit-gallery").boundingBox();
        expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });
        expect(await page.getByTestId("kit-gallery").getAttribute("data-theme")).toBe(theme);
        await page.screenshot({
          path: join(dir, `gallery-${viewport.width}x${viewport.height}-${theme}.png`),
        });
        expect(errors).toEqual([]);
        await page.close();
      }
    },
  );
});
