/*
 * Checks the landing pages and manuals of two old kits, then follows the 63641 control page from
 * pairing to unpairing, at two viewport sizes. Touches go in through Fingers, and the frames they
 * cause are compared mostly with encoder output built when the module loads. The long test is one
 * sequence over a single page: the switch it turns off in the set-up page changes the sign of the
 * next lever push and is read again after the reload. Its middle part steps the page clock itself
 * and checks the scheduler's state and the air log tick by tick.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { startAppServer, type AppServer } from "./harness/appServer";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
} from "./harness/clock";
import {
  airSince,
  box,
  centre,
  now,
  onAir,
  openKit,
  scheduler,
  seedAppId,
  sendOpen,
  setsSince,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers, path } from "./harness/touch";

const screens = screensFolder("kit-screens");
/**
 * Each call makes a new encoder, so no expected frame depends on one built earlier.
 */
const v32 = () => new BluetoothDataBaseV32({ idDiy: true, settings: settingsWith() });
const rest63641 = v32().control();
/** The left lever pushed fully up, reversed (a fresh install) and as it is. */
const up63641 = { reversed: v32().control({ frontAfter: -10 }), plain: v32().control({ frontAfter: 10 }) };
/**
 * Capacitor's web storage puts the CapacitorStorage prefix before the app's own key; the test
 * reads the entry raw, so the flag is the text "false", not a boolean.
 */
const verticalKey = "CapacitorStorage.SetUpPage63641_contraryVertical_v1";

