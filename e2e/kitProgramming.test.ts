import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import {
  advance,
  advanceUntil,
  advanceUntilGone,
  advanceUntilShown,
  untilAnswered,
  untilReal,
} from "./harness/clock";
import { seedApp } from "./harness/modulePages";
import { openPaletteTab } from "./harness/programPalette";
import { newTestContext, screensFolder } from "./harness/testBrowser";

const screens = screensFolder("kit-programming-screens");
const phone = { width: 812, height: 375 };
const tablet = { width: 1280, height: 800 };

/** Drags with the mouse from the element's point (10, 10) so its picture's corner lands at (x, y). */
async function dragTo(page: Page, source: Locator, x: number, y: number, k: number): Promise<void> {
  const box = await source.boundingBox();
  if (!box) throw new Error("no source box");
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, box.y + 30, { steps: 4 });
  await page.mouse.move(x + 10 * k, y + 10 * k, { steps: 12 });
  await page.mouse.up();
  await advance(page, 150);
}

const title = (page: Page) => page.getByTestId("kit-program-title");
const titleText = async (page: Page) => (await title(page).innerText()).trim();
const calls = async (page: Page): Promise<string[]> =>
  JSON.parse((await page.getByTestId("kit-calls").getAttribute("data-calls")) ?? "[]") as string[];
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });

