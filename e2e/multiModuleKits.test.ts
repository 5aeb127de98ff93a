import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import {
  type KitBrowser,
  afterRepeatOf,
  airSince,
  box,
  centre,
  now,
  onAir,
  openKit as openKitPage,
  startKitBrowser,
  seedAppId,
  tap,
  toMainPage,
} from "./harness/kitPage";
import { Fingers } from "./harness/touch";

const screens = join(tmpdir(), "multi-module-kit-screens");
const sizes = { phone: { width: 812, height: 375 }, tablet: { width: 1280, height: 800 } } as const;

type KitWindow = {
  appDebug?: {
    kits?: { open(type: number): unknown };
    broadcast?: { one: { state: boolean; sendOpen: boolean } };
  };
};

const typeIndex = { product67868: 28, product67904: 27, product67915: 30 } as const;

/**
 * Opens a kit page through the dispatcher from the main page. The kit picker lists none of
 * these kits: the recognised-product road and the product search open them.
 */
async function openKit(page: Page, type: keyof typeof typeIndex, testId: string): Promise<void> {
  await openKitPage(page, typeIndex[type], testId);
  await page.getByTestId("kit-connect-popup").waitFor();
  await page.waitForTimeout(400);
}

/** Payloads set and advertising stops since `from`; repeats of one payload count once. */
async function eventsSince(page: Page, from: number): Promise<string[]> {
  const rows = (await airSince(page, from))
    .filter((e) => e.kind !== "start")
    .map((e) => (e.kind === "stop" ? "broadcast_stop" : e.payload));
  const out: string[] = [];
  let last = "";
  for (const r of rows) {
    if (r === "broadcast_stop") {
      if (out.at(-1) !== r) out.push(r);
      continue;
    }
    if (r !== last) out.push(r);
    last = r;
  }
  return out;
}

/**
 * After a close at `from`: the rest frames, each set on its own (a cycle of the payload that was
 * on the air may come first), then advertising stops and nothing follows.
 */
async function expectRestFramesThenStop(page: Page, from: number, rest: string[]): Promise<void> {
  const sets = (await airSince(page, from)).filter((e) => e.kind === "set").map((e) => e.payload);
  const distinct = sets.filter((p, i) => p !== sets[i - 1]);
  expect(distinct.slice(-rest.length)).toEqual(rest);
  const events = await eventsSince(page, from);
  expect(events.at(-1)).toBe("broadcast_stop");
}

async function back(page: Page): Promise<void> {
  await tap(page, "kit-return");
}