describe.each([
  ["phone", { width: 812, height: 375 }],
  ["tablet", { width: 1280, height: 800 }],
])("old kits' landing pages and manual (%s)", (name, viewport) => {
  let server: AppServer;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(() => server.close());

  /** A fresh context seeded with the app id, on the main page (consent given). */
  async function open(): Promise<{ page: Page; fingers: Fingers }> {
    const b = await newTestContext(viewport);
    await seedAppId(b);
    const page = await b.context.newPage();
    // Playwright's touchscreen can only tap; the CDP session lets numbered fingers be pressed,
    // moved and lifted separately.
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await toMainPage(page, server.url);
    await advanceUntilStartedUp(page);
    return { page, fingers };
  }

  /** Opens the 63641 landing page and its control page (the fade routes settled). */
  async function controlPage63641(page: Page): Promise<void> {
    await openKit(page, 3, "kit-page-63641");
    await advance(page, 400);
    await tap(page, "old-kit-tile-control");
    await advanceUntilShown(page, page.getByTestId("control-page-63641"));
    await advance(page, 400);
  }

  it.each([
    [3, "kit-page-63641", 3, "introduce_"],
    [4, "kit-page-v4-old", 4, "v4_introduce_"],
  ])("kit %i (%s): three tiles 120 w wide; the manual in English", async (type, id, count, stem) => {
    const { page } = await open();
    await openKit(page, type, id);
    await advance(page, 400);
    await page.screenshot({ path: join(screens, `${id}-${name}.png`) });
    // Layout widths scale from an 812 px wide design: w is 1 on the phone, so a tile is 120 px,
    // and about 1.58 on the tablet, so about 189 px. The 1.5 px tolerance allows for rounding.
    const w = viewport.width / 812;
    for (const tile of ["old-kit-tile-control", "old-kit-tile-program", "old-kit-tile-manual"]) {
      const b = await box(page, tile);
      expect(Math.abs(b.width - 120 * w)).toBeLessThan(1.5);
      expect(b.y + b.height).toBeLessThan(viewport.height);
    }
    await tap(page, "old-kit-tile-manual");
    await advanceUntilShown(page, page.getByTestId("old-kit-manual"));
    await advance(page, 400);
    await page.screenshot({ path: join(screens, `${id}-${name}-manual.png`) });
    // A picture carried by several elements counts once. The sort below is by text, which matches
    // the numbered list only while count stays under 10.
    const pictures = await page
      .getByTestId("old-kit-manual-page")
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-picture")))]);
    expect(pictures.sort()).toEqual(
      Array.from({ length: count }, (_, i) => `assets/images/product/product_63641/${stem}${i + 1}_e.png`),
    );
    await tap(page, "old-kit-return");
    await advanceUntilGone(page, page.getByTestId("old-kit-manual"));
    await tap(page, "old-kit-return");
    await advanceUntilGone(page, page.getByTestId(id));
  });

  it("63641 control page: pairing look, lever, speed button, set-up switch kept; leaving the control page keeps the link, leaving the kit unpairs", async () => {
    const { page, fingers } = await open();
    await controlPage63641(page);
    const paired = () =>
      page.getByTestId("old-kit-bluetooth").locator("[data-paired]").getAttribute("data-paired");
    expect(await paired()).toBe("false");
    await tap(page, "old-kit-bluetooth");
    await sendOpen(page);
    // The predicate runs inside the page and can't reach the test's variables or paired(), so the
    // selector is written out again.
    await advanceUntilInPage(
      page,
      () =>
        document
          .querySelector('[data-testid="old-kit-bluetooth"] [data-paired]')
          ?.getAttribute("data-paired") === "true",
      null,
      { what: "the paired look" },
    );
    const lever = centre(await box(page, "lever-63641-left"));
    // Leaves finger 1 down at the top of the stroke, 100 design units up (100 px on the phone,
    // about 158 px on the tablet); the caller has to release it.
    const pushUp = async () => {
      await fingers.press(1, lever);
      for (const p of path(lever, { x: lever.x, y: lever.y - 100 * (viewport.width / 812) }, 6))
        await fingers.move({ 1: p });
    };
    await pushUp();
    await onAir(page, up63641.reversed);
    await page.screenshot({ path: join(screens, `control-63641-${name}.png`) });
    await fingers.releaseAll();
    await onAir(page, rest63641);
    const speed = centre(await box(page, "speed-63641"));
    await fingers.press(2, speed);
    // This frame is a literal, not encoder output. It is expected while finger 2 is down, and the
    // rest frame returns after the lift.
    await onAir(page, "6612AB8080F0F099");
    await fingers.lift(2);
    await onAir(page, rest63641);

    await tap(page, "setup-63641");
    await advanceUntilShown(page, page.getByTestId("setup-page-63641"));
    await advance(page, 400);
    await page.screenshot({ path: join(screens, `setup-63641-${name}.png`) });
    await tap(page, "setup-63641-vertical");
    expect(await page.evaluate((k) => localStorage.getItem(k), verticalKey)).toBe("false");
    await tap(page, "old-kit-return");
    await advanceUntilGone(page, page.getByTestId("setup-page-63641"));
    // the same push now goes out as it is, and it is the only frame set while it is held
    const t = await now(page);
    await pushUp();
    // Holding for 1300 ms spans at least five 220 ms cycles, so a reversed or rest frame slipping
    // in between would add an entry to the list.
    await advance(page, 1300);
    // about payload changes: each run of one payload counted once, in order
    expect(await setsSince(page, t)).toEqual([up63641.plain]);
    await fingers.releaseAll();
    await onAir(page, rest63641);

    // leaving the control page leaves the pairing to the landing page: at every tick of the next
    // 2 s (past a stop frame's cycle and an unpairing's 1.2 s) the link is on, and the air only
    // has each 220 ms cycle's one-tick gap (stop and set, start 20 ms later), the rest frame on it
    const left = await now(page);
    const windowMs = 2000;
    const back = centre(await box(page, "old-kit-return"));
    await page.touchscreen.tap(back.x, back.y);
    const links: string[] = [];
    // The state is read before each 20 ms step, so the samples run from left to left + 1980: 100
    // of them. The length check below also proves that the clock moved by exactly one tick each
    // time.
    while ((await now(page)) < left + windowMs) {
      const s = await scheduler(page);
      links.push(`${s.state} ${s.sendOpen}`);
      await advance(page, 20);
    }
    expect(links).toHaveLength(windowMs / 20);
    expect(await page.getByTestId("control-page-63641").count()).toBe(0);
    expect(links.filter((l) => l !== "true true")).toEqual([]);
    await advance(page, 20); // the restart of a cycle that stopped at the window's last tick
    const air = await airSince(page, left);
    expect([...new Set(air.map((e) => e.payload))]).toEqual([rest63641]);
    // Keeps the index of each stop inside the window, so the entries after it can be looked up; a
    // stop in the extra tick is left out.
    const stops = air.flatMap((e, i) => (e.kind === "stop" && e.t <= left + windowMs ? [i] : []));
    // Each stop must be followed by a set at the same instant and a start 20 ms later. A missing
    // entry becomes "undefined@NaN", which fails the comparison instead of throwing.
    expect(
      stops.map((i) => [air[i + 1], air[i + 2]].map((e) => `${e?.kind}@${(e?.t ?? NaN) - air[i]!.t}`)),
    ).toEqual(stops.map(() => ["set@0", "start@20"]));
    // Stops must be exactly 220 ms apart, and the next two checks tie the row to both ends of the
    // window. With a first stop at left + 100, the ninth falls at left + 1860, 140 ms before the
    // end. If there were no stops, the list comparisons would pass on empty arrays, but these two
    // would fail on NaN.
    const at = stops.map((i) => air[i]!.t);
    expect(at.slice(1).map((s, i) => s - at[i]!)).toEqual(at.slice(1).map(() => 220));
    expect(at[0]! - left).toBeLessThanOrEqual(220);
    expect(left + windowMs - at.at(-1)!).toBeLessThan(220);
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBe(rest63641);

    await tap(page, "old-kit-return");
    await unpaired(page);
    // the choice survives a reload
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("main-page"), { max: 15_000, step: 100 });
    // Reading it again once the main page is up shows that starting the app did not write a
    // default over the stored choice.
    expect(await page.evaluate((k) => localStorage.getItem(k), verticalKey)).toBe("false");
  });
});
