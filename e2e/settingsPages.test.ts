import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ServerOptions } from "../server/createServer";
import { startAppServer, type AppServer } from "./harness/appServer";
import type { LaunchedBrowser } from "./harness/chromium";
import { advance, advanceUntilGone, untilReal } from "./harness/clock";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

const prefs = (key: string) => `CapacitorStorage.${key}`;

/** `settled`: the virtual time the answer was read; `order`: its place among all answers read. */
type LoggedRequest = {
  path: string;
  query: string;
  sent: number;
  settled: number | null;
  order: number | null;
};

/** Records, in the page, every request the app makes, with the (virtual) times it was sent and settled. */
function recordRequests(): void {
  const w = window as unknown as { requestLog: LoggedRequest[] };
  w.requestLog = [];
  let answers = 0;
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const address = input instanceof Request ? input.url : input instanceof URL ? input.href : input;
    const url = new URL(address, location.href);
    const entry: LoggedRequest = {
      path: url.pathname,
      query: url.search,
      sent: Date.now(),
      settled: null,
      order: null,
    };
    w.requestLog.push(entry);
    const reply = fetchOf(input, init);
    const settle = () => {
      entry.settled = Date.now();
      entry.order = ++answers;
    };
    reply.then((r) => r.clone().arrayBuffer()).then(settle, settle);
    return reply;
  };
}

const requestLog = (page: Page): Promise<LoggedRequest[]> =>
  page.evaluate(() => (window as unknown as { requestLog: LoggedRequest[] }).requestLog);

/** Waits (real time) until every request the app made, but those `held` names, has settled. */
const settled = (page: Page, held: (r: LoggedRequest) => boolean = () => false) =>
  untilReal(async () => (await requestLog(page)).every((r) => r.settled !== null || held(r)), {
    what: "the app's requests to settle",
  });

/**
 * Virtual milliseconds of one step of `advanceSettled`: short beside the 3 s time-out of the
 * app's requests, so a request sent within a step cannot time out before its answer is awaited.
 */
const settleStepMs = 100;

/**
 * Advances `ms` virtual milliseconds in steps, never while one of the app's requests is under
 * way: the stand-in answers on real time, and virtual time running past the answer would fire
 * the request's own time-out.
 */
async function advanceSettled(page: Page, ms: number, held?: (r: LoggedRequest) => boolean): Promise<void> {
  for (let spent = 0; spent < ms; spent += settleStepMs) {
    await settled(page, held);
    await advance(page, Math.min(settleStepMs, ms - spent));
  }
  await settled(page, held);
}

/** Advances (requests settled before each tick) until `check` holds; `max` virtual ms. */
async function advanceSettledUntil(
  page: Page,
  check: () => Promise<boolean>,
  {
    max = 5000,
    what = "the condition",
    held,
  }: { max?: number; what?: string; held?: (r: LoggedRequest) => boolean } = {},
): Promise<number> {
  for (let spent = 0; ; spent += settleStepMs) {
    if (await check()) return spent;
    if (spent >= max) throw new Error(`${what} did not hold within ${max} virtual ms`);
    await advanceSettled(page, settleStepMs, held);
  }
}

/** Advances until the element shows; requests settled before each tick. */
const untilShown = (page: Page, testId: string, max = 5000) =>
  advanceSettledUntil(page, () => page.getByTestId(testId).first().isVisible(), {
    max,
    what: `${testId} to show`,
  });

