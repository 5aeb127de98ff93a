import { encode } from "jpeg-js";
import type { BrowserContext, FileChooser, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { fakeCameraFlags } from "./harness/chromium";
import { advance, advanceUntil, advanceUntilGone, untilReal } from "./harness/clock";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

/**
 * Serves both to count uploads in the request record and, with a leading wildcard, to make uploads
 * fail.
 */
const uploadPath = "/wvqt/app/api/app/recognition_image/index.php";
const touristKey = "CapacitorStorage.TouristNum_num";

/** A real 64 × 48 JPEG (orange), made here, for the file chooser. */
function samplePicture(): Buffer {
  const width = 64;
  const height = 48;
  // Four bytes per pixel, as the encoder expects RGBA input: 64 × 48 × 4 = 12288 bytes.
  const data = Buffer.alloc(width * height * 4);
  // Pixel i starts at byte i * 4, so the last one, i = 3071, fills bytes 12284 to 12287. The
  // fourth value, 255, is full opacity.
  for (let i = 0; i < width * height; i++) data.set([240, 130, 40, 255], i * 4);
  return Buffer.from(encode({ width, height, data }, 90).data);
}

interface FileStoreDebug {
  temporaryPath(): Promise<string>;
  list(path: string): Promise<{ name: string; path: string; size: number }[]>;
  readBytes(path: string): Promise<Uint8Array | null>;
}
/**
 * Describes objects that exist on the page's window, so it is of use only inside functions passed
 * to evaluate.
 */
type DebugWindow = {
  appDebug: { storage: { files: FileStoreDebug } };
  simulatedRadio: { setBluetoothOn(on: boolean): void };
};

let app: AppServer;
let standIn: StandInServer;
/** The contexts of the test under way, closed after it. */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  app = await startAppServer();
  standIn = await startStandInServer({ auditStatus: 0 });
});
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so the next test starts with an
  // empty list. The hook also runs after a failed test, which keeps contexts from piling up.
  for (const c of contexts.splice(0)) await c.close();
});
afterAll(async () => {
  await standIn.close();
  await app.close();
});

type LoggedRequest = { path: string; settled: boolean };

/** Records, in the page, every request the app makes and whether it has settled. */
function recordRequests(): void {
  // This function is sent to the page as source text, so it may not use variables of this module.
  // The LoggedRequest type is no obstacle, as types are gone at run time.
  const w = window as unknown as { requestLog: LoggedRequest[] };
  w.requestLog = [];
  // Bound to window because the browser's fetch throws when it is called with another receiver.
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    // fetch accepts a Request, a URL or a plain string; each is brought to a string here.
    const address = input instanceof Request ? input.url : input instanceof URL ? input.href : input;
    // Relative addresses are resolved against the current page, and only the path is kept, without
    // host or query.
    const entry: LoggedRequest = { path: new URL(address, location.href).pathname, settled: false };
    // Logged before the real call, so a check made right after the app's call already finds the
    // request pending.
    w.requestLog.push(entry);
    const reply = fetchOf(input, init);
    const settle = () => {
      entry.settled = true;
    };
    // A request counts as settled only when its whole body has arrived, not just the headers. The
    // clone is read so that the app can still read the original body; this handler is attached
    // before the app's own, so the clone is taken first. Passing settle twice makes a failed
    // request count as settled too.
    reply.then((r) => r.clone().arrayBuffer()).then(settle, settle);
    // The app gets the original promise, so failures still reach it unchanged.
    return reply;
  };
}

/** Waits (real time) until every request the app made has its answer or has failed. */
const settled = (page: Page) =>
  untilReal(
    () =>
      page.evaluate(() =>
        (window as unknown as { requestLog: LoggedRequest[] }).requestLog.every((r) => r.settled),
      ),
    { what: "the app's requests to settle" },
  );

/**
 * Virtual milliseconds of one step: short beside the time-outs of the app's requests (3 s, and
 * 120 s for uploads), so a request sent within a step cannot time out before it is awaited.
 */
