import type { BrowserContext, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, untilReal } from "./harness/clock";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

const touristKey = "CapacitorStorage.TouristNum_num";
const consentKey = "CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9";
/**
 * Goes both into the app's storage and onto the stored feedback, so that the list this
 * installation asks for holds that entry.
 */
const feedbackNum = "WVRK424242";
const manualPath = "/static/manuals/three-page-manual.pdf";
const picturePath = "/static/network/sample-picture.png";

/** The faults of a server, as a route answers them; "hang" never answers. */
type Fault = "500" | "not JSON" | "hang" | "refused";

async function answerWith(route: Route, fault: Fault, held: Route[]): Promise<void> {
  // The four faults reach the app differently: an error status, a 200 whose body fails only when
  // parsed, a `fetch` that rejects, and a request that stays pending because its route is kept in
  // `held` and not answered.
  if (fault === "500") await route.fulfill({ status: 500, contentType: "text/plain", body: "oops" });
  else if (fault === "not JSON")
    await route.fulfill({ status: 200, contentType: "text/html", body: "<html>busy</html>" });
  else if (fault === "refused") await route.abort("connectionrefused");
  else held.push(route);
}

type LoggedRequest = { path: string; search: string; at: number; settled: boolean };
type LogWindow = { requestLog: LoggedRequest[] };

/** Records, in the page, every request the app makes: path, virtual time, whether it settled. */
function recordRequests(): void {
  // Installed as an init script, this runs before the app's own code, so the app finds the wrapped
  // `fetch` from its first request on.
  const w = window as unknown as LogWindow;
  w.requestLog = [];
  // The browser's `fetch` throws when called with a foreign `this`, hence the `bind`.
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    // `fetch` accepts a Request, a URL or a string; a relative string is resolved against the
    // page's address on the next line.
    const address = input instanceof Request ? input.url : input instanceof URL ? input.href : input;
    const url = new URL(address, location.href);
    const entry: LoggedRequest = {
      path: url.pathname,
      search: url.search,
      at: performance.now(),
      settled: false,
    };
    // Logged before the real call, so a request counts as open from the moment it is made.
    w.requestLog.push(entry);
    const reply = fetchOf(input, init);
    const settle = () => {
      entry.settled = true;
    };
    // A request settles only when its whole body has arrived. The body is read from a clone,
    // because a body can be read once and the app needs the original. A failure settles it too,
    // and handling it here keeps this side chain from raising an unhandled rejection.
    reply.then((r) => r.clone().arrayBuffer()).then(settle, settle);
    return reply;
  };
}

const requestLog = (page: Page): Promise<LoggedRequest[]> =>
  page.evaluate(() => (window as unknown as LogWindow).requestLog);

/**
 * Advances `ms` virtual ms in steps (20 ms unless given), each once every request but the held
 * ones has its answer: the stand-in answers on real time, and a request's own time-out (3 s at
 * the least) must not outrun it.
 */
async function advanceSettled(
  page: Page,
  ms: number,
  heldPath: string | null = null,
  step = 20,
): Promise<void> {
  // An empty log counts as settled. The held path is excused by name, so all its requests are,
  // answered or not.
  const settled = async () =>
    (await requestLog(page)).every((r) => r.settled || (heldPath !== null && r.path === heldPath));
  // The last step is cut to fit: 50 ms in steps of 20 run as 20, 20 and 10. With zero or a
  // negative `ms` nothing happens.
  for (let spent = 0; spent < ms; spent += step) {
    await untilReal(settled, { what: "the app's requests to settle" });
    await advance(page, Math.min(step, ms - spent));
  }
}

async function advanceSettledUntil(
  page: Page,
  check: () => Promise<boolean>,
  { max = 5000, what = "the condition", heldPath = null as string | null } = {},
): Promise<void> {
  for (let spent = 0; ; spent += 20) {
    // Checked before any time is spent, so a condition that already holds costs no virtual time.
    // With max = 200 the checks come at 0, 20 and so on up to 200, and only then does it throw.
    if (await check()) return;
    if (spent >= max) throw new Error(`${what} did not hold within ${max} virtual ms`);
    await advanceSettled(page, 20, heldPath);
  }
}

let app: AppServer;
let standIn: StandInServer;

beforeAll(async () => {
  app = await startAppServer();
  standIn = await startStandInServer({ auditStatus: 0 });
});
afterAll(async () => {
  await standIn.close();
  await app.close();
});