async function openGallery(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?gallery=kitprogram`);
  // the gallery opens the program tables first (storage worker)
  await untilAnswered(page, () => page.getByTestId("program-main-page").isVisible(), "the menu", {
    step: 50,
  });
}

/**
 * 新建文件 on the menu: the editor with its default name once the file table has answered (the
 * title shows "新建文件1" until then).
 */
async function newProgram(page: Page, name: string | RegExp): Promise<string> {
  await page.getByTestId("program-main-new").click();
  await advanceUntilShown(page, page.getByTestId("kit-program-page"));
  await advance(page, 400);
  await untilAnswered(
    page,
    async () => {
      const text = await titleText(page);
      return typeof name === "string" ? text === name : name.test(text);
    },
    `the name ${String(name)}`,
  );
  return titleText(page);
}

async function saveAndLeave(page: Page): Promise<void> {
  // an earlier "saved" toast has gone, so the one looked for is this save's
  await advanceUntilGone(page, page.getByTestId("toast"));
  await page.getByTestId("kit-program-save").click();
  // the table write answers from the storage worker, in real time
  await untilReal(() => toast(page, "保存成功").isVisible(), { timeoutMs: 20_000, what: "the saved toast" });
  await advance(page, 350);
  await page.getByTestId("kit-return-v2").click();
  await advanceUntilGone(page, page.getByTestId("kit-program-page"));
  await advance(page, 350);
}

const tab = (page: Page, name: "grammar" | "action") => openPaletteTab(page, name, 350);

/** start, forward (1.0 s), end as one chain from the palette. */
async function buildWalk(page: Page): Promise<void> {
  const k = 1 / 0.55;
  const s = (page.viewportSize()?.width ?? 812) / 812;
  const x = 150 * s;
  const y = 110 * s;
  await tab(page, "grammar");
  const grammar = page.getByTestId("palette-grammar");
  await dragTo(page, grammar.locator('[data-block-kind="start"]'), x, y, k);
  await tab(page, "action");
  await dragTo(
    page,
    page.getByTestId("palette-action").locator('[data-block-kind="motion"]').nth(1),
    x,
    y + 50 * s,
    k,
  );
  await tab(page, "grammar");
  await dragTo(page, grammar.locator('[data-block-kind="end"]'), x, y + 100 * s, k);
}

const blockKinds = (page: Page) =>
  page
    .getByTestId("canvas-chain")
    .locator("[data-testid=program-block]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind")));

/** The file names the open folder lists, once the table has answered. */
async function listedFiles(page: Page): Promise<string[]> {
  const folder = page.getByTestId("program-file-page");
  const names = () =>
    folder
      .locator("[data-file-name]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-file-name") ?? ""));
  await untilAnswered(page, async () => (await names()).length > 0, "the folder's files");
  return names();
}

describe("kit programming (gallery entry)", () => {
  let app: AppServer;
  beforeAll(async () => {
    app = await startAppServer();
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    await app.close();
  });

  /** A fresh context on the gallery (the file's afterAll closes it). */
  async function open(
    viewport: { width: number; height: number },
    theme: "dark" | "bright",
    chinese = false,
  ) {
    const { context } = await newTestContext(viewport);
    const page = await context.newPage();
    await seedApp(page, theme);
    if (chinese)
      await page.addInitScript(() => localStorage.setItem("CapacitorStorage.AppLocalizationsType", "2"));
    await openGallery(page, app.url);
    return page;
  }

  it("names new programs, runs one on the kit, lists seven in rows of five and two, and keeps them over a reload", async () => {
    const page = await open(phone, "dark", true);
    await page.screenshot({ path: join(screens, "menu-phone-dark.png") });

    // the first program: start, forward, end; run it, the kit gets each forward tick, then the end
    expect(await newProgram(page, "新建文件1")).toBe("新建文件1");
    await buildWalk(page);
    expect(await blockKinds(page)).toEqual(["start", "motion", "end"]);
    await page.screenshot({ path: join(screens, "editor-phone-dark.png") });
    await page.getByTestId("kit-program-start").click();
    await advanceUntilShown(page, page.getByTestId("program-runner"));
    // a tick every 100 ms from the tap: the start block at tick 1, the forward block's ten ticks
    // from tick 2, the end block's row at tick 12, and tick 13 runs off the chain: the end
    const forward = (n: number) => Array.from({ length: n }, () => "doing forward 1");
    await advance(page, 400);
    expect(await calls(page)).toEqual(forward(3));
    await page.screenshot({ path: join(screens, "runner-phone-dark.png") });
    await advance(page, 800);
    expect(await calls(page)).toEqual(forward(10));
    await advance(page, 100);
    expect(await calls(page)).toEqual([...forward(10), "end"]);
    await advance(page, 300);
    const ran = await calls(page);
    expect(ran).toEqual([...forward(10), "end"]);
    expect(await page.getByTestId("kit-program-page").getAttribute("data-running")).toBe("false");
    await saveAndLeave(page);

    // a second, then the third is named with the number 3
    expect(await newProgram(page, "新建文件2")).toBe("新建文件2");
    await saveAndLeave(page);
    expect(await newProgram(page, "新建文件3")).toBe("新建文件3");
    // renaming onto a stored name changes nothing
    await title(page).click();
    const input = page.getByTestId("change-string-input");
    await advanceUntilShown(page, input);
    await input.fill("新建文件1");
    // popups and toasts keep the app's 300 ms show pause
    await advance(page, 350);
    await page.getByTestId("change-string-confirm").click();
    // the name is looked up in the table (storage worker)
    await untilReal(() => toast(page, "修改失败，该文件名称已经存在").isVisible(), {
      timeoutMs: 20_000,
      what: "the name-taken toast",
    });
    expect(await titleText(page)).toBe("新建文件3");
    await advance(page, 400);
    await saveAndLeave(page);
    for (let i = 4; i <= 7; i++) {
      expect(await newProgram(page, `新建文件${i}`)).toBe(`新建文件${i}`);
      await saveAndLeave(page);
    }

    // the folder: rows of five and two, three empty cells after the two
    await page.getByTestId("program-main-folder").click();
    await advanceUntilShown(page, page.getByTestId("program-file-page"));
    await advance(page, 300);
    expect(await listedFiles(page)).toHaveLength(7);
    const rows = page.getByTestId("program-file-row");
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).getByTestId("program-file-tile").count()).toBe(5);
    expect(await rows.nth(1).getByTestId("program-file-tile").count()).toBe(2);
    expect(await rows.nth(1).getByTestId("program-file-space").count()).toBe(3);
    await page.screenshot({ path: join(screens, "folder-phone-dark.png") });

    // a long press (500 ms) on a lower tile opens the popup above it
    const lower = rows.nth(1).getByTestId("program-file-tile").first();
    const box = await lower.boundingBox();
    if (!box) throw new Error("no tile");
    expect(box.y).toBeGreaterThan(phone.height / 2);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const popup = page.getByTestId("program-file-popup");
    await advance(page, 480);
    expect(await popup.count()).toBe(0);
    await advance(page, 220);
    await advanceUntilShown(page, popup, { max: 0 });
    await page.mouse.up();
    const pbox = await popup.boundingBox();
    expect(pbox && pbox.y + pbox.height).toBeLessThanOrEqual(box.y + 1);
    expect(pbox && Math.abs(pbox.x - box.x)).toBeLessThan(2);
    await page.screenshot({ path: join(screens, "folder-popup-phone-dark.png") });
    await advance(page, 150);
    await page.mouse.click(5, phone.height - 5);
    await advanceUntilGone(page, popup);

    // stored texts survive a reload: the folder lists all seven and the first opens with its chain
    await page.reload();
    await untilAnswered(page, () => page.getByTestId("program-main-page").isVisible(), "the menu", {
      step: 50,
    });
    await page.getByTestId("program-main-folder").click();
    await advanceUntilShown(page, page.getByTestId("program-file-page"));
    await advance(page, 300);
    const listed = await listedFiles(page);
    expect([...listed].sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `新建文件${i}`));
    await page.locator('[data-file-name="新建文件1"] [data-testid=program-file-tile]').click();
    await advanceUntilShown(page, page.getByTestId("kit-program-page"));
    await advance(page, 500);
    // the stored chain comes from the table (storage worker)
    await advanceUntil(page, async () => (await blockKinds(page)).length > 0, {
      step: 10,
      what: "the chain",
    });
    expect(await titleText(page)).toBe("新建文件1");
    expect(await blockKinds(page)).toEqual(["start", "motion", "end"]);
    // leaving mid-run (nothing changed, so the return closes at once) ends the program on the kit
    const before = (await calls(page)).length;
    await page.getByTestId("kit-program-start").click();
    await advanceUntilShown(page, page.getByTestId("program-runner"));
    await advance(page, 500);
    await page.getByTestId("kit-return-v2").click();
    await advanceUntilGone(page, page.getByTestId("kit-program-page"));
    await advanceUntilShown(page, page.getByTestId("program-file-page"));
    // ticks 2 to 5 of the 500 ms ran the forward block, then the return ended the program
    const left = (await calls(page)).slice(before);
    expect(left).toEqual([...forward(4), "end"]);
    await advance(page, 600);
    expect((await calls(page)).slice(before)).toEqual(left);
  });

  it.each([
    { viewport: tablet, theme: "bright" as const, name: "tablet-bright" },
    { viewport: phone, theme: "bright" as const, name: "phone-bright" },
    { viewport: tablet, theme: "dark" as const, name: "tablet-dark" },
  ])("the menu, editor and help pages at $name", async ({ viewport, theme, name }) => {
    const page = await open(viewport, theme);
    const tiles = await Promise.all(
      ["program-main-new", "program-main-folder", "program-main-help"].map((id) =>
        page.getByTestId(id).boundingBox(),
      ),
    );
    // one row of three square tiles
    expect(new Set(tiles.map((t) => Math.round(t?.y ?? -1))).size).toBe(1);
    for (const t of tiles) expect(Math.abs((t?.width ?? 0) - (t?.height ?? 1))).toBeLessThan(1);
    await page.screenshot({ path: join(screens, `menu-${name}.png`) });
    await page.getByTestId("program-main-help").click();
    await advanceUntilShown(page, page.getByTestId("explain-close"));
    await advance(page, 400);
    await page.screenshot({ path: join(screens, `help-${name}.png`) });
    await page.getByTestId("explain-close").click();
    await advanceUntilGone(page, page.getByTestId("explain-close"));
    await advance(page, 400);
    // the browser runs in English
    await newProgram(page, /^New file\d+$/);
    await tab(page, "action");
    await page.screenshot({ path: join(screens, `editor-${name}.png`) });
    await page.getByTestId("kit-return-v2").click();
    // a new program never saved asks before leaving
    await advanceUntilShown(page, page.getByTestId("confirm-popup"));
  });
});