const stepMs = 20;

/**
 * Advances `ms` virtual milliseconds in steps, never while one of the app's requests is under
 * way: the stand-in answers on real time. Real work (pictures decoded and encoded, files
 * written, camera frames) goes on between the steps.
 */
async function advanceSettled(page: Page, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += stepMs) {
    // Checked before each step, since a request sent during the previous step may still be waiting
    // for its answer.
    await settled(page);
    // The last step is cut to what remains: 150 ms makes seven steps of 20 and one of 10.
    await advance(page, Math.min(stepMs, ms - spent));
  }
  // Covers requests sent in the last step, so the caller resumes with none pending.
  await settled(page);
}

/** Advances (requests settled before each step) until `check` holds; `max` virtual ms. */
async function advanceSettledUntil(
  page: Page,
  check: () => Promise<boolean>,
  { max = 5000, what = "the condition" }: { max?: number; what?: string } = {},
): Promise<number> {
  // No bound in the loop head: the limit is tested after the check, so the condition gets one last
  // look when the time is used up. With max 5000 that is 250 steps and 251 checks.
  for (let spent = 0; ; spent += stepMs) {
    // Returns the virtual time spent, 0 if the condition held at once.
    if (await check()) return spent;
    if (spent >= max) throw new Error(`${what} did not hold within ${max} virtual ms`);
    await advanceSettled(page, stepMs);
  }
}

const untilShown = (page: Page, target: Locator, max = 5000) =>
  advanceSettledUntil(page, () => target.first().isVisible(), { max, what: `${target.toString()} to show` });

/** Taps `target` once the app-wide tap debounce (100 ms since the last tap) has passed. */
async function tapAfterGap(page: Page, target: Locator): Promise<void> {
  // 150 ms leaves a margin over the 100 ms debounce; a tap made sooner could be swallowed and the
  // test would then wait for a page that never comes.
  await advanceSettled(page, 150);
  await target.click();
}

/** True once the image has loaded (real time: a network picture). */
const pictureLoaded = (page: Page, selector: string) => () =>
  page.evaluate((s) => (document.querySelector<HTMLImageElement>(s)?.naturalWidth ?? 0) > 0, selector);

interface Opened {
  page: Page;
  context: BrowserContext;
  /** Requests to the app's server: path and arrival time. */
  requests: { path: string; t: number }[];
}

/** A fresh context (fake camera) on the main page, its installation number known. */
async function mainPage(): Promise<Opened> {
  const { context } = await newTestContext(viewports.phone, { args: fakeCameraFlags });
  contexts.push(context);
  const requests = await pointAppAt(context, standIn);
  // Must be added before the page navigates, so that fetch is already wrapped when the app's first
  // request goes out.
  await context.addInitScript(recordRequests);
  const page = await context.newPage();
  await page.goto(app.url);
  const agree = page.getByTestId("consent-agree");
  const main = page.getByTestId("main-page");
  // Either screen may come first, so the wait ends on whichever shows, and the consent is then
  // given only if it was asked for.
  await advanceSettledUntil(page, () => agree.or(main).first().isVisible(), {
    max: 15_000,
    what: "the consent popup or the main page",
  });
  if (await agree.isVisible()) await agree.click();
  await untilShown(page, main, 15_000);
  // The number may be stored later than the main page shows. Tests read it to find their feedback,
  // so the page is not handed out before it exists.
  await advanceSettledUntil(
    page,
    async () => (await page.evaluate((k) => localStorage.getItem(k), touristKey)) !== null,
    {
      what: "the installation number",
    },
  );
  return { page, context, requests };
}

async function openForm(page: Page): Promise<void> {
  await tapAfterGap(page, page.locator('[data-url="local://feedback/"]'));
  await untilShown(page, page.getByTestId("submit-comments-page"));
}

