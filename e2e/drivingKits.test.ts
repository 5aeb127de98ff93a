import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import {
  type KitBrowser,
  airSince,
  box,
  centre,
  now,
  onAir,
  openKit,
  seedAppId,
  sendOpen,
  setsSince,
  startKitBrowser,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import type { Fingers } from "./harness/touch";

const screens = join(tmpdir(), "driving-kit-screens");
const sizes = { phone: { width: 812, height: 375 }, tablet: { width: 1280, height: 800 } } as const;

const typeIndex = {
  product70448: 22,
  product69326: 23,
  product67879: 24,
  product67880: 25,
  product67891: 26,
  product70459: 29,
} as const;

/** Payloads set and advertising stops since `from`; a run of one payload counts once. */
async function eventsSince(page: Page, from: number): Promise<string[]> {
  const out: string[] = [];
  for (const e of await airSince(page, from)) {
    if (e.kind === "start") continue;
    const r = e.kind === "stop" ? "broadcast_stop" : e.payload;
    if (out.at(-1) !== r) out.push(r);
  }
  return out;
}

/** Pushes a lever or gear knob from its centre by (dx, dy) times its size, then holds it. */
async function push(fingers: Fingers, page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const b = await box(page, testId);
  const c = centre(b);
  await fingers.press(1, c);
  for (let i = 1; i <= 4; i++)
    await fingers.move({ 1: { x: c.x + (dx * b.width * i) / 4, y: c.y + (dy * b.height * i) / 4 } });
}

describe("driving kits in the browser", () => {
  let kit: KitBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    kit = await startKitBrowser(sizes.phone);
    ({ page, fingers } = kit);
  });
  afterAll(() => kit.close());

  it("67891: popup pairs; accelerator in gear -1 drives, release rests; leaving airs the rest frame, then stops", async () => {
    await openKit(page, typeIndex.product67891, "kit-page-67891");
    const popup = page.getByTestId("kit-connect-popup");
    await popup.waitFor();
    await page.waitForTimeout(400);
    // an English UI: the step text is translated, the button label is drawn as written
    expect(await popup.innerText()).toContain("Restart modules 1 and 2");
    expect(await page.getByTestId("step-button").innerText()).toBe("下一步");
    const t0 = await now(page);
    await tap(page, "step-button");
    await onAir(page, "7D12AB88888888888882", 7000);
    await sendOpen(page);
    expect(await setsSince(page, t0)).toEqual(["AD12AB808080EA52", "7D12AB88888888888882"]);
    expect(await popup.getAttribute("data-step")).toBe("1");
    await tap(page, "step-button");
    await popup.waitFor({ state: "detached" });

    // gear -1 is the lever's upper position
    await push(fingers, page, "gear-lever", 0, -1);
    await fingers.lift(1);
    await page.waitForTimeout(200);
    expect(await page.getByTestId("gear-picture").getAttribute("data-picture")).toContain("direction_1");
    const pedal = centre(await box(page, "accelerator"));
    await fingers.press(1, pedal);
    const t1 = await now(page);
    await page.waitForFunction(() => window.simulatedRadio?.onAir?.startsWith("7D12AB78") === true, null, {
      timeout: 3000,
    });
    expect((await now(page)) - t1).toBeLessThan(1000);
    await page.waitForTimeout(600);
    expect(await page.getByTestId("speed-readout").innerText()).toBe("66.0");
    await page.screenshot({ path: join(screens, "67891-driving-phone.png") });
    await fingers.lift(1);
    await onAir(page, "7D12AB88888888888882", 3000);
    expect(await page.getByTestId("speed-readout").innerText()).toBe("0.0");

    const t2 = await now(page);
    await tap(page, "kit-return");
    await unpaired(page);
    await page.waitForTimeout(800);
    const after = await eventsSince(page, t2);
    expect(after.filter((e) => e !== "broadcast_stop").at(-1)).toBe("7D12AB88888888888882");
    expect(after.at(-1)).toBe("broadcast_stop");
  });

  it("69326: both pairing steps, a drive, and leaving airs both modules' stop frames before stopping", async () => {
    await page.getByTestId("main-page").waitFor();
    await openKit(page, typeIndex.product69326, "kit-page-69326");
    const popup = page.getByTestId("kit-connect-popup");
    await popup.waitFor();
    await page.waitForTimeout(400);
    const t0 = await now(page);
    await tap(page, "step-button");
    await onAir(page, "6112AB8080808080809E", 7000);
    await sendOpen(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kit-connect-popup"]')?.getAttribute("data-step") === "1",
    );
    await tap(page, "step-button");
    await popup.waitFor({ state: "detached" });
    await onAir(page, "6112AC8080808080809E", 7000);
    await sendOpen(page);
    expect(await setsSince(page, t0)).toEqual([
      "6D12AB8080808092",
      "6112AB8080808080809E",
      "6D12AC8080808092",
      "6112AC8080808080809E",
    ]);

    // the vertical lever pushed up drives module 1's a and c
    await push(fingers, page, "lever-2", 0, -1);
    await onAir(page, "6112AB0180FF8080809E");
    await page.screenshot({ path: join(screens, "69326-driving-phone.png") });
    await fingers.lift(1);
    await page.waitForTimeout(400);
    // the panel toggle slides the function panel in and sends nothing
    const t1 = await now(page);
    await tap(page, "panel-toggle");
    await page.waitForTimeout(500);
    expect(await eventsSince(page, t1)).not.toContain("6112AB0180FF8080809E");
    await page.screenshot({ path: join(screens, "69326-function-panel-phone.png") });

    const t2 = await now(page);
    await tap(page, "kit-return");
    await unpaired(page);
    await page.waitForTimeout(800);
    const after = (await eventsSince(page, t2)).filter((e) => e !== "broadcast_stop");
    expect(after.slice(-2)).toEqual(["6112AB8080808080809E", "6112AC8080808080809E"]);
    expect((await eventsSince(page, t2)).at(-1)).toBe("broadcast_stop");
  });

  it("70459: a tap on the backdrop closes the popup and pairs; throttle in gear +1 drives", async () => {
    await page.getByTestId("main-page").waitFor();
    await openKit(page, typeIndex.product70459, "kit-page-70459");
    await page.getByTestId("kit-connect-popup").waitFor();
    await page.waitForTimeout(400);
    const t0 = await now(page);
    await page.touchscreen.tap(5, 5);
    await page.getByTestId("kit-connect-popup").waitFor({ state: "detached" });
    await onAir(page, "7D12AB88888888888882", 7000);
    await sendOpen(page);
    expect(await setsSince(page, t0)).toEqual(["AD12AB808080EA52", "7D12AB88888888888882"]);
    // gear +1 is the lever's lower position
    await push(fingers, page, "gear-lever", 0, 1);
    await fingers.lift(1);
    await page.waitForTimeout(200);
    await fingers.press(1, centre(await box(page, "throttle")));
    await onAir(page, "7D12ABF8788888888882", 3000);
    await page.waitForTimeout(800);
    expect(await page.getByTestId("speed-readout").innerText()).toBe("80.0");
    await fingers.lift(1);
    await onAir(page, "7D12AB88888888888882", 3000);
    await tap(page, "kit-return");
    await unpaired(page);
  });
});

