import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import type { LaunchedBrowser } from "./harness/chromium";
import { advance, advanceUntilGone, advanceUntilShown, untilReal } from "./harness/clock";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext, type TestContextOptions, screensFolder } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

const consentKey = "CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9";
const themeKey = "CapacitorStorage.ScreenTheme_type";
const screens = screensFolder("boot-screens");
/** The splash stays this long after its first frame, at least. */
const splashMs = 3000;

/**
 * Records, in the page, the time (the page's `Date.now()`: virtual unless the context runs on
 * real time) at which each marked element first appears, and every request the app makes with
 * the times it was sent and settled.
 */
function recordInPage(): void {
  const w = window as unknown as {
    bootMarks: Record<string, number>;
    requestLog: { path: string; sent: number; settled: number | null }[];
  };
  w.bootMarks = {};
  const marks = ["splash", "consent-popup", "main-page"];
  new MutationObserver(() => {
    for (const id of marks)
      if (w.bootMarks[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
        w.bootMarks[id] = Date.now();
  }).observe(document, { childList: true, subtree: true });
  w.requestLog = [];
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const address = input instanceof Request ? input.url : input instanceof URL ? input.href : input;
    const entry = {
      path: new URL(address, location.href).pathname,
      sent: Date.now(),
      settled: null as number | null,
    };
    w.requestLog.push(entry);
    const reply = fetchOf(input, init);
    const settle = () => {
      entry.settled = Date.now();
    };
    reply.then((r) => r.clone().arrayBuffer()).then(settle, settle);
    return reply;
  };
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

type LoggedRequest = { path: string; sent: number; settled: number | null };
const requestLog = (page: Page): Promise<LoggedRequest[]> =>
  page.evaluate(() => (window as unknown as { requestLog: LoggedRequest[] }).requestLog);

/** Waits (real time) until every request the app made has its answer or has failed. */
const settled = (page: Page) =>
  untilReal(async () => (await requestLog(page)).every((r) => r.settled !== null), {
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
async function advanceSettled(page: Page, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += settleStepMs) {
    await settled(page);
    await advance(page, Math.min(settleStepMs, ms - spent));
  }
  await settled(page);
}

/** Advances (requests settled before each tick) until `check` holds; `max` virtual ms. */
async function advanceSettledUntil(page: Page, check: () => Promise<boolean>, max: number, what: string) {
  for (let spent = 0; !(await check()); spent += settleStepMs) {
    if (spent >= max) throw new Error(`${what} did not hold within ${max} virtual ms`);
    await advanceSettled(page, settleStepMs);
  }
}

const shown = (page: Page, testId: string) => async () => page.getByTestId(testId).first().isVisible();

/** Resolves once the page has left for about:blank (a real navigation), the browser build's way of ending the app. */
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
  /** The contexts of the test under way, closed after it. */
  const contexts: LaunchedBrowser[] = [];

  /** A fresh context pointed at `server` (none: a closed network), recording marks and requests. */
  async function browser(
    server: StandInServer | null,
    viewport: { width: number; height: number } = viewports.phone,
    time: TestContextOptions["time"] = "virtual",
  ) {
    const b = await newTestContext(viewport, { time });
    contexts.push(b);
    const requests = await pointAppAt(b.context, server);
    await b.context.addInitScript(recordInPage);
    const page = await b.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    return { page, requests, errors, context: b.context };
  }

  /** Advances until the consent popup shows. */
  const toConsent = (page: Page) =>
    advanceSettledUntil(page, shown(page, "consent-popup"), 5000, "the consent popup");

  /**
   * Advances until the main page shows, and checks it came exactly 3000 virtual ms after the
   * splash's first frame (any consent was answered sooner).
   */
  async function toMain(page: Page): Promise<void> {
    await advanceSettledUntil(page, shown(page, "main-page"), 15_000, "the main page");
    const m = await marks(page);
    expect(m.main).toBeDefined();
    expect((m.main ?? 0) - m.start).toBe(splashMs);
  }

  beforeAll(async () => {
    app = await startAppServer();
    review = await startStandInServer({ auditStatus: 2 });
    open = await startStandInServer({ auditStatus: 0 });
    mkdirSync(screens, { recursive: true });
  });
  afterEach(async () => {
    for (const b of contexts.splice(0)) await b.close();
  });
  afterAll(async () => {
    await app.close();
    await review.close();
    await open.close();
  });

  it("(real time) under review: the popup asks; agreeing stores it and the main page follows the 3 s splash on the wall clock; a later start skips the popup", async () => {
    const { page, errors } = await browser(review, viewports.phone, "real");
    await page.goto(app.url);
    await page.getByTestId("consent-popup").waitFor();
    expect(await page.evaluate((k) => localStorage.getItem(k), consentKey)).toBeNull();
    await page.getByTestId("consent-agree").click();
    await page.getByTestId("main-page").waitFor();
    const first = await marks(page);
    expect(await page.evaluate((k) => localStorage.getItem(k), consentKey)).toBe("true");
    expect(first.main).toBeDefined();
    expect((first.main ?? 0) - first.start).toBeGreaterThanOrEqual(splashMs);

    await page.reload();
    await page.getByTestId("main-page").waitFor();
    const later = await marks(page);
    expect(later.consent).toBeUndefined();
    const splash = (later.main ?? 0) - later.start;
    expect(splash).toBeGreaterThanOrEqual(splashMs);
    expect(splash).toBeLessThan(4000);
    expect(errors).toEqual([]);
  });

  it("under review: the popup asks; agreeing stores it and the main page comes 3000 ms after the splash's first frame; a later start skips the popup", async () => {
    const { page, errors } = await browser(review);
    await page.goto(app.url);
    await toConsent(page);
    expect(await page.evaluate((k) => localStorage.getItem(k), consentKey)).toBeNull();
    // the popup waits for the server's review state and then 100 ms
    const asked = await marks(page);
    expect(asked.main).toBeUndefined();
    expect((asked.consent ?? 0) - asked.start).toBeGreaterThanOrEqual(100);
    expect((asked.consent ?? 0) - asked.start).toBeLessThan(splashMs);
    await page.getByTestId("consent-agree").click();
    await toMain(page);
    expect(await page.evaluate((k) => localStorage.getItem(k), consentKey)).toBe("true");

    await page.reload();
    await toMain(page);
    expect((await marks(page)).consent).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it("agreeing after the splash's 3 s: the main page follows 10 ms after the answer", async () => {
    const { page } = await browser(review);
    await page.goto(app.url);
    await toConsent(page);
    const { start } = await marks(page);
    const waited = await page.evaluate((s) => s + 4000 - Date.now(), start);
    await advanceSettled(page, waited);
    expect(await page.getByTestId("main-page").count()).toBe(0);
    const answered = await page.evaluate(() => Date.now());
    await page.getByTestId("consent-agree").click();
    await advanceSettledUntil(page, shown(page, "main-page"), 1000, "the main page");
    expect(((await marks(page)).main ?? 0) - answered).toBe(10);
  });

  it("declining ends the app; the next start asks again even when the server no longer reviews", async () => {
    const first = await browser(review);
    await first.page.goto(app.url);
    await toConsent(first.page);
    await first.page.getByTestId("consent-disagree").click();
    expect(await exited(first.page)).toBe(true);

    // same profile, a server that would not ask a new user
    await first.context.unroute("**/*");
    await pointAppAt(first.context, open);
    await first.page.goto(app.url);
    expect(await first.page.evaluate((k) => localStorage.getItem(k), consentKey)).toBe("false");
    await toConsent(first.page);
    await first.page.getByTestId("consent-agree").click();
    await toMain(first.page);
  });

  it("the popup's policy link asks the server for its address and hands it to the system browser", async () => {
    const { page } = await browser(review);
    const opened: string[] = [];
    page.on("console", (m) => {
      const hit = /^jumpOutUrl ; (.*)$/.exec(m.text());
      if (hit?.[1] !== undefined) opened.push(hit[1]);
    });
    await page.goto(app.url);
    await toConsent(page);
    await page.getByTestId("consent-link-2").click();
    // the address comes with the server's reply; the console line reaches this process after it
    await advanceSettled(page, settleStepMs);
    await untilReal(() => opened.length > 0, { timeoutMs: 5000, what: "the policy address to open" });
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/privacy\.html$/);
    expect(await page.getByTestId("consent-popup").count()).toBe(1);
  });

  it("status 0 and no stored answer: no popup, nothing stored", async () => {
    const { page } = await browser(open);
    await page.goto(app.url);
    await toMain(page);
    expect((await marks(page)).consent).toBeUndefined();
    expect(await page.evaluate((k) => localStorage.getItem(k), consentKey)).toBeNull();
  });

  it("without a server the start completes and the installation number is asked for again 3000 ms after each failure", async () => {
    const { page, requests } = await browser(null);
    await page.goto(app.url);
    // no server: status 1 and no validity period, so a first start counts as under review
    await toConsent(page);
    await page.getByTestId("consent-agree").click();
    await toMain(page);
    await advanceSettled(page, 7000);
    const asks = (await requestLog(page)).filter((r) => r.path.endsWith("get_tourist_num.php"));
    expect(asks.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < asks.length; i++) {
      const ask = asks[i];
      const before = asks[i - 1];
      expect(ask?.sent).toBeGreaterThanOrEqual((before?.sent ?? 0) + 3000);
      expect((ask?.sent ?? 0) - (before?.settled ?? 0)).toBe(3000);
    }
    // every ask went out to the network and failed there
    expect(requests.filter((r) => r.path.endsWith("get_tourist_num.php"))).toHaveLength(asks.length);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.TouristNum_num"))).toBeNull();
    expect(await page.getByTestId("bar-button").count()).toBe(3);
  });

  it("the server's link buttons follow the fixed buttons in reverse server order", async () => {
    const { page } = await browser(open);
    await page.goto(app.url);
    await toMain(page);
    await advanceSettledUntil(
      page,
      async () => (await page.locator("[data-url]").count()) > 0,
      5000,
      "the link buttons",
    );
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

  it("back presses 1000 ms apart keep the app; two 999 ms apart end it after sending the usage record", async () => {
    const { page, requests } = await browser(open);
    await page.goto(app.url);
    await toMain(page);
    // the usage record goes out 500 ms after the main page opened
    const opened = ((await marks(page)).main ?? 0) + 500;
    await advanceSettledUntil(
      page,
      async () => (await requestLog(page)).some((r) => r.path.endsWith("open.php")),
      1000,
      "the open record",
    );
    expect((await requestLog(page)).find((r) => r.path.endsWith("open.php"))?.sent).toBe(opened);
    await advanceSettled(page, 100);
    for (const gap of [1000, 1000]) {
      await page.keyboard.press("Escape");
      await advanceSettled(page, gap);
    }
    await page.keyboard.press("Escape");
    expect(await exited(page, 300)).toBe(false);
    expect(await page.getByTestId("main-page").count()).toBe(1);
    expect((await requestLog(page)).some((r) => r.path.endsWith("close.php"))).toBe(false);
    await advanceSettled(page, 999);
    await page.keyboard.press("Escape");
    expect(await exited(page)).toBe(true);
    // the close record went out before the app left (its arrival here is real time)
    await untilReal(() => requests.some((r) => r.path.endsWith("close.php")), {
      timeoutMs: 5000,
      what: "the close record",
    });
  });

  it("a tile opens its page with the translated title, and back returns to the main page", async () => {
    const { page } = await browser(open);
    await page.goto(app.url);
    await toMain(page);
    // the main page's 2 s fade-in
    await advanceSettled(page, 2100);
    await page.getByTestId("tile-kit").click();
    await advanceUntilShown(page, page.getByTestId("kit-picker"));
    expect(await page.getByTestId("kit-picker").getByTestId("bar-title").textContent()).toBe(
      "Choose product",
    );
    // the picker's permission check may have put a toast or a question up first
    for (let i = 0; i < 3 && (await page.getByTestId("kit-picker").count()) > 0; i++) {
      await page.keyboard.press("Escape");
      await advance(page, 400);
    }
    await advanceUntilGone(page, page.getByTestId("kit-picker"));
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
      await toMain(page);
      const dialog = page.getByTestId("center-popup");
      await advanceSettledUntil(page, async () => dialog.isVisible(), 5000, "the upgrade popup");
      expect(await dialog.innerText()).toContain("New version 9.9.9");
      await dialog.getByText("不再提示").click();
      await advanceUntilGone(page, dialog);
      expect(
        await page.evaluate(() =>
          localStorage.getItem("CapacitorStorage.ApiAppUpgrade_no_remind_upgrade_again_version"),
        ),
      ).toBe("9.9.9");
    } finally {
      // the page first: a request it still has under way would hold the server's close open
      for (const b of contexts.splice(0)) await b.close();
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
        await toMain(page);
        expect(await page.getByTestId(`main-body-${theme}`).isVisible()).toBe(true);
        // past the 2 s fade-in, so the picture shows the settled page
        await advanceSettled(page, 2300);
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