/** A fresh context pointed at the stand-in, consent given and the installation number known. */
async function newContext(): Promise<BrowserContext> {
  const b = await newTestContext(viewports.phone);
  // Registered straight after the context exists, so it is closed even if a later step or the test
  // itself fails.
  onTestFinished(() => b.close());
  await pointAppAt(b.context, standIn);
  await b.context.addInitScript(recordRequests);
  // The function is sent to the browser as text and cannot see this module's constants, so the
  // keys and the number travel as an argument.
  await b.context.addInitScript(
    ([tourist, consent, num]) => {
      localStorage.setItem(tourist, num);
      localStorage.setItem(consent, "true");
    },
    [touristKey, consentKey, feedbackNum] as const,
  );
  return b.context;
}

describe("feedback list on a server fault", () => {
  const listPath = "/app/api/app/get_feedback_list/index.php";

  it.each<Fault>(["500", "not JSON", "hang", "refused"])(
    "%s: says the list could not be loaded and offers to load it again",
    async (fault) => {
      standIn.app.store.addFeedback({
        feedbackNum,
        name: "小明",
        content: `${fault} 之后的意见`,
        contact: "",
        image1: "",
        image2: "",
        image3: "",
        createdAt: 1_780_000_000,
      });
      const context = await newContext();
      const held: Route[] = [];
      // The route reads this flag at every request, so switching it off later repairs the server
      // without touching the route.
      let faulty = true;
      await context.route(`**${listPath}*`, async (route) => {
        if (faulty) await answerWith(route, fault, held);
        else await route.fallback();
      });
      const page = await context.newPage();
      await page.goto(app.url);
      await advanceSettledUntil(page, () => page.getByTestId("main-page").isVisible(), {
        max: 15_000,
        what: "the main page",
      });
      await advanceSettled(page, 150);
      await page.locator('[data-url="local://feedback/"]').click();
      await advanceSettledUntil(page, () => page.getByTestId("submit-comments-page").isVisible());
      await advanceSettled(page, 150);
      await page.getByTestId("feedback-progress").click();

      const failed = page.getByTestId("feedback-list-failed");
      await advanceSettledUntil(page, async () => (await requestLog(page)).some((r) => r.path === listPath), {
        what: "the list's request",
        heldPath: listPath,
      });
      if (fault === "hang") {
        // nothing until the request's 3 s time-out, then the message at once
        const asked = (await requestLog(page)).find((r) => r.path === listPath)?.at ?? 0;
        const now = await page.evaluate(() => performance.now());
        // Stops one millisecond short of the time-out. If the request went out at 1200 and it is
        // now 1260, this advances 2939 ms, to 4199; the single millisecond below reaches 4200.
        await advanceSettled(page, asked + 2999 - now, listPath);
        expect(await failed.count()).toBe(0);
        expect(await page.getByTestId("loader").count()).toBe(1);
        await advance(page, 1);
        await untilReal(() => failed.isVisible(), { what: "the failure at the time-out" });
      } else {
        await advanceSettledUntil(page, () => failed.isVisible(), { heldPath: listPath });
      }
      expect(await failed.innerText()).toBe("Network error\nRetry");
      expect(await page.getByTestId("feedback-card").count()).toBe(0);
      // A failed load must not pass for an empty list, so neither a card nor the end-of-list text
      // may appear.
      expect(await page.getByTestId("feedback-list").innerText()).not.toContain("No more");
      expect(await page.getByTestId("loader").count()).toBe(0);

      faulty = false;
      // Leaves time for the tap debounce before the retry. The path stays excused because the
      // first request may still be open in the log.
      await advanceSettled(page, 150, listPath);
      await page.getByTestId("feedback-list-retry").click();
      await advanceSettledUntil(page, () => page.getByTestId("feedback-card").first().isVisible(), {
        heldPath: listPath,
        what: "the list after the retry",
      });
      // Asks only that this run's entry is among the cards, since entries of other runs may be
      // listed as well.
      expect(await page.getByTestId("feedback-card").allInnerTexts()).toEqual(
        expect.arrayContaining([expect.stringContaining(`${fault} 之后的意见`)]),
      );
      expect(await failed.count()).toBe(0);
    },
  );
});

