import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { seedApp } from "./harness/modulePages";

const screens = join(tmpdir(), "kit-programming-screens");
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
  await page.waitForTimeout(150);
}

const title = (page: Page) => page.getByTestId("kit-program-title");
const calls = async (page: Page): Promise<string[]> =>
  JSON.parse((await page.getByTestId("kit-calls").getAttribute("data-calls")) ?? "[]") as string[];

async function openGallery(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?gallery=kitprogram`);
  await page.getByTestId("program-main-page").waitFor({ timeout: 15_000 });
}

/** 新建文件 on the menu: the editor with its default name once the table has answered. */
async function newProgram(page: Page): Promise<string> {
  await page.getByTestId("program-main-new").click();
  await page.getByTestId("kit-program-page").waitFor();
  await page.waitForTimeout(400);
  return (await title(page).innerText()).trim();
}

async function saveAndLeave(page: Page): Promise<void> {
  await page.getByTestId("kit-program-save").click();
  await page.getByTestId("toast").filter({ hasText: "保存成功" }).waitFor();
  await page.waitForTimeout(350);
  await page.getByTestId("kit-return-v2").click();
  await page.getByTestId("kit-program-page").waitFor({ state: "detached" });
  await page.waitForTimeout(350);
}

/** start, forward (1.0 s), end as one chain from the palette. */
async function buildWalk(page: Page): Promise<void> {
  const k = 1 / 0.55;
  const s = (page.viewportSize()?.width ?? 812) / 812;
  const x = 150 * s;
  const y = 110 * s;
  await page.getByTestId("palette-tab-grammar").click();
  await page.waitForTimeout(350);
  const grammar = page.getByTestId("palette-grammar");
  await dragTo(page, grammar.locator('[data-block-kind="start"]'), x, y, k);
  await page.getByTestId("palette-tab-action").click();
  await page.waitForTimeout(350);
  await dragTo(
    page,
    page.getByTestId("palette-action").locator('[data-block-kind="motion"]').nth(1),
    x,
    y + 50 * s,
    k,
  );
  await page.getByTestId("palette-tab-grammar").click();
  await page.waitForTimeout(350);
  await dragTo(page, grammar.locator('[data-block-kind="end"]'), x, y + 100 * s, k);
}

const blockKinds = (page: Page) =>
  page
    .getByTestId("canvas-chain")
    .locator("[data-testid=program-block]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind")));

describe("kit programming (gallery entry)", () => {
  let app: AppServer;
  const browsers: LaunchedBrowser[] = [];
  beforeAll(async () => {
    app = await startAppServer();
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    for (const b of browsers) await b.close();
    await app.close();
  });

  async function open(
    viewport: { width: number; height: number },
    theme: "dark" | "bright",
    chinese = false,
  ) {
    const b = await launchChromium(viewport);
    browsers.push(b);
    const page = await b.context.newPage();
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
    expect(await newProgram(page)).toBe("新建文件1");
    await buildWalk(page);
    expect(await blockKinds(page)).toEqual(["start", "motion", "end"]);
    await page.screenshot({ path: join(screens, "editor-phone-dark.png") });
    await page.getByTestId("kit-program-start").click();
    await page.getByTestId("program-runner").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "runner-phone-dark.png") });
    await page.waitForTimeout(1200);
    const ran = await calls(page);
    expect(ran.filter((c) => c.startsWith("doing forward")).length).toBeGreaterThanOrEqual(9);
    expect(ran.at(-1)).toBe("end");
    expect(await page.getByTestId("kit-program-page").getAttribute("data-running")).toBe("false");
    await saveAndLeave(page);

    // a second, then the third is named with the number 3
    expect(await newProgram(page)).toBe("新建文件2");
    await saveAndLeave(page);
    expect(await newProgram(page)).toBe("新建文件3");
    // renaming onto a stored name changes nothing
    await title(page).click();
    await page.getByTestId("change-string-input").fill("新建文件1");
    // popups and toasts keep the app's 300 ms show pause
    await page.waitForTimeout(350);
    await page.getByTestId("change-string-confirm").click();
    await page.getByTestId("toast").filter({ hasText: "修改失败，该文件名称已经存在" }).waitFor();
    expect((await title(page).innerText()).trim()).toBe("新建文件3");
    await page.waitForTimeout(400);
    await saveAndLeave(page);
    for (let i = 4; i <= 7; i++) {
      expect(await newProgram(page)).toBe(`新建文件${i}`);
      await saveAndLeave(page);
    }

    // the folder: rows of five and two, three empty cells after the two
    await page.getByTestId("program-main-folder").click();
    await page.getByTestId("program-file-page").waitFor();
    await page.waitForTimeout(300);
    const rows = page.getByTestId("program-file-row");
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).getByTestId("program-file-tile").count()).toBe(5);
    expect(await rows.nth(1).getByTestId("program-file-tile").count()).toBe(2);
    expect(await rows.nth(1).getByTestId("program-file-space").count()).toBe(3);
    await page.screenshot({ path: join(screens, "folder-phone-dark.png") });

    // a long press on a lower tile opens the popup above it
    const lower = rows.nth(1).getByTestId("program-file-tile").first();
    const box = await lower.boundingBox();
    if (!box) throw new Error("no tile");
    expect(box.y).toBeGreaterThan(phone.height / 2);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    const popup = page.getByTestId("program-file-popup");
    await popup.waitFor();
    await page.mouse.up();
    const pbox = await popup.boundingBox();
    expect(pbox && pbox.y + pbox.height).toBeLessThanOrEqual(box.y + 1);
    expect(pbox && Math.abs(pbox.x - box.x)).toBeLessThan(2);
    await page.screenshot({ path: join(screens, "folder-popup-phone-dark.png") });
    await page.mouse.click(5, phone.height - 5);
    await popup.waitFor({ state: "detached" });

    // stored texts survive a reload: the folder lists all seven and the first opens with its chain
    await page.reload();
    await page.getByTestId("program-main-page").waitFor({ timeout: 15_000 });
    await page.getByTestId("program-main-folder").click();
    await page.getByTestId("program-file-page").waitFor();
    await page.waitForTimeout(300);
    const listed = await page
      .getByTestId("program-file-page")
      .locator("[data-file-name]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-file-name")));
    expect([...listed].sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `新建文件${i}`));
    await page.locator('[data-file-name="新建文件1"] [data-testid=program-file-tile]').click();
    await page.getByTestId("kit-program-page").waitFor();
    await page.waitForTimeout(500);
    expect((await title(page).innerText()).trim()).toBe("新建文件1");
    expect(await blockKinds(page)).toEqual(["start", "motion", "end"]);
    // leaving mid-run (nothing changed, so the return closes at once) ends the program on the kit
    const before = (await calls(page)).length;
    await page.getByTestId("kit-program-start").click();
    await page.getByTestId("program-runner").waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId("kit-return-v2").click();
    await page.getByTestId("kit-program-page").waitFor({ state: "detached" });
    await page.getByTestId("program-file-page").waitFor();
    const left = (await calls(page)).slice(before);
    expect(left.at(-1)).toBe("end");
    expect(left.filter((c) => c === "end")).toHaveLength(1);
    expect(left.filter((c) => c.startsWith("doing forward")).length).toBeLessThan(9);
    await page.waitForTimeout(600);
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
    await page.getByTestId("explain-close").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, `help-${name}.png`) });
    await page.getByTestId("explain-close").click();
    await page.getByTestId("explain-close").waitFor({ state: "detached" });
    await page.waitForTimeout(400);
    await newProgram(page);
    await page.getByTestId("palette-tab-action").click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, `editor-${name}.png`) });
    await page.getByTestId("kit-return-v2").click();
    // a new program never saved asks before leaving
    await page.getByTestId("confirm-popup").waitFor();
  });
});
