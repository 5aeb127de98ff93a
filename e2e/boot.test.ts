import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { viewports } from "./harness/viewports";

const consentKey = "CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9";
const themeKey = "CapacitorStorage.ScreenTheme_type";
const screens = join(tmpdir(), "boot-screens");

/** Records, in the page, the wall-clock time at which each marked element first appears. */
function recordMarks(): void {
  const w = window as unknown as { bootMarks: Record<string, number> };
  w.bootMarks = {};
  const marks = ["splash", "consent-popup", "main-page"];
  new MutationObserver(() => {
    for (const id of marks)
      if (w.bootMarks[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
        w.bootMarks[id] = Date.now();
  }).observe(document, { childList: true, subtree: true });
}

/** `start`: the splash's first frame. */
async function marks(page: Page): Promise<{ start: number; consent?: number; main?: number }> {
  const m = await page.evaluate(() => (window as unknown as { bootMarks: Record<string, number> }).bootMarks);
  return {
    start: m["splash"] ?? Number.NaN,
    ...(m["consent-popup"] !== undefined ? { consent: m["consent-popup"] } : {}),
    ...(m["main-page"] !== undefined ? { main: m["main-page"] } : {}),
  };
}

/** Resolves once the page has left for about:blank, the browser build's way of ending the app. */
function exited(page: Page, timeout = 5000): Promise<boolean> {
  return page
    .waitForURL("about:blank", { timeout })
    .then(() => true)
    .catch(() => false);
}

describe("start-up in the browser", () => {
  let app: AppServer;
  let review: StandInServer;
  let open: StandInServer;
  const browsers: LaunchedBrowser[] = [];

  async function browser(
    server: StandInServer | null,
    viewport: { width: number; height: number } = viewports.phone,
  ) {
    const b = await launchChromium(viewport);
    browsers.push(b);
    const requests = await pointAppAt(b.context, server);
    await b.context.addInitScript(recordMarks);
    const page = await b.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    return { page, requests, errors, context: b.context };
  }

  beforeAll(async () => {
    app = await startAppServer();
    review = await startStandInServer({ auditStatus: 2 });
    open = await startStandInServer({ auditStatus: 0 });
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    for (const b of browsers) await b.close();
    await app.close();
    await review.close();
    await open.close();
  });

  it("under review: the popup asks; agreeing stores it and the main page follows the 3 s splash; a later start skips the popup", async () => {
    const { page, errors } = await browser(review);
    await page.goto(app.url);
    await page.getByTestId("consent-popup").waitFor();
    expect(await page.evaluate((k) => localStorage.getItem(k), consentKey)).toBeNull();
    await page.getByTestId("consent-agree").click();
    await page.getByTestId("main-page").waitFor();
    const first = await marks(page);
    expect(await page.evaluate((k) => localStorage.getItem(k), consentKey)).toBe("true");
    expect(first.main).toBeDefined();
    expect((first.main ?? 0) - first.start).toBeGreaterThanOrEqual(3000);

    await page.reload();
    await page.getByTestId("main-page").waitFor();
    const later = await marks(page);
    expect(later.consent).toBeUndefined();
    const shown = (later.main ?? 0) - later.start;
    expect(shown).toBeGreaterThanOrEqual(3000);
    expect(shown).toBeLessThan(4000);
    expect(errors).toEqual([]);
  });

  it("declining ends the app; the next start asks again even when the server no longer reviews", async () => {
    const first = await browser(review);
    await first.page.goto(app.url);
    await first.page.getByTestId("consent-disagree").click();
    expect(await exited(first.page)).toBe(true);

    // same profile, a server that would not ask a new user
    await first.context.unroute("**/*");
    await pointAppAt(first.context, open);
    await first.page.goto(app.url);
    expect(await first.page.evaluate((k) => localStorage.getItem(k), consentKey)).toBe("false");
    await first.page.getByTestId("consent-popup").waitFor();
    await first.page.getByTestId("consent-agree").click();
    await first.page.getByTestId("main-page").waitFor();
  });

  it("the popup's policy link asks the server for its address and hands it to the system browser", async () => {
    const { page } = await browser(review);
    const opened: string[] = [];
    page.on("console", (m) => {
      const hit = /^jumpOutUrl ; (.*)$/.exec(m.text());
      if (hit?.[1] !== undefined) opened.push(hit[1]);
    });
    await page.goto(app.url);
    await page.getByTestId("consent-popup").waitFor();
    await page.getByTestId("consent-link-2").click();
    await expect.poll(() => opened, { timeout: 5000 }).toHaveLength(1);
    expect(opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/privacy\.html$/);
    expect(await page.getByTestId("consent-popup").count()).toBe(1);
  });

  it("status 0 and no stored answer: no popup, nothing stored", async () => {
    const { page } = await browser(open);
    await page.goto(app.url);
    await page.getByTestId("main-page").waitFor();
    expect((await marks(page)).consent).toBeUndefined();
    expect(await page.evaluate((k) => localStorage.getItem(k), consentKey)).toBeNull();
  });

  it("without a server the start completes and the installation number is asked for every 3 s", async () => {
    const { page, requests } = await browser(null);
    await page.goto(app.url);
    // no server: status 1 and no validity period, so a first start counts as under review
    await page.getByTestId("consent-agree").click();
    await page.getByTestId("main-page").waitFor();
    await page.waitForTimeout(7000);
    const asks = requests.filter((r) => r.path.endsWith("get_tourist_num.php")).map((r) => r.t);
    expect(asks.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < asks.length; i++)
      expect((asks[i] ?? 0) - (asks[i - 1] ?? 0)).toBeGreaterThanOrEqual(2900);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.TouristNum_num"))).toBeNull();
    expect(await page.getByTestId("bar-button").count()).toBe(3);
  }, 30_000);

  it("the server's link buttons follow the fixed buttons in reverse server order", async () => {
    const { page } = await browser(open);
    await page.goto(app.url);
    await page.getByTestId("main-page").waitFor();
    await page.locator("[data-url]").first().waitFor();
    const order = await page
      .getByTestId("bar-button")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-button-name") ?? e.getAttribute("data-url")));
    expect(order).toEqual([
      "检测",
      "app设置",
      "声音",
      "local://feedback/",
      "https://example.com/videos",
      "https://example.com/shop",
    ]);
  });

  it("two back presses 1.1 s apart keep the app; two within 1 s end it after sending the usage record", async () => {
    const { page, requests } = await browser(open);
    await page.goto(app.url);
    await page.getByTestId("main-page").waitFor();
    await page.waitForTimeout(2500);
    expect(requests.some((r) => r.path.endsWith("open.php"))).toBe(true);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(1100);
    await page.keyboard.press("Escape");
    expect(await exited(page, 300)).toBe(false);
    expect(await page.getByTestId("main-page").count()).toBe(1);
    await page.waitForTimeout(1100);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    await page.keyboard.press("Escape");
    expect(await exited(page)).toBe(true);
    expect(requests.some((r) => r.path.endsWith("close.php"))).toBe(true);
  });

  it("a tile opens its page with the translated title, and back returns to the main page", async () => {
    const { page } = await browser(open);
    await page.goto(app.url);
    await page.getByTestId("main-page").waitFor();
    await page.waitForTimeout(2100);
    await page.getByTestId("tile-kit").click();
    await page.getByTestId("kit-picker").waitFor();
    expect(await page.getByTestId("kit-picker").getByTestId("bar-title").textContent()).toBe(
      "Choose product",
    );
    // the picker's permission check may have put a toast or a question up first
    for (let i = 0; i < 3 && (await page.getByTestId("kit-picker").count()) > 0; i++) {
      await page.keyboard.press("Escape");
      await page.waitForTimeout(400);
    }
    await page.getByTestId("kit-picker").waitFor({ state: "detached" });
    expect(await page.getByTestId("main-page").count()).toBe(1);
  });

  it("an offered upgrade is shown over the main page; muting it stores the version", async () => {
    const offering = await startStandInServer({
      auditStatus: 0,
      upgrade: {
        upgrade: 1,
        title: "New version 9.9.9",
        subTitle: "Faster start",
        url: "https://example.com/app",
        newVersion: "9.9.9",
      },
    });
    try {
      const { page } = await browser(offering);
      await page.goto(app.url);
      await page.getByTestId("main-page").waitFor();
      const dialog = page.getByTestId("center-popup");
      await dialog.waitFor({ timeout: 5000 });
      expect(await dialog.innerText()).toContain("New version 9.9.9");
      await dialog.getByText("不再提示").click();
      await dialog.waitFor({ state: "detached" });
      expect(
        await page.evaluate(() =>
          localStorage.getItem("CapacitorStorage.ApiAppUpgrade_no_remind_upgrade_again_version"),
        ),
      ).toBe("9.9.9");
    } finally {
      await offering.close();
    }
  });

  describe.each([
    ["dark", "1"],
    ["bright", "2"],
  ])("the main page in the %s theme", (theme, stored) => {
    it.each(Object.entries(viewports))(
      "at %s size: translated tiles inside the screen, none overlapping",
      async (size, viewport) => {
        const { page, errors } = await browser(open, viewport);
        await page.addInitScript((pair) => localStorage.setItem(pair.key, pair.value), {
          key: themeKey,
          value: stored,
        });
        await page.goto(app.url);
        await page.getByTestId(`main-body-${theme}`).waitFor();
        await page.waitForTimeout(2300);
        await page.screenshot({ path: join(screens, `main-${theme}-${size}.png`) });
        const tiles = await Promise.all(
          ["tile-scan", "tile-module", "tile-kit"].map((id) => page.getByTestId(id).boundingBox()),
        );
        const boxes = tiles.map((b) => b ?? { x: -1, y: -1, width: 0, height: 0 });
        for (const b of boxes) {
          expect(b.x).toBeGreaterThanOrEqual(0);
          expect(b.y).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width).toBeLessThanOrEqual(viewport.width);
          expect(b.y + b.height).toBeLessThanOrEqual(viewport.height);
        }
        for (let i = 1; i < boxes.length; i++)
          expect(boxes[i]?.x ?? 0).toBeGreaterThanOrEqual(
            (boxes[i - 1]?.x ?? 0) + (boxes[i - 1]?.width ?? 0),
          );
        const text = await page.getByTestId(`main-body-${theme}`).innerText();
        for (const title of ["Scan module", "Choose module", "Choose product"]) expect(text).toContain(title);
        const bar = await page
          .getByTestId("bar-button")
          .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
        for (const right of bar) expect(right).toBeLessThanOrEqual(viewport.width);
        expect(errors).toEqual([]);
      },
    );
  });
});