describe("multi-module kit pages in the browser", () => {
  let kit: KitBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    kit = await startKitBrowser(sizes.phone);
    ({ page, fingers } = kit);
  });
  afterAll(() => kit.close());

  it("67868: the popup pairs both modules in turn; a joystick drives; back airs both rest frames, then stops", async () => {
    await openKit(page, "product67868", "kit-page-67868");
    await page.screenshot({ path: join(screens, "67868-popup-phone.png") });
    // the backdrop takes no taps
    await page.mouse.click(5, 5);
    await page.waitForTimeout(200);
    expect(await page.getByTestId("kit-connect-popup").count()).toBe(1);
    const t0 = await now(page);
    await tap(page, "step-button");
    await onAir(page, "6112AB8080808080809E", 7000);
    await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true);
    const sets = (await airSince(page, t0)).filter((e) => e.kind === "set");
    const first = (p: string) => sets.find((e) => e.payload === p)?.t ?? NaN;
    expect((await eventsSince(page, t0)).filter((e) => e !== "broadcast_stop")).toEqual([
      "AD12AB808080EA52",
      "7D12AB88888888888882",
      "6D12AB8080808092",
      "6112AB8080808080809E",
    ]);
    expect(first("7D12AB88888888888882") - first("AD12AB808080EA52")).toBeGreaterThan(1800);
    // the second connection frame waits for the next slot of the slow pairing cycle (1.1 s), so
    // it airs for the 2 s overlay less that wait
    expect(first("6112AB8080808080809E") - first("6D12AB8080808092")).toBeGreaterThan(800);
    expect(await page.getByTestId("kit-connect-popup").getAttribute("data-step")).toBe("1");
    await tap(page, "step-button");
    await page.getByTestId("kit-connect-popup").waitFor({ state: "detached" });
    await page.screenshot({ path: join(screens, "67868-page-phone.png") });
    // a full push up of the first Item1 joystick
    const stick = await box(page, "joystick-0");
    const c = centre(stick);
    await fingers.press(1, c);
    await fingers.move({ 1: { x: c.x, y: stick.y - stick.height } });
    await onAir(page, "6112AB80808080FF809E");
    expect(await page.getByTestId("mark-0").getAttribute("data-picture")).toContain("mark_01");
    await fingers.lift(1);
    await onAir(page, "6112AB8080808080809E");
    const t1 = await now(page);
    await back(page);
    await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.state === false);
    await page.waitForTimeout(1000);
    await expectRestFramesThenStop(page, t1, ["7D12AB88888888888882", "6112AB8080808080809E"]);
  });

  it("67868 with Bluetooth off: the toast and no frame", async () => {
    await page.getByTestId("main-page").waitFor();
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(false));
    await openKit(page, "product67868", "kit-page-67868");
    const t = await now(page);
    await tap(page, "step-button");
    await page.getByTestId("toast").waitFor();
    expect(await page.getByTestId("toast").last().innerText()).toContain("Bluetooth");
    await page.waitForTimeout(2500);
    expect((await airSince(page, t)).filter((e) => e.kind === "set")).toEqual([]);
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(true));
    // the popup still moves on; only its buttons leave it
    expect(await page.getByTestId("kit-connect-popup").getAttribute("data-step")).toBe("1");
    await tap(page, "step-button");
    await page.getByTestId("kit-connect-popup").waitFor({ state: "detached" });
    await back(page);
    await page.getByTestId("kit-page-67868").waitFor({ state: "detached" });
  });

  it("closing 67868 right after a joystick move, then pairing 67904: no 67868 frame on air", async () => {
    await page.getByTestId("main-page").waitFor();
    await openKit(page, "product67868", "kit-page-67868");
    await tap(page, "step-button");
    await onAir(page, "6112AB8080808080809E", 7000);
    await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true);
    await tap(page, "step-button");
    const stick = await box(page, "joystick-5");
    const c = centre(stick);
    await fingers.press(1, c);
    await fingers.move({ 1: { x: c.x, y: stick.y - stick.height } });
    await back(page);
    await fingers.lift(1);
    await page.getByTestId("kit-page-67868").waitFor({ state: "detached" });
    const t = await now(page);
    await openKit(page, "product67904", "kit-page-67904");
    await tap(page, "step-button");
    await onAir(page, "7D12AB88888888888882", 7000);
    await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true);
    await page.waitForTimeout(300);
    const sets = (await eventsSince(page, t)).filter((e) => e !== "broadcast_stop");
    // 67868 drives its 4.0-D module as module 2 and its 6.0 module as module 1
    expect(sets.filter((p) => p.startsWith("6112AB") || /^7D12AB8888[^8]/.test(p))).toEqual([
      "6112AB8080808080809E",
    ]);
    expect(sets).toEqual([
      "6D12AB8080808092",
      "6112AB8080808080809E",
      "AD12AB808080EA52",
      "7D12AB88888888888882",
    ]);
  });

  it("67904 in English: loose and Tight, stair_e; holding Tight sends b = -10 once, lifting b = 0", async () => {
    await tap(page, "step-button");
    await page.getByTestId("kit-connect-popup").waitFor({ state: "detached" });
    expect(await page.getByTestId("tension-loosen").innerText()).toBe("loose");
    expect(await page.getByTestId("tension-tighten").innerText()).toBe("Tight");
    expect(await page.getByTestId("stair-label").getAttribute("data-picture")).toBe("stair_e");
    const t = await now(page);
    const p = centre(await box(page, "tension-tighten"));
    await fingers.press(1, p);
    await onAir(page, "7D12AB8F888888888882");
    await page.waitForTimeout(600);
    await fingers.lift(1);
    await onAir(page, "7D12AB88888888888882");
    // the rest frame repeated by a tick just before the press is not part of the answer
    const sets = (await eventsSince(page, t)).filter((e) => e !== "broadcast_stop");
    expect(afterRepeatOf("7D12AB88888888888882", sets)).toEqual([
      "7D12AB8F888888888882",
      "7D12AB88888888888882",
    ]);
    const t1 = await now(page);
    await back(page);
    await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.state === false);
    await page.waitForTimeout(800);
    await expectRestFramesThenStop(page, t1, ["7D12AB88888888888882", "6212AB8080808080809D"]);
  });
});

