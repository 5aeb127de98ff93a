import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ServerOptions } from "../server/createServer";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { viewports } from "./harness/viewports";

const prefs = (key: string) => `CapacitorStorage.${key}`;

interface Opened {
  page: Page;
  context: BrowserContext;
  /** Addresses handed to the system browser. */
  opened: string[];
  /** Every request to the app's server: path and query. */
  requests: URL[];
}

describe("diagnosis, search and settings in the browser", () => {
  let app: AppServer;
  const servers: StandInServer[] = [];
  const browsers: LaunchedBrowser[] = [];

  beforeAll(async () => {
    app = await startAppServer();
  });
  afterEach(async () => {
    for (const b of browsers.splice(0)) await b.close();
    for (const s of servers.splice(0)) await s.close();
  });
  afterAll(async () => {
    await app.close();
  });

  /** A new user's first start, every permission granted, against a stand-in with `options`. */
  async function openApp(options: Partial<ServerOptions> = {}): Promise<Opened> {
    const server = await startStandInServer({ auditStatus: 0, ...options });
    servers.push(server);
    const browser = await launchChromium(viewports.phone);
    browsers.push(browser);
    const { context } = browser;
    await context.grantPermissions(["camera", "microphone", "geolocation"]);
    await pointAppAt(context, server);
    const page = await context.newPage();
    const opened: string[] = [];
    const requests: URL[] = [];
    page.on("console", (m) => {
      const hit = /^jumpOutUrl ; (.*)$/.exec(m.text());
      if (hit?.[1] !== undefined) opened.push(hit[1]);
    });
    page.on("request", (r) => requests.push(new URL(r.url())));
    await page.goto(app.url);
    await mainPage(page);
    return { page, context, opened, requests };
  }

  async function mainPage(page: Page): Promise<void> {
    const agree = page.getByTestId("consent-agree");
    await Promise.race([agree.waitFor().then(() => agree.click()), page.getByTestId("main-page").waitFor()]);
    await page.getByTestId("main-page").waitFor();
    // the tiles take taps once the opening fade has settled
    await page.waitForTimeout(600);
  }

  /** The toasts on the screen now. */
  const toasts = (page: Page) => page.getByTestId("toast").allTextContents();

  async function openSettings(page: Page): Promise<void> {
    await page.locator('[data-button-name="app设置"]').click();
    await page.getByTestId("settings-page").waitFor();
    await page.waitForTimeout(350);
  }

  it("diagnosis: the run ends with the all-clear and the radio got the advertising test", async () => {
    const { page } = await openApp();
    const t0 = await page.evaluate(() => performance.now());
    await page.locator('[data-button-name="检测"]').click();
    await page.getByTestId("diagnosis-page").waitFor();
    expect(await page.getByTestId("diagnosis-ring").getAttribute("data-turning")).toBe("true");
    const message = page.getByTestId("diagnosis-message");
    await expect
      .poll(() => message.textContent(), { timeout: 8000 })
      .toBe("Check complete, no problems found");
    expect(await page.getByTestId("diagnosis-ring").getAttribute("data-turning")).toBe("false");
    const rows = await page.evaluate(
      (from) =>
        (window.simulatedRadio?.entries("command") ?? [])
          .filter((e) => e.t >= from)
          .map((e) => ({ t: e.t, name: e.name, data: (e.payload as { data?: string } | null)?.data ?? "" })),
      t0,
    );
    const i = rows.findIndex((r) => r.data === "A000000000000005");
    expect(i).toBeGreaterThan(0);
    const sequence = rows.slice(i - 1, i + 4);
    expect(sequence.map((r) => r.name.replace("bluetooth_broadcast:", ""))).toEqual([
      "broadcast_stop",
      "broadcast_sentHexStr",
      "broadcast_start",
      "broadcast_stop",
      "broadcast_getBleState",
    ]);
    for (let k = 1; k < sequence.length; k++) {
      const gap = (sequence[k]?.t ?? 0) - (sequence[k - 1]?.t ?? 0);
      expect(gap).toBeGreaterThanOrEqual(8);
      expect(gap).toBeLessThan(60);
    }
    // the scan of step 5 was stopped before the advertising test
    expect(rows.slice(0, i).some((r) => r.name === "stopScan")).toBe(true);
  });

  it("diagnosis with advertising blocked: the restricted message in red", async () => {
    const { page } = await openApp();
    await page.evaluate(() => window.simulatedRadio?.setBroadcastAllowed(false));
    await page.locator('[data-button-name="检测"]').click();
    const message = page.getByTestId("diagnosis-message");
    await expect
      .poll(() => message.textContent(), { timeout: 8000 })
      .toBe("Bluetooth is restricted. Restart the phone and try again");
    expect(await message.getAttribute("data-state")).toBe("-1");
    expect(await message.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(231, 57, 57)");
  });

  it("search: 11 characters at most; 63 gives two cards in five columns; a card opens its manual", async () => {
    const { page } = await openApp();
    const input = page.getByTestId("find-input");
    await input.click();
    await page.keyboard.type("123456789012");
    expect(await input.inputValue()).toBe("12345678901");
    await input.fill("");
    await page.keyboard.type("63");
    await page.keyboard.press("Enter");
    await page.getByTestId("find-page").waitFor();
    await expect.poll(() => page.getByTestId("find-card").count(), { timeout: 5000 }).toBe(2);
    expect(await page.getByTestId("find-grid").getAttribute("data-columns")).toBe("5");
    const [a, b] = await page
      .getByTestId("find-card")
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    expect(Math.round(a?.top ?? 0)).toBe(Math.round(b?.top ?? 1));
    await page.waitForTimeout(350);
    await page.getByTestId("find-card").first().click();
    await page.getByTestId("manual-viewer").waitFor();
    await page.getByTestId("manual-page-label").waitFor({ timeout: 8000 });
  });

  it("search: xyz finds nothing; an older answer is dropped; a failed query keeps the list", async () => {
    const { page } = await openApp();
    // the first query ("63") is held for 2 s; later ones pass, or fail once `abort` is set
    let abort = false;
    await page.route("**/app/api/product/manual/find/**", async (route) => {
      const data = new URL(route.request().url()).searchParams.get("data");
      if (data === "63") await new Promise((r) => setTimeout(r, 2000));
      if (abort) await route.abort("connectionrefused");
      else await route.fallback();
    });
    const less = page.getByTestId("find-input");
    await less.fill("63");
    await page.getByTestId("find-search").click();
    await page.getByTestId("find-page").waitFor();
    await page.waitForTimeout(350);
    const ful = page.getByTestId("find-page").getByTestId("find-input");
    expect(await ful.inputValue()).toBe("63");
    await ful.fill("67802");
    await ful.press("Enter");
    await expect.poll(() => page.getByTestId("find-card").count(), { timeout: 3000 }).toBe(1);
    // the held answer for "63" (two cards) arrives and is dropped
    await page.waitForTimeout(2300);
    expect(await page.getByTestId("find-card").count()).toBe(1);

    abort = true;
    await ful.fill("63641");
    await page.waitForTimeout(150);
    await ful.press("Enter");
    await expect.poll(() => toasts(page), { timeout: 3000 }).toContain("Network error");
    expect(await page.getByTestId("find-card").count()).toBe(1);

    abort = false;
    await page.waitForTimeout(2100);
    await ful.fill("xyz");
    await ful.press("Enter");
    await page.getByTestId("find-empty").waitFor({ timeout: 3000 });
    expect(await page.getByTestId("find-empty").textContent()).toBe("未找到任何数据");
  });

  it("settings: rows in order; Russian is stored as 7 and survives a reload; follow-the-system stores 0", async () => {
    const { page } = await openApp();
    await openSettings(page);
    expect(
      await page.locator("[data-row]").evaluateAll((els) => els.map((e) => e.getAttribute("data-row"))),
    ).toEqual(["systemLanguage", "systemTheme", "laboratory", "feedBack", "clear", "shareApp", "about"]);
    await page.getByTestId("settings-row-language").click();
    await page.getByTestId("language-page").waitFor();
    await page.waitForTimeout(350);
    await page.getByTestId("language-row-7").click();
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), prefs("AppLocalizationsType")))
      .toBe("7");
    expect(await page.getByTestId("language-page").getByTestId("bar-title").textContent()).toBe("Язык");
    await page.reload();
    await mainPage(page);
    await openSettings(page);
    expect(await page.getByTestId("settings-page").getByTestId("bar-title").textContent()).toBe("Настройки");
    await page.getByTestId("settings-row-language").click();
    await page.getByTestId("language-page").waitFor();
    await page.waitForTimeout(350);
    await page.getByTestId("language-row-0").click();
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), prefs("AppLocalizationsType")))
      .toBe("0");
    expect(await page.getByTestId("language-row-0").getAttribute("data-current")).toBeNull();
    expect(
      await page.locator('[data-testid="language-row-0"] [data-current]').getAttribute("data-current"),
    ).toBe("true");
  });

  it("theme: the bright tile stores 2 and the close record holds the theme page's open and close", async () => {
    const { page, requests } = await openApp();
    await page.waitForTimeout(600);
    await openSettings(page);
    await page.getByTestId("settings-row-theme").click();
    await page.getByTestId("theme-page").waitFor();
    await page.waitForTimeout(350);
    await page.getByTestId("theme-tile-bright").click();
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), prefs("ScreenTheme_type")))
      .toBe("2");
    await page.keyboard.press("Escape");
    await page.getByTestId("theme-page").waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await page.getByTestId("settings-page").waitFor({ state: "detached" });
    await page.waitForTimeout(1100);
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await expect
      .poll(() => requests.some((r) => r.pathname.endsWith("close.php")), { timeout: 5000 })
      .toBe(true);
    const step = requests.find((r) => r.pathname.endsWith("close.php"))?.searchParams.get("usageStep") ?? "";
    const open = step.indexOf("_1s02");
    expect(open).toBeGreaterThanOrEqual(0);
    expect(step.indexOf("_0s02[", open)).toBeGreaterThan(open);
  });

  it("laboratory: elderly mode stays on after a reload and the settings labels grow from 22w to 32w", async () => {
    const { page } = await openApp();
    await openSettings(page);
    const labelSize = () =>
      page
        .getByTestId("settings-row-theme")
        .getByText("Theme:")
        .evaluate((e) => getComputedStyle(e).fontSize);
    expect(await labelSize()).toBe("22px");
    await page.getByTestId("settings-row-laboratory").click();
    await page.getByTestId("laboratory-page").waitFor();
    await page.waitForTimeout(350);
    await page.getByTestId("laboratory-elderly-switch").click();
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), prefs("ElderlyModel_open")))
      .toBe("true");
    await page.reload();
    await mainPage(page);
    await openSettings(page);
    expect(await labelSize()).toBe("32px");
    expect(await page.evaluate((k) => localStorage.getItem(k), prefs("ElderlyModel_open"))).toBe("true");
  });

  it("product shortcuts: five products in two rows; a tap opens the maker's page with brief and time", async () => {
    const { page, opened } = await openApp();
    await openSettings(page);
    await page.getByTestId("settings-row-laboratory").click();
    await page.getByTestId("laboratory-page").waitFor();
    await page.waitForTimeout(350);
    await page.getByTestId("laboratory-shortcuts").click();
    await page.getByTestId("shortcuts-page").waitFor();
    await expect.poll(() => page.getByTestId("shortcut-product").count(), { timeout: 5000 }).toBe(5);
    expect(await page.getByTestId("shortcut-row").count()).toBe(2);
    await page.waitForTimeout(350);
    await page.locator('[data-brief="63641"]').click();
    await expect.poll(() => opened.length, { timeout: 3000 }).toBe(1);
    const now = Math.round(Date.now() / 1000);
    const hit =
      /^http:\/\/127\.0\.0\.1:8787\/app\/api\/product\/add_product_shortcuts\?brief=63641&time=(\d+)$/.exec(
        opened[0] ?? "",
      );
    expect(hit).not.toBeNull();
    expect(Math.abs(Number(hit?.[1]) - now)).toBeLessThanOrEqual(3);
  });

  it("clearing the cache after pictures were cached: Cache cleared and 0.00B", async () => {
    const { page } = await openApp();
    await page.getByTestId("find-input").fill("63");
    await page.getByTestId("find-search").click();
    await expect.poll(() => page.getByTestId("find-card").count(), { timeout: 5000 }).toBe(2);
    await page.waitForTimeout(1500);
    await page.getByTestId("find-return").click();
    await page.getByTestId("find-page").waitFor({ state: "detached" });
    await openSettings(page);
    const value = page.getByTestId("settings-row-clear").getByTestId("settings-row-value");
    expect(await value.textContent()).not.toBe("0.00B");
    await page.getByTestId("settings-row-clear").click();
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain("Cache cleared");
    await expect.poll(() => value.textContent()).toBe("0.00B");
  });

  describe("about", () => {
    const check = async (page: Page) => {
      await openSettings(page);
      await page.getByTestId("settings-row-about").click();
      await page.getByTestId("about-page").waitFor();
      await page.waitForTimeout(350);
      await page.getByTestId("about-check-update").click();
    };

    it("upgrade 0: no newer version; three rows of 50w", async () => {
      const { page } = await openApp();
      await check(page);
      await expect.poll(() => toasts(page), { timeout: 3000 }).toContain("No newer version available");
      const heights = await page
        .getByTestId("about-rows")
        .locator("[data-testid^='about-'][style*='height']")
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
      expect(heights).toEqual([50, 50, 50]);
    });

    it("upgrade 1 with a newer version: the upgrade popup", async () => {
      const { page } = await openApp({
        upgrade: {
          upgrade: 1,
          title: "New 9.9.9",
          subTitle: "s",
          url: "https://example.com/app",
          newVersion: "9.9.9",
        },
      });
      // the main page offers it first; keep using the app
      const dialog = page.getByTestId("center-popup");
      await dialog.waitFor({ timeout: 5000 });
      await dialog.getByText("不再提示").click();
      await dialog.waitFor({ state: "detached" });
      await check(page);
      await dialog.waitFor({ timeout: 3000 });
      expect(await dialog.innerText()).toContain("New 9.9.9");
    });

    it("a failed request: Network error and no popup", async () => {
      const { page, context } = await openApp();
      await context.route("**/app/api/app/upgrade/**", (route) => route.abort("connectionrefused"));
      await check(page);
      await expect.poll(() => toasts(page), { timeout: 3000 }).toContain("Network error");
      expect(await page.getByTestId("center-popup").count()).toBe(0);
    });

    it("under review: five rows of 40w, and the privacy policy opens the stand-in's page", async () => {
      const { page, opened } = await openApp({ auditStatus: 2 });
      await openSettings(page);
      await page.getByTestId("settings-row-about").click();
      await page.getByTestId("about-page").waitFor();
      await page.waitForTimeout(350);
      const heights = await page
        .getByTestId("about-rows")
        .locator("[data-testid^='about-'][style*='height']")
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
      expect(heights).toEqual([40, 40, 40, 40, 40]);
      await page.getByTestId("about-privacy-tap").click();
      await expect.poll(() => opened.length, { timeout: 5000 }).toBe(1);
      expect(opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/privacy\.html$/);
    });
  });
});