async function fillForm(page: Page, content: string): Promise<void> {
  // The test ids sit on wrappers, so the inner input or textarea is what gets filled.
  await page.getByTestId("feedback-name").locator("input").fill("小明");
  await page.getByTestId("feedback-contact").locator("input").fill("xm@example.com");
  await page.getByTestId("feedback-content").locator("textarea").fill(content);
}

/** Chooses a picture for a slot through the album and the file chooser. */
async function pickForSlot(page: Page, slot: number): Promise<void> {
  await tapAfterGap(page, page.getByTestId(`picture-slot-${slot}`));
  await untilShown(page, page.getByTestId("camera-or-image"));
  let chooser: FileChooser | null = null;
  // The listener is set up before the tap so the event cannot be missed. It is not awaited yet,
  // because the chooser opens only as virtual time advances, and that happens below.
  const chosen = page.waitForEvent("filechooser").then((c) => {
    chooser = c;
  });
  await tapAfterGap(page, page.getByTestId("choose-album"));
  // the chooser opens after the popup has closed and the camera permission was read
  await advanceUntil(page, () => chooser !== null, { what: "the file chooser" });
  await chosen;
  // The cast is needed because the compiler does not follow the assignment inside the callback and
  // would still take the variable to be null.
  await (chooser as FileChooser | null)?.setFiles({
    name: "sample.jpg",
    mimeType: "image/jpeg",
    buffer: samplePicture(),
  });
}

/**
 * Counts since the context was opened, so a test that wants the uploads of one action compares two
 * counts.
 */
const uploads = (o: Opened) => o.requests.filter((r) => r.path === uploadPath).length;
const toastText = (page: Page) => page.getByTestId("toast").last().innerText();
const untilToast = (page: Page) => untilShown(page, page.getByTestId("toast"));
/** The toast's 2 s run out. */
const untilNoToast = (page: Page) => advanceUntilGone(page, page.getByTestId("toast"), { max: 3000 });