describe("network files on a faulty server", () => {
  /** The network gallery, its files routed through `fault` while it says so. */
  async function gallery(path: string, fault: (route: Route) => Promise<boolean>): Promise<Page> {
    const context = await newContext();
    // The callback answers true when it has dealt with the request itself. On false, `fallback`
    // passes it on to the next matching route, or to the network if there is none.
    await context.route(
      (url) => url.pathname === path,
      async (route) => {
        if (!(await fault(route))) await route.fallback();
      },
    );
    const page = await context.newPage();
    await page.goto(`${app.url}?gallery=network`);
    await advanceSettledUntil(page, () => page.getByTestId("network-gallery").isVisible(), {
      max: 10_000,
      what: "the gallery",
      heldPath: path,
    });
    return page;
  }

  // `evaluateAll` does not wait for a match, so a tile that is not there yet gives null and the
  // polling goes on.
  const shown = (page: Page, testId: string) =>
    page.getByTestId(testId).evaluateAll((els) => els[0]?.getAttribute("data-network-image") ?? null);

  it("a manual after one garbled reply: the bytes are not kept, and opening again fetches and opens it", async () => {
    let garble = true;
    const page = await gallery(manualPath, async (route) => {
      // Spoils only the first request without a query; the tile's request with a query and later
      // openings get the real file.
      if (new URL(route.request().url()).search !== "" || !garble) return false;
      garble = false;
      // Status and content type are those of a good reply, so only the bytes can reveal the fault.
      await route.fulfill({ status: 200, contentType: "application/pdf", body: "<html>garbled</html>" });
      return true;
    });
    // the gallery's first picture makes the cache directory before the manual is asked for
    await advanceSettledUntil(page, async () => (await shown(page, "image-ok")) === "picture");
    // the gallery's "not a picture" tile asks for the same file with a query
    const opens = async () =>
      (await requestLog(page)).filter((r) => r.path === manualPath && r.search === "").length;
    await advanceSettled(page, 150);
    await page.getByTestId("open-manual").click();
    const failed = page.getByTestId("manual-failed");
    await advanceSettledUntil(page, () => failed.isVisible(), { max: 10_000, what: "the failure" });
    expect(await failed.innerText()).toBe("Can't open the file");
    expect(await page.getByTestId("manual-retry").innerText()).toBe("Retry");
    // One request shows that the app did not try again by itself after the failure.
    expect(await opens()).toBe(1);

    await advanceSettled(page, 150);
    await page.getByTestId("manual-back").click();
    await advanceSettledUntil(page, async () => (await page.getByTestId("manual-viewer").count()) === 0);
    await advanceSettled(page, 150);
    await page.getByTestId("open-manual").click();
    await advanceSettledUntil(page, async () => (await page.getByTestId("manual-page-label").count()) > 0, {
      max: 10_000,
      what: "the manual to open",
    });
    await advanceSettledUntil(
      page,
      async () => (await page.getByTestId("manual-page-label").innerText()) === "1/3",
      { what: "the page label 1/3" },
    );
    // The second request proves that the spoiled bytes were not served again from a cache.
    expect(await opens()).toBe(2);
    expect(await failed.count()).toBe(0);
  });

  it("a picture on a server that never answers: the ring for 15 s at most, then the error picture", async () => {
    // the picture's request is held: it neither answers nor fails
    const page = await gallery(picturePath, () => Promise.resolve(true));
    await advanceSettledUntil(
      page,
      async () => (await requestLog(page)).some((r) => r.path === picturePath),
      { heldPath: picturePath, what: "the picture's request" },
    );
    expect(await shown(page, "image-ok")).toBe("ring");
    const asked = (await requestLog(page)).find((r) => r.path === picturePath)?.at ?? 0;
    const now = await page.evaluate(() => performance.now());
    // the bound runs from the element's first build, a moment before its request
    await advanceSettled(page, asked + 14_900 - now, picturePath, 100);
    expect(await shown(page, "image-ok")).toBe("ring");
    // At most 100 ms of the bound are left here, so 200 ms are enough to see the change, and a
    // clearly later one fails the test.
    await advanceSettledUntil(page, async () => (await shown(page, "image-ok")) === "fallback", {
      max: 200,
      heldPath: picturePath,
      what: "the error picture",
    });
    expect(
      await page.getByTestId("image-ok").locator("[data-asset='assets/images/image_err.png']").count(),
    ).toBe(1);
    // no attempt after the bound (a download's own head time-out is 20 s)
    await advanceSettled(page, 10_000, picturePath, 100);
    expect((await requestLog(page)).filter((r) => r.path === picturePath)).toHaveLength(1);
    expect(await shown(page, "image-ok")).toBe("fallback");
  });
});