describe.each([
  ["dark", 0],
  ["bright", 1],
] as const)("multi-module kit screens, %s theme", (theme, code) => {
  let server: AppServer;
  const browsers: LaunchedBrowser[] = [];
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(async () => {
    for (const b of browsers) await b.close();
    await server.close();
  });
  it.each(Object.entries(sizes))("at %s size the kit pages fit the screen", async (size, viewport) => {
    const b = await launchChromium(viewport);
    browsers.push(b);
    await seedAppId(b, code);
    const page = await b.context.newPage();
    await toMainPage(page, server.url);
    const kits = [
      ["product67868", "kit-page-67868", 2],
      ["product67904", "kit-page-67904", 2],
      ["product67915", "kit-page-67915", 3],
    ] as const;
    for (const [type, testId, steps] of kits) {
      await openKit(page, type, testId);
      await page.screenshot({ path: join(screens, `${type}-popup-${theme}-${size}.png`) });
      await page.getByTestId("step-button").click();
      await page.waitForTimeout(2300);
      for (let i = 1; i < steps; i++) {
        await page.getByTestId("step-button").click();
        await page.waitForTimeout(200);
      }
      await page.getByTestId("kit-connect-popup").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(screens, `${type}-${theme}-${size}.png`) });
      const panel = await page.getByTestId(testId).boundingBox();
      expect(panel?.width).toBeLessThanOrEqual(viewport.width);
      await page.getByTestId("kit-return").click();
      await page.getByTestId(testId).waitFor({ state: "detached" });
    }
  });
});

describe("the train control console in the browser", () => {
  let server: AppServer;
  let browser: LaunchedBrowser;
  let page: Page;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
    browser = await launchChromium(sizes.phone);
    await seedAppId(browser);
    page = await browser.context.newPage();
    await toMainPage(page, server.url);
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  /** Waits out a pairing the page just started. */
  async function paired(): Promise<void> {
    await page.waitForTimeout(300);
    await page.waitForFunction(
      () => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true,
      undefined,
      {
        timeout: 5000,
      },
    );
    await page.waitForTimeout(300);
  }

  async function openConsole(): Promise<void> {
    await page.evaluate(() => {
      void (window as KitWindow).appDebug?.kits?.open(19);
    });
    await page.getByTestId("train-console").waitFor();
    await page.waitForTimeout(400);
  }

  it("add the train and 4.0 module 2, title and lock; reload and reopen: both back and paired in order", async () => {
    await openConsole();
    await tap(page, "console-add");
    await page.getByTestId("console-add-popup").waitFor();
    await tap(page, "console-candidate-0");
    await paired();
    await tap(page, "console-add");
    await page.getByTestId("console-add-popup").waitFor();
    expect(await page.locator("[data-testid^=console-candidate-]").count()).toBe(3);
    await tap(page, "console-candidate-2");
    await paired();
    await page.getByTestId("console-title-0").fill("one");
    await tap(page, "console-lock-0");
    await tap(page, "console-direction-1");
    await page.screenshot({ path: join(screens, "console-phone.png") });
    await back(page);
    await page.waitForTimeout(800);
    const stored = await page.evaluate(() =>
      localStorage.getItem("CapacitorStorage.ProductTrainControlConsoleItemMode_list_0"),
    );
    expect(Object.keys(JSON.parse(stored ?? "{}") as object)).toEqual([
      "index",
      "show",
      "lock",
      "direction",
      "num",
      "title",
      "type",
    ]);
    await page.reload();
    await page.getByTestId("main-page").waitFor({ timeout: 15000 });
    const t = await now(page);
    await openConsole();
    await onAir(page, "7D12AB88888888888882", 8000);
    const sets = (await eventsSince(page, t)).filter((e) => e !== "broadcast_stop");
    expect(sets[0]).toBe("AA12AB0000000055");
    expect(sets).toContain("AD12AB808080EA52");
    expect(await page.getByTestId("console-slot-0").getAttribute("data-lock")).toBe("true");
    expect(await page.getByTestId("console-slot-1").getAttribute("data-direction")).toBe("true");
    expect(await page.getByTestId("console-title-0").inputValue()).toBe("one");
    await page.waitForTimeout(300);
    await tap(page, "console-add");
    await page.getByTestId("console-add-popup").waitFor();
    const offered = await page
      .locator("[data-testid^=console-candidate-]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
    expect(offered).toEqual(["console-candidate-1", "console-candidate-3"]);
  });
});