describe("feedback form, list and detail", () => {
  it("uploads a slot's picture, submits, lists and shows the new feedback", async () => {
    const opened = await mainPage();
    const { page } = opened;
    await openForm(page);
    await fillForm(page, "遥控器很好用");
    // Taken before the picture is picked, so the difference below counts this pick's uploads
    // alone.
    const before = uploads(opened);
    await pickForSlot(page, 2);
    const slotImage = page.getByTestId("picture-slot-2").locator("img");
    await advanceSettledUntil(page, pictureLoaded(page, '[data-testid="picture-slot-2"] img'), {
      what: "the uploaded picture in slot 2",
    });
    expect(uploads(opened) - before).toBe(1);
    const address = (await slotImage.getAttribute("src")) ?? "";
    // The slot must show the address given by the server, not a local preview; the same address is
    // compared with the stored entry and the detail page later.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9A-F]{32}\/\d{4,5}\.jpg$/);
    expect(await page.getByTestId("picture-slot-1").locator("img").count()).toBe(0);

    await tapAfterGap(page, page.getByTestId("feedback-submit"));
    const popup = page.getByTestId("confirm-popup");
    await untilShown(page, popup);
    const num = (await page.evaluate((k) => localStorage.getItem(k), touristKey)) ?? "";
    const stored = standIn.app.store.feedbackOf(num);
    expect(stored).toHaveLength(1);
    const entry = stored[0];
    // Slot 2 must land in image2 with the unused slots sent as empty strings. Fields not named
    // here, such as the id, are not compared.
    expect(entry).toMatchObject({
      name: "小明",
      contact: "xm@example.com",
      content: "遥控器很好用",
      image1: "",
      image2: address,
      image3: "",
    });
    // The popup quotes the id of the stored entry. The fallback -1 only satisfies the type check,
    // as the length was checked above.
    expect(await popup.innerText()).toContain(`'${entry?.id ?? -1}'`);
    expect(await page.getByTestId("feedback-content").locator("textarea").inputValue()).toBe("");

    // In this popup the cancel button is the way to the feedback list.
    await tapAfterGap(page, page.getByTestId("confirm-popup-cancel"));
    await untilShown(page, page.getByTestId("feedback-list-page"));
    const card = page.getByTestId("feedback-card");
    await untilShown(page, card);
    expect(await card.count()).toBe(1);
    expect(await card.first().innerText()).toContain("遥控器很好用");
    await tapAfterGap(page, page.getByTestId("feedback-card-detail"));
    await untilShown(page, page.getByTestId("feedback-detail-page"));
    const picture = page.getByTestId("feedback-detail-picture");
    expect(await picture.getAttribute("src")).toBe(address);
    await advanceSettledUntil(page, pictureLoaded(page, '[data-testid="feedback-detail-picture"]'), {
      what: "the picture on the detail page",
    });
  });

  it("keeps the form on a failed or refused submit and never sends an address for a failed upload", async () => {
    const { page } = await mainPage();
    await openForm(page);
    await fillForm(page, "第二条意见");
    await pickForSlot(page, 1);
    await untilShown(page, page.getByTestId("picture-slot-1").locator("img"));

    // Set only after the picture is up, so the submit alone fails and the form's contents, picture
    // included, can be checked for survival.
    await page.route("**/app/api/app/feedback/submit/**", (route) => route.abort("connectionreset"));
    await tapAfterGap(page, page.getByTestId("feedback-submit"));
    await untilToast(page);
    expect(await toastText(page)).toBe("Network error");
    expect(await page.getByTestId("feedback-name").locator("input").inputValue()).toBe("小明");
    expect(await page.getByTestId("feedback-contact").locator("input").inputValue()).toBe("xm@example.com");
    expect(await page.getByTestId("feedback-content").locator("textarea").inputValue()).toBe("第二条意见");
    expect(await page.getByTestId("picture-slot-1").locator("img").count()).toBe(1);
    await page.unroute("**/app/api/app/feedback/submit/**");

    // An empty content is the second way for a submit to be turned down; the route was lifted
    // first, so the toast cannot stem from the network.
    await page.getByTestId("feedback-content").locator("textarea").fill("");
    // The earlier toast has to be gone, or the wait for the next one would end at once on the old
    // text.
    await untilNoToast(page);
    await tapAfterGap(page, page.getByTestId("feedback-submit"));
    await untilToast(page);
    expect(await toastText(page)).toBe("The content can't be empty");
    expect(await page.getByTestId("feedback-name").locator("input").inputValue()).toBe("小明");
    expect(await page.getByTestId("picture-slot-1").locator("img").count()).toBe(1);

    // From here uploads fail, so slot 3 must stay without a picture while slot 1 keeps its own.
    await page.route(`**${uploadPath}`, (route) => route.abort("connectionreset"));
    await untilNoToast(page);
    await pickForSlot(page, 3);
    await untilToast(page);
    expect(await toastText(page)).toBe("Network error");
    expect(await page.getByTestId("picture-slot-3").locator("img").count()).toBe(0);
    await page.unroute(`**${uploadPath}`);

    await page.getByTestId("feedback-content").locator("textarea").fill("第三条意见");
    await tapAfterGap(page, page.getByTestId("feedback-submit"));
    await untilShown(page, page.getByTestId("confirm-popup"));
    const num = (await page.evaluate((k) => localStorage.getItem(k), touristKey)) ?? "";
    // The two submits that failed above should have left the form usable, and this entry must
    // carry the third text.
    const latest = standIn.app.store.feedbackOf(num)[0];
    expect(latest?.content).toBe("第三条意见");
    expect(latest?.image1).toMatch(/\/uploads\/[0-9A-F]{32}\/\d+\.jpg$/);
    // Slot 3's failed upload must reach the server as an empty string, just like slot 2, which was
    // never used.
    expect([latest?.image2, latest?.image3]).toEqual(["", ""]);
  });

  it("detail page: only the https service link opens", async () => {
    const { page, context } = await mainPage();
    const num = (await page.evaluate((k) => localStorage.getItem(k), touristKey)) ?? "";
    // Seeded straight into the store under this installation's number, so the app lists it as its
    // own without a submit.
    const id = standIn.app.store.addFeedback({
      feedbackNum: num,
      name: "小红",
      content: "有回复的意见",
      contact: "",
      image1: "",
      image2: "",
      image3: "",
      createdAt: Math.round(Date.now() / 1000),
    });
    // The link list mixes a number and a plain string with two proper entries. The page has to
    // skip the first two, which leaves the two links counted below.
    standIn.app.store.replyFeedback(id, {
      replyContent: "请看 example.com 的说明",
      serviceName: "客服",
      serviceContact: "",
      serviceUrlJson: JSON.stringify([
        1,
        "x",
        { name: "A", url: "https://example.com" },
        { name: "B", url: "javascript:alert(1)" },
      ]),
    });
    const opened: string[] = [];
    // Registered after the app's own page was opened, so only pages opened later are noted.
    context.on("page", (p) => opened.push(p.url()));
    await page.evaluate(() => {
      const w = window as unknown as { openedAddresses: string[] };
      w.openedAddresses = [];
      // Records the address instead of opening a window. The replacement lasts only until a
      // reload, and this test makes none.
      window.open = (url?: string | URL) => {
        w.openedAddresses.push(String(url));
        return null;
      };
    });
    await openForm(page);
    await tapAfterGap(page, page.getByTestId("feedback-progress"));
    await untilShown(page, page.getByTestId("feedback-list-page"));
    const cards = page.getByTestId("feedback-card");
    await untilShown(page, cards);
    // The card is found by its text, and its position is then used to pick the detail button at
    // the same index.
    const index = (await cards.allInnerTexts()).findIndex((t) => t.includes("有回复的意见"));
    await tapAfterGap(page, page.getByTestId("feedback-card-detail").nth(index));
    await untilShown(page, page.getByTestId("feedback-detail-page"));
    const links = page.getByTestId("feedback-service-link");
    expect(await links.count()).toBe(2);
    await tapAfterGap(page, links.nth(0));
    await tapAfterGap(page, links.nth(1));
    // Gives the second tap time to take effect before the record is read; otherwise a late opening
    // would go unnoticed.
    await advanceSettled(page, 150);
    // Both links were tapped but one address was opened. Its trailing slash, absent from the
    // seeded value, shows that the address was normalised on the way.
    expect(
      await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
    ).toEqual(["https://example.com/"]);
    expect(await page.getByTestId("message-link").innerText()).toBe("example.com");
    expect(opened).toEqual([]);
  });
});

