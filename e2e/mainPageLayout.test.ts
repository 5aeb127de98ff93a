import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  advance,
  advanceUntil,
  advanceUntilGone,
  advanceUntilShown,
  advanceUntilStartedUp,
  untilTransitionsEnd,
} from "./harness/clock";
import { moduleTestServers, openAppPage } from "./harness/modulePages";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

// The main page's search box over the title bar: with the stand-in server's three link buttons
// the bar's button row is long, and the box must neither lie under nor over it.
const screens = screensFolder("main-page-layout-screens");
const servers = moduleTestServers(screens);

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Layout {
  box: Box;
  search: Box;
  label: Box;
  /** The hint's own text, as laid out (wider than the label when it runs past it). */
  hint: Box;
  buttons: { name: string | null; rect: Box }[];
}

/** The fixed buttons of each theme (by name) and the stand-in server's three link buttons. */
const barButtonNames = {
  dark: ["检测", "app设置", "声音", null, null, null],
  bright: ["app设置", "声音", null, null, null],
} as const;
const barButtonCount = { dark: barButtonNames.dark.length, bright: barButtonNames.bright.length } as const;

/**
 * The main page in the stored theme, with the server's link buttons in the bar and the box at
 * rest. The page builds its fixed bar buttons for the theme it finds when it opens; in virtual
 * time the splash can end before the stored theme has loaded (on the SQLite worker's real time),
 * so the check lets the loaders finish and goes once through the settings page, after which the
 * page builds its bar buttons again for the theme in force, as it does for a user.
 */
async function openMain(theme: "dark" | "bright", size: keyof typeof viewports): Promise<Page> {
  const { page } = await openAppPage(servers, { theme, viewport: viewports[size] });
  await advanceUntilStartedUp(page);
  await page.locator('[data-button-name="app设置"]').click();
  await advanceUntilShown(page, page.getByTestId("settings-page"));
  // past the page's fade and the tap debounce
  await advance(page, 400);
  await page.keyboard.press("Escape");
  await advanceUntilGone(page, page.getByTestId("settings-page"));
  await advanceUntil(
    page,
    async () => (await page.getByTestId("bar-button").count()) === barButtonCount[theme],
    {
      what: "the theme's fixed buttons and the server's link buttons in the bar",
    },
  );
  // the box moves in a 300 ms CSS transition, on real time
  await untilTransitionsEnd(page);
  return page;
}

function layout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const rect = (e: Element): Box => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const one = (selector: string): Element => {
      const e = document.querySelector(selector);
      if (!e) throw new Error(`${selector} is not on the page`);
      return e;
    };
    const label = one('[data-testid="find-box"] label');
    const text = document.createRange();
    text.selectNodeContents(label);
    const hint = text.getBoundingClientRect();
    return {
      box: rect(one('[data-testid="find-box"]')),
      search: rect(one('[data-testid="find-search"]')),
      label: rect(label),
      hint: { left: hint.left, top: hint.top, right: hint.right, bottom: hint.bottom },
      buttons: [...document.querySelectorAll('[data-testid="bar-button"]')].map((e) => ({
        name: e.getAttribute("data-button-name"),
        rect: rect(e),
      })),
    };
  });
}

const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const centre = (b: Box): { x: number; y: number } => ({
  x: (b.left + b.right) / 2,
  y: (b.top + b.bottom) / 2,
});

/** The bar button (by name) or the search button whose area holds the point, as the page hit-tests it. */
function ownerAt(page: Page, point: { x: number; y: number }): Promise<string | null> {
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    if (hit?.closest('[data-testid="find-search"]')) return "search";
    const bar = hit?.closest('[data-testid="bar-button"]');
    return bar ? (bar.getAttribute("data-button-name") ?? "link") : null;
  }, point);
}

const soundIcon = (page: Page): Promise<string | null> =>
  page.locator('[data-button-name="声音"]').getAttribute("data-icon");

describe("main page: the search box and the title bar", () => {
  it.each([
    ["dark", "phone"],
    ["dark", "tablet"],
    ["bright", "phone"],
    ["bright", "tablet"],
  ] as const)(
    "%s theme at %s size: the box lies clear of every bar button, the hint ends before the search icon",
    async (theme, size) => {
      const page = await openMain(theme, size);
      await page.screenshot({ path: join(screens, `main-${theme}-${size}.png`) });
      const l = await layout(page);
      expect(l.buttons.map((b) => b.name)).toEqual(barButtonNames[theme]);
      // the box keeps its size and stays on the screen
      expect(l.box.left).toBeGreaterThanOrEqual(0);
      expect(l.box.right).toBeLessThanOrEqual(viewports[size].width);
      expect(l.buttons.filter((b) => overlaps(b.rect, l.box)).map((b) => b.name ?? "link")).toEqual([]);
      // the whole hint shows, inside its field and left of the search button
      expect(l.hint.right).toBeLessThanOrEqual(l.label.right + 0.5);
      expect(l.hint.right).toBeLessThanOrEqual(l.search.left);
      // drawn, not collapsed: its exact width is the font's, which the check does not fix
      expect(l.hint.right - l.hint.left).toBeGreaterThan(0);
    },
  );

  it("bright theme at 1024x768: the search button takes its own taps and the sound button still toggles the sound", async () => {
    const page = await openMain("bright", "tablet");
    const l = await layout(page);
    const search = centre(l.search);
    const sound = l.buttons.find((b) => b.name === "声音");
    if (!sound) throw new Error("no sound button in the bar");
    expect(await ownerAt(page, search)).toBe("search");
    expect(await ownerAt(page, centre(sound.rect))).toBe("声音");

    const before = await soundIcon(page);
    await page.mouse.click(centre(sound.rect).x, centre(sound.rect).y);
    // past the app-wide tap debounce
    await advance(page, 150);
    const toggled = await soundIcon(page);
    expect(toggled).not.toBe(before);

    await page.getByTestId("find-input").fill("63");
    await page.mouse.click(search.x, search.y);
    await advanceUntilShown(page, page.getByTestId("find-page"));
    expect(await soundIcon(page)).toBe(toggled);
  });
});
