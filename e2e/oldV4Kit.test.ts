/*
 * Drives the old 4.0 kit's control page with touch gestures at a phone and a tablet size,
 * comparing the frame on the air with an expected hex string as it goes. Each run starts its own
 * app server and opens a context with a stored app id, then pairs before touching the controls.
 * The steps form one chain: the port chosen on the set-up page decides which digit the light
 * changes later, so their order matters.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer, type AppServer } from "./harness/appServer";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
} from "./harness/clock";
import {
  box,
  centre,
  onAir,
  openKit,
  seedAppId,
  sendOpen,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers, path, type Point } from "./harness/touch";

const screens = screensFolder("kit-screens");
/**
 * The order matters: the stored values are read in it and compared by position, four direction
 * flags first and the light number last.
 */
const keys = [
  "OldV4SetupPage_itemDirectionTapA",
  "OldV4SetupPage_itemDirectionTapB",
  "OldV4SetupPage_itemDirectionTapC",
  "OldV4SetupPage_itemDirectionTapD",
  "OldV4SetupPage_itemLightTapNumber",
];

describe.each([
  ["phone", { width: 812, height: 375 }],
  ["tablet", { width: 1280, height: 800 }],
])("old 4.0 control page and set-up (%s)", (name, viewport) => {
  let server: AppServer;
  // Pixels per design unit, for a design 812 wide: 1 on the phone and about 1.58 on the tablet,
  // where a 100 unit drag covers about 158 px.
  const w = viewport.width / 812;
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
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await toMainPage(page, server.url);
    await advanceUntilStartedUp(page);
    return { page, fingers };
  }

  it("gear 2 on modules A and B, the light port from the set-up page in gear 1; leaving the kit unpairs", async () => {
    const { page, fingers } = await open();
    // Leaves the finger down, so a lever stays deflected while its frame is checked; the caller
    // must call releaseAll afterwards.
    const drag = async (from: Point, to: Point): Promise<void> => {
      await fingers.press(1, from);
      for (const p of path(from, to, 6)) await fingers.move({ 1: p });
    };
    /** Drags the gear knob so that its top ends `top` design units below the slider's top. */
    const gear = async (top: number, shown: string): Promise<void> => {
      const slider = await box(page, "gear-v4-old");
      const knob = centre(await box(page, "gear-v4-old-knob"));
      // The drag moves the knob's centre, 35 units below its top. For a top of 88 the centre goes
      // to 123 units, about 194 px below the slider's top on the tablet.
      await drag(knob, { x: knob.x, y: slider.y + (top + 35) * w });
      await fingers.releaseAll();
      await advanceUntilInPage(
        page,
        (g) => document.querySelector('[data-testid="gear-v4-old"]')?.getAttribute("data-gear") === g,
        shown,
        { what: `gear ${shown}` },
      );
    };

    await openKit(page, 4, "kit-page-v4-old");
    await advance(page, 400);
    await tap(page, "old-kit-tile-control");
    await advanceUntilShown(page, page.getByTestId("control-page-v4-old"));
    await advance(page, 400);
    expect(await page.locator('[data-kit-page="oldV4"]').count()).toBeGreaterThan(1);
    await tap(page, "old-kit-bluetooth");
    await sendOpen(page);
    await advanceUntilInPage(
      page,
      () =>
        document
          .querySelector('[data-testid="old-kit-bluetooth"] [data-paired]')
          ?.getAttribute("data-paired") === "true",
      null,
      { what: "the paired look" },
    );
    // The resting frame: 12AB is the app id 4779 in hex, and the 8s after it are channels at rest.
    await onAir(page, "7D12AB88888888888882");

    await gear(88, "2");
    const lever = centre(await box(page, "lever-v4-old-left"));
    await drag(lever, { x: lever.x, y: lever.y - 100 * w });
    // Module A's lever changes the first digit after the app id from 8 to 5; with B selected
    // below, the same drag changes the fifth.
    await onAir(page, "7D12AB58888888888882");
    await page.screenshot({ path: join(screens, `control-v4-old-${name}.png`) });
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");

    await tap(page, "motor-v4-old-B");
    await drag(lever, { x: lever.x, y: lever.y - 100 * w });
    await onAir(page, "7D12AB88885888888882");
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");
    await tap(page, "motor-v4-old-A");

    await tap(page, "setup-v4-old");
    await advanceUntilShown(page, page.getByTestId("setup-page-v4-old"));
    await advance(page, 400);
    await tap(page, "setup-v4-old-light-C");
    await tap(page, "setup-v4-old-direction-B");
    await page.screenshot({ path: join(screens, `setup-v4-old-${name}.png`) });
    expect(
      await page.getByTestId("setup-v4-old-light-C").locator("[data-lit]").getAttribute("data-lit"),
    ).toBe("true");
    await tap(page, "old-kit-return");
    await advanceUntilGone(page, page.getByTestId("setup-page-v4-old"));
    const stored = await page.evaluate(
      (ks) => ks.map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
      keys,
    );
    // Tapping direction B gives the second "true" and light C the "3". The untouched directions
    // must be stored as "false" too, since a missing key would read as null.
    expect(stored).toEqual(["false", "true", "false", "false", "3"]);

    await gear(200, "1");
    await tap(page, "light-v4-old");
    await onAir(page, "7D12AB88288888888882");
    await tap(page, "light-v4-old");
    await onAir(page, "7D12AB88888888888882");

    await tap(page, "old-kit-return");
    await advanceUntilGone(page, page.getByTestId("control-page-v4-old"));
    // The first return only closes the control page; this second one leaves the kit, which must
    // end the pairing.
    await tap(page, "old-kit-return");
    await unpaired(page);
  });
});