describe("camera page on the fake camera", () => {
  /** The main page's scan tile, then the camera page with the fake camera's picture. */
  async function cameraPage(page: Page): Promise<void> {
    await tapAfterGap(page, page.getByTestId("tile-scan"));
    await untilShown(page, page.getByTestId("camera-page"));
    // the camera is real media: its first frame comes on real time
    await untilReal(
      () =>
        page.evaluate(
          () =>
            (document.querySelector<HTMLVideoElement>('[data-testid="camera-video"]')?.videoWidth ?? 0) > 0,
        ),
      { timeoutMs: 10_000, what: "the camera's picture" },
    );
  }

  it("shows the preview, saves one JPEG per shot and lists the supported products", async () => {
    const { page } = await mainPage();
    await cameraPage(page);
    await untilShown(page, page.getByTestId("camera-hint"));
    // Only names with this prefix count, so other temporary files do not disturb the comparison
    // before and after the shot.
    const listTemporary = () =>
      page.evaluate(async () => {
        const files = (window as unknown as DebugWindow).appDebug.storage.files;
        const entries = await files.list(await files.temporaryPath());
        return entries.filter((e) => e.name.startsWith("temporaryImage")).map((e) => e.name);
      });
    const before = await listTemporary();
    await tapAfterGap(page, page.getByTestId("camera-shutter"));
    // the shutter takes the camera's next frame (real time)
    await untilShown(page, page.getByTestId("loader"));
    expect(await page.getByTestId("loader").innerText()).toContain("Recognising...");
    expect(await page.getByTestId("camera-hint").count()).toBe(0);
    // the frame is encoded and written on real time, between the app's own steps
    await advanceSettledUntil(page, async () => (await listTemporary()).length > before.length, {
      max: 10_000,
      what: "the shot's file",
    });
    // the camera's frames keep coming on real time while 500 virtual ms pass: none is saved
    await advanceSettled(page, 500);
    // Compares names rather than counts, which yields the new file's name for the checks below.
    const added = (await listTemporary()).filter((n) => !before.includes(n));
    expect(added).toHaveLength(1);
    expect(added[0]).toMatch(/^temporaryImage\d+\.jpg$/);
    // The file is read inside the page and only its first two bytes and its length come back. A
    // missing file gives an empty array, which fails the next check.
    const head = await page.evaluate(async (name) => {
      const files = (window as unknown as DebugWindow).appDebug.storage.files;
      const bytes = await files.readBytes(`${await files.temporaryPath()}/${name}`);
      return bytes ? [bytes[0], bytes[1], bytes.length] : [];
    }, added[0] ?? "");
    // FF D8 is the marker that opens every JPEG, so this checks the content and not just the file
    // name.
    expect(head.slice(0, 2)).toEqual([0xff, 0xd8]);
    expect(head[2] ?? 0).toBeGreaterThan(1000);
  });

  it("the tip lists the stand-in's five products four to a row; back opens nothing", async () => {
    const { page } = await mainPage();
    await cameraPage(page);
    await tapAfterGap(page, page.getByTestId("camera-tip"));
    await untilShown(page, page.getByTestId("supported-product"));
    // the stand-in lists five products: four to a row
    expect(await page.getByTestId("supported-products-row").count()).toBe(2);
    expect(await page.getByTestId("supported-product").count()).toBe(5);
    await tapAfterGap(page, page.getByTestId("supported-products-close"));
    await advanceUntilGone(page, page.getByTestId("supported-products"));
    await tapAfterGap(page, page.getByTestId("camera-back"));
    await advanceUntilGone(page, page.getByTestId("camera-page"));
    // Leaves time for a page that might open late, so that the checks after it mean something.
    await advanceSettled(page, 500);
    expect(await page.getByTestId("main-page").isVisible()).toBe(true);
    expect(await page.getByTestId("placeholder-page").count()).toBe(0);
  });

  it("Bluetooth off: the popup 300 ms after the page opened, once the adapter state is answered", async () => {
    const { page } = await mainPage();
    // The radio is switched off and the observer installed before the tap, so neither the page's
    // start nor its first appearance is missed.
    await page.evaluate(() => {
      (window as unknown as DebugWindow).simulatedRadio.setBluetoothOn(false);
      // the (virtual) time at which each element first shows up
      const w = window as unknown as { firstSeen: Record<string, number> };
      w.firstSeen = {};
      new MutationObserver(() => {
        // Only the first sighting is kept; later changes to the page must not overwrite the time.
        for (const id of ["camera-page", "confirm-popup"])
          if (w.firstSeen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
            w.firstSeen[id] = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await tapAfterGap(page, page.getByTestId("tile-scan"));
    await untilShown(page, page.getByTestId("confirm-popup"), 2000);
    const seen = await page.evaluate(
      () => (window as unknown as { firstSeen: Record<string, number> }).firstSeen,
    );
    // the check waits 300 ms, then the radio answers the adapter state 5 ms after it is asked
    expect((seen["confirm-popup"] ?? 0) - (seen["camera-page"] ?? 0)).toBe(305);
    expect(await page.getByTestId("confirm-popup").innerText()).toContain("Bluetooth is off");
  });
});