/** Advances until a stored preference reads `value`. */
const untilStored = (page: Page, key: string, value: string) =>
  advanceSettledUntil(
    page,
    async () => (await page.evaluate((k) => localStorage.getItem(k), key)) === value,
    {
      what: `${key} to read ${value}`,
    },
  );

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
    const browser = await newTestContext(viewports.phone);
    browsers.push(browser);
    const { context } = browser;
    await context.grantPermissions(["camera", "microphone", "geolocation"]);
    await pointAppAt(context, server);
    await context.addInitScript(recordRequests);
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
    const main = page.getByTestId("main-page");
    await advanceSettledUntil(page, () => agree.or(main).first().isVisible(), {
      max: 15_000,
      what: "the consent popup or the main page",
    });
    if (await agree.isVisible()) await agree.click();
    await untilShown(page, "main-page", 15_000);
    // the tiles take taps once the opening fade has settled
    await advanceSettled(page, 600);
  }

  /** The toasts on the screen now. */
  const toasts = (page: Page) => page.getByTestId("toast").allTextContents();
  const untilToast = (page: Page, text: string) =>
    advanceSettledUntil(page, async () => (await toasts(page)).includes(text), { what: `the toast ${text}` });

  /** Opens a page by tapping `tap` and lets its 300 ms fade and the tap debounce pass. */
  async function openBy(page: Page, tap: string, pageId: string): Promise<void> {
    // taps closer than 100 ms to the previous one are not taken
    await advanceSettled(page, 150);
    await page.locator(tap).click();
    await untilShown(page, pageId);
    await advanceSettled(page, 350);
  }

  const openSettings = (page: Page) => openBy(page, '[data-button-name="app设置"]', "settings-page");

  it("diagnosis: the run ends with the all-clear and the radio got the advertising test", async () => {
    const { page } = await openApp();
    const t0 = await page.evaluate(() => performance.now());
    await page.locator('[data-button-name="检测"]').click();
    await untilShown(page, "diagnosis-page");
    expect(await page.getByTestId("diagnosis-ring").getAttribute("data-turning")).toBe("true");
    const message = page.getByTestId("diagnosis-message");
    await advanceSettledUntil(
      page,
      async () => (await message.textContent()) === "Check complete, no problems found",
      {
        max: 8000,
        what: "the all-clear",
      },
    );
    expect(await page.getByTestId("diagnosis-ring").getAttribute("data-turning")).toBe("false");
    const rows = await page.evaluate(
      (from) =>
        (window.simulatedRadio?.entries("command") ?? [])
          .filter((e) => e.t >= from)
          .map((e) => ({ t: e.t, name: e.name, data: (e.payload as { data?: string } | null)?.data ?? "" })),
      t0,
    );
    const i = rows.findIndex((r) => r.data === "A000000000000005");
    // only that a command came before it: which one, and the rest, is the exact sequence below
    expect(i).toBeGreaterThan(0);
    const sequence = rows.slice(i - 1, i + 4);
    expect(sequence.map((r) => r.name.replace("bluetooth_broadcast:", ""))).toEqual([
      "broadcast_stop",
      "broadcast_sentHexStr",
      "broadcast_start",
      "broadcast_stop",
      "broadcast_getBleState",
    ]);
    // the advertising test's calls are chained 10 ms apart
    const first = sequence[0]?.t ?? 0;
    expect(sequence.map((r) => r.t - first)).toEqual([0, 10, 20, 30, 40]);
    // the scan of step 5 was stopped before the advertising test
    expect(rows.slice(0, i).some((r) => r.name === "stopScan")).toBe(true);
  });

  it("diagnosis with advertising blocked: the restricted message in red", async () => {
    const { page } = await openApp();
    await page.evaluate(() => window.simulatedRadio?.setBroadcastAllowed(false));
    await page.locator('[data-button-name="检测"]').click();
    const message = page.getByTestId("diagnosis-message");
    await advanceSettledUntil(
      page,
      async () =>
        (await message.count()) > 0 &&
        (await message.textContent()) === "Bluetooth is restricted. Restart the phone and try again",
      { max: 8000, what: "the restricted message" },
    );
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
    await untilShown(page, "find-page");
    const cards = page.getByTestId("find-card");
    await advanceSettledUntil(page, async () => (await cards.count()) === 2, { what: "two cards" });
    expect(await page.getByTestId("find-grid").getAttribute("data-columns")).toBe("5");
    const [a, b] = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    expect(Math.round(a?.top ?? 0)).toBe(Math.round(b?.top ?? 1));
    await advanceSettled(page, 350);
    await cards.first().click();
    await untilShown(page, "manual-viewer");
    // the manual is downloaded and drawn by pdf.js's worker, both on real time
    await untilShown(page, "manual-page-label", 8000);
  });

  it("search: xyz finds nothing; an older answer is dropped; a failed query keeps the list", async () => {
    const { page } = await openApp();
    // the first query ("63") is held until the answer to a later one is shown; later ones pass,
    // or fail once `abort` is set
    let release: () => void = () => undefined;
    const released = new Promise<void>((r) => {
      release = r;
    });
    let holding = true;
    let abort = false;
    await page.route("**/app/api/product/manual/find/**", async (route) => {
      const data = new URL(route.request().url()).searchParams.get("data");
      if (data === "63") await released;
      if (abort) await route.abort("connectionrefused");
      else await route.fallback();
    });
    const held = (r: LoggedRequest) =>
      holding &&
      r.path.includes("/product/manual/find/") &&
      new URLSearchParams(r.query).get("data") === "63";
    const less = page.getByTestId("find-input");
    await less.fill("63");
    await page.getByTestId("find-search").click();
    await advanceSettledUntil(page, () => page.getByTestId("find-page").isVisible(), {
      held,
      what: "the find page",
    });
    await advanceSettled(page, 350, held);
    const ful = page.getByTestId("find-page").getByTestId("find-input");
    expect(await ful.inputValue()).toBe("63");
    await ful.fill("67802");
    await ful.press("Enter");
    await advanceSettledUntil(page, async () => (await page.getByTestId("find-card").count()) === 1, {
      held,
      max: 3000,
      what: "the card of 67802",
    });
    // the held answer for "63" (two cards) arrives after the newer one and is dropped
    holding = false;
    release();
    await settled(page);
    const finds = (await requestLog(page)).filter((r) => r.path.includes("/product/manual/find/"));
    const older = finds.find((r) => new URLSearchParams(r.query).get("data") === "63");
    const newer = finds.find((r) => new URLSearchParams(r.query).get("data") === "67802");
    expect(older?.sent).toBeLessThan(newer?.sent ?? 0);
    // both answers may arrive within one virtual instant: their order tells which came last
    expect(older?.settled).toBeGreaterThanOrEqual(newer?.settled ?? Infinity);
    expect(older?.order).toBeGreaterThan(newer?.order ?? Infinity);
    await advanceSettled(page, 300);
    expect(await page.getByTestId("find-card").count()).toBe(1);

    abort = true;
    await ful.fill("63641");
    await advanceSettled(page, 150);
    await ful.press("Enter");
    await untilToast(page, "Network error");
    expect(await page.getByTestId("find-card").count()).toBe(1);

    abort = false;
    // the toast's 2 s
    await advanceSettled(page, 2100);
    await ful.fill("xyz");
    await ful.press("Enter");
    await untilShown(page, "find-empty", 3000);
    expect(await page.getByTestId("find-empty").textContent()).toBe("未找到任何数据");
  });

  it("settings: rows in order; Russian is stored as 7 and survives a reload; follow-the-system stores 0", async () => {
    const { page } = await openApp();
    await openSettings(page);
    expect(
      await page.locator("[data-row]").evaluateAll((els) => els.map((e) => e.getAttribute("data-row"))),
    ).toEqual(["systemLanguage", "systemTheme", "laboratory", "feedBack", "clear", "shareApp", "about"]);
    await openBy(page, '[data-testid="settings-row-language"]', "language-page");
    await page.getByTestId("language-row-7").click();
    await untilStored(page, prefs("AppLocalizationsType"), "7");
    expect(await page.getByTestId("language-page").getByTestId("bar-title").textContent()).toBe("Язык");
    await page.reload();
    await mainPage(page);
    await openSettings(page);
    expect(await page.getByTestId("settings-page").getByTestId("bar-title").textContent()).toBe("Настройки");
    await openBy(page, '[data-testid="settings-row-language"]', "language-page");
    await page.getByTestId("language-row-0").click();
    await untilStored(page, prefs("AppLocalizationsType"), "0");
    expect(await page.getByTestId("language-row-0").getAttribute("data-current")).toBeNull();
    expect(
      await page.locator('[data-testid="language-row-0"] [data-current]').getAttribute("data-current"),
    ).toBe("true");
  });

  it("theme: the bright tile stores 2 and the close record holds the settings and theme pages' entries, nested", async () => {
    const { page, requests } = await openApp();
    await advanceSettled(page, 600);
    await openSettings(page);
    await openBy(page, '[data-testid="settings-row-theme"]', "theme-page");
    await page.getByTestId("theme-tile-bright").click();
    await untilStored(page, prefs("ScreenTheme_type"), "2");
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("theme-page"));
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("settings-page"));
    await advanceSettled(page, 1100);
    // two back presses on the main page end the app, which sends the close record as it goes
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    // the app ends by leaving for about:blank, a real navigation
    await page.waitForURL("about:blank", { timeout: 5000 });
    await untilReal(() => requests.some((r) => r.pathname.endsWith("close.php")), {
      timeoutMs: 5000,
      what: "the close record",
    });
    const step = requests.find((r) => r.pathname.endsWith("close.php"))?.searchParams.get("usageStep") ?? "";
    // each entry after the one before it: settings open, theme open, theme close, settings close
    const order = ["_1s00", "_1s02", "_0s02[", "_0s00["].map((entry) => step.indexOf(entry));
    expect(order[0]).toBeGreaterThanOrEqual(0);
    expect(order).toEqual([...order].sort((x, y) => x - y));
    expect(new Set(order).size).toBe(4);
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
    await openBy(page, '[data-testid="settings-row-laboratory"]', "laboratory-page");
    await page.getByTestId("laboratory-elderly-switch").click();
    await untilStored(page, prefs("ElderlyModel_open"), "true");
    await page.reload();
    await mainPage(page);
    await openSettings(page);
    expect(await labelSize()).toBe("32px");
    expect(await page.evaluate((k) => localStorage.getItem(k), prefs("ElderlyModel_open"))).toBe("true");
  });

  it("product shortcuts: five products in two rows; a tap opens the maker's page with brief and the tap's time", async () => {
    const { page, opened } = await openApp();
    await openSettings(page);
    await openBy(page, '[data-testid="settings-row-laboratory"]', "laboratory-page");
    await page.getByTestId("laboratory-shortcuts").click();
    await untilShown(page, "shortcuts-page");
    await advanceSettledUntil(page, async () => (await page.getByTestId("shortcut-product").count()) === 5, {
      what: "five products",
    });
    expect(await page.getByTestId("shortcut-row").count()).toBe(2);
    await advanceSettled(page, 350);
    // the page clock stands still between this reading and the tap
    const tapSecond = await page.evaluate(() => Math.round(Date.now() / 1000));
    await page.locator('[data-brief="63641"]').click();
    await untilReal(() => opened.length > 0, { timeoutMs: 3000, what: "the maker's page to open" });
    expect(opened).toEqual([
      `http://127.0.0.1:8787/app/api/product/add_product_shortcuts?brief=63641&time=${tapSecond}`,
    ]);
  });

  it("clearing the cache after pictures were cached: Cache cleared and 0.00B", async () => {
    const { page } = await openApp();
    await page.getByTestId("find-input").fill("63");
    await page.getByTestId("find-search").click();
    const cards = page.getByTestId("find-card");
    await advanceSettledUntil(page, async () => (await cards.count()) === 2, { what: "two cards" });
    // each card's picture shows once it is downloaded into the cache
    await advanceSettledUntil(
      page,
      async () =>
        (
          await cards
            .locator("[data-network-image]")
            .evaluateAll((els) => els.map((e) => e.getAttribute("data-network-image")))
        ).join() === "picture,picture",
      { what: "both pictures cached" },
    );
    // taps closer than 100 ms to the previous one are not taken
    await advanceSettled(page, 150);
    await page.getByTestId("find-return").click();
    await advanceUntilGone(page, page.getByTestId("find-page"));
    await openSettings(page);
    const value = page.getByTestId("settings-row-clear").getByTestId("settings-row-value");
    // the size is summed from the files on real time
    await advanceSettledUntil(page, async () => /^\d+\.\d\d[BKMG]$/.test((await value.textContent()) ?? ""), {
      what: "the cache size",
    });
    expect(await value.textContent()).not.toBe("0.00B");
    await page.getByTestId("settings-row-clear").click();
    await untilToast(page, "Cache cleared");
    await advanceSettledUntil(page, async () => (await value.textContent()) === "0.00B", { what: "0.00B" });
  });

  describe("about", () => {
    const check = async (page: Page) => {
      await openSettings(page);
      await openBy(page, '[data-testid="settings-row-about"]', "about-page");
      await page.getByTestId("about-check-update").click();
    };
    const rowHeights = (page: Page) =>
      page
        .getByTestId("about-rows")
        .locator("[data-testid^='about-'][style*='height']")
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));

    it("upgrade 0: no newer version; three rows of 50w", async () => {
      const { page } = await openApp();
      await check(page);
      await untilToast(page, "No newer version available");
      expect(await rowHeights(page)).toEqual([50, 50, 50]);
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
      await advanceSettledUntil(page, () => dialog.isVisible(), { what: "the offer on the main page" });
      await dialog.getByText("不再提示").click();
      await advanceUntilGone(page, dialog);
      await check(page);
      await advanceSettledUntil(page, () => dialog.isVisible(), { max: 3000, what: "the upgrade popup" });
      expect(await dialog.innerText()).toContain("New 9.9.9");
    });

    it("a failed request: Network error and no popup", async () => {
      const { page, context } = await openApp();
      await context.route("**/app/api/app/upgrade/**", (route) => route.abort("connectionrefused"));
      await check(page);
      await untilToast(page, "Network error");
      expect(await page.getByTestId("center-popup").count()).toBe(0);
    });

    it("under review: five rows of 40w, and the privacy policy opens the stand-in's page", async () => {
      const { page, opened } = await openApp({ auditStatus: 2 });
      await openSettings(page);
      await openBy(page, '[data-testid="settings-row-about"]', "about-page");
      expect(await rowHeights(page)).toEqual([40, 40, 40, 40, 40]);
      await page.getByTestId("about-privacy-tap").click();
      // the address comes with the server's reply
      await advanceSettled(page, settleStepMs);
      await untilReal(() => opened.length > 0, { timeoutMs: 5000, what: "the policy page to open" });
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/privacy\.html$/);
    });
  });
});