describe.each([
  ["dark", 0],
  ["bright", 1],
] as const)("driving kit screens, %s theme", (theme, code) => {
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

  it.each(Object.entries(sizes))("at %s size every page fits the screen", async (size, viewport) => {
    const b = await launchChromium(viewport);
    browsers.push(b);
    await seedAppId(b, code);
    const page = await b.context.newPage();
    await toMainPage(page, server.url);
    const kits = [
      ["product67879", "kit-page-67879", 0],
      ["product67880", "kit-page-67879", 0],
      ["product67891", "kit-page-67891", 2],
      ["product70459", "kit-page-70459", 1],
      ["product69326", "kit-page-69326", 2],
      ["product70448", "kit-page-70448", 2],
    ] as const;
    for (const [type, testId, steps] of kits) {
      await openKit(page, typeIndex[type], testId);
      if (steps > 0) {
        await page.getByTestId("kit-connect-popup").waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(screens, `${type}-popup-${theme}-${size}.png`) });
        if (steps === 1) await page.mouse.click(5, 5);
        else {
          await page.getByTestId("step-button").click();
          await page.waitForTimeout(2300);
          await page.getByTestId("step-button").click();
        }
        await page.getByTestId("kit-connect-popup").waitFor({ state: "detached" });
      }
      // the pairing's loading overlay has gone once the two-step popups are through
      await page.waitForTimeout(steps === 2 ? 400 : 2300);
      await page.screenshot({ path: join(screens, `${type}-${theme}-${size}.png`) });
      const kitBox = await page.getByTestId(testId).boundingBox();
      expect(kitBox?.width).toBeLessThanOrEqual(viewport.width);
      await page.getByTestId("kit-return").click();
      await page.getByTestId(testId).waitFor({ state: "detached" });
      await page.waitForTimeout(300);
    }
  });
});
