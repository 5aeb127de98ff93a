import { mkdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { openMainPage, seedApp, tapSettled } from "./harness/modulePages";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { DiyPages } from "./pages/diyPage";

const screens = join(tmpdir(), "diy-editor");
const en = (key: string): string => generalMap[key] ?? key;
const samplePicture = () =>
  readFileSync(join(import.meta.dirname, "../server/public/network/sample-picture.png"));
const sizes = { phone: { width: 812, height: 375 }, tablet: { width: 1280, height: 800 } } as const;

interface StorageWindow {
  appDebug: {
    storage: {
      FileManage: { diyBackgroundFile: { getFileStringData(name: string): Promise<string | null> } };
      files: { list(path: string): Promise<{ name: string }[]>; documentsPath(): Promise<string> };
    };
  };
}

/** Names of the files in the documents directory. */
function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const files = (window as unknown as StorageWindow).appDebug.storage.files;
    const list = await files.list(await files.documentsPath());
    return list.map((f) => f.name).sort();
  });
}

function photoExists(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    async (n) =>
      (await (
        window as unknown as StorageWindow
      ).appDebug.storage.FileManage.diyBackgroundFile.getFileStringData(n)) !== null,
    name,
  );
}

const gap = (page: Page) => page.waitForTimeout(150);
const toasts = (page: Page) => page.getByTestId("toast").allInnerTexts();

/** Mouse drag that first moves sideways (so a palette entry lifts), releasing at `to`. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 12, from.y, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.waitForTimeout(50);
  await page.mouse.up();
  await page.waitForTimeout(100);
}

async function box(page: Page, selector: string, i = 0) {
  const b = await page.locator(selector).nth(i).boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

/** Drags palette row `row` so the dragged picture's top-left lands at `topLeft` (page pixels). */
async function dropEntry(page: Page, row: number, topLeft: { x: number; y: number }): Promise<void> {
  const entry = await box(
    page,
    `[data-testid=diy-palette-list] [data-row="${row}"] [data-testid=diy-palette-entry]`,
  );
  const grab = { x: entry.width / 2, y: entry.height / 2 };
  await drag(
    page,
    { x: entry.x + grab.x, y: entry.y + grab.y },
    { x: topLeft.x + grab.x, y: topLeft.y + grab.y },
  );
}

describe.each(["dark", "bright"] as const)("DIY wizard and editor in the %s theme", (theme) => {
  let app: AppServer;
  let server: StandInServer;
  const browsers: LaunchedBrowser[] = [];
  beforeAll(async () => {
    app = await startAppServer();
    server = await startStandInServer({ auditStatus: 0 });
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    for (const b of browsers) await b.close();
    await server.close();
    await app.close();
  });

  async function start(viewport: { width: number; height: number }) {
    const b = await launchChromium(viewport);
    browsers.push(b);
    await pointAppAt(b.context, server);
    await b.context.grantPermissions(["geolocation"]);
    const page = await b.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await seedApp(page, theme);
    await openMainPage(page, app.url);
    return { page, errors, diy: new DiyPages(page) };
  }

  async function openList(page: Page, type: "diy" | "diy4"): Promise<void> {
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    await page.waitForTimeout(400);
    const row = page.locator(`[data-module-type="${type}"]`).first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId("file-add-tile").waitFor();
    await page.waitForTimeout(400);
  }

  it.each(Object.entries(sizes))(
    "at %s size: wizard, photo, palette drops, define, reload",
    async (size, viewport) => {
      const { page, errors } = await start(viewport);
      const w = viewport.width / 812;
      await openList(page, "diy");
      await page.getByTestId("file-add-tile").click();
      const next = page.locator('[data-testid=bar-button][data-button-name="下一步"]');
      await next.waitFor();
      await page.waitForTimeout(400);
      await next.click();
      await expect.poll(() => toasts(page)).toContain(en("请先选择模块"));
      const lit = () =>
        page
          .locator("[data-row][data-selected=true]")
          .evaluateAll((els) => els.map((e) => e.getAttribute("data-row")));
      await gap(page);
      await page.locator('[data-row="5"] [data-testid=diy-model-tile]').click();
      await expect.poll(lit).toEqual(["5", "9"]);
      await page.screenshot({ path: join(screens, `module-choice-${theme}-${size}.png`) });
      await gap(page);
      await page.locator('[data-row="5"] [data-testid=diy-model-tile]').click();

      await page.getByTestId("diy-background-page").waitFor();
      await page.waitForTimeout(400);
      const chosen = () =>
        page
          .locator("[data-testid=diy-background-page] [data-chosen]")
          .evaluateAll((els) =>
            els.map(
              (e) =>
                `${e.closest("[data-testid]")?.getAttribute("data-testid")}:${e.getAttribute("data-chosen")}`,
            ),
          );
      expect(await chosen()).toEqual(["diy-bg-asset:true", "diy-bg-asset:false", "diy-bg-camera:false"]);
      expect(
        await page.getByTestId("diy-bg-preview").locator("[data-asset]").getAttribute("data-asset"),
      ).toBe("assets/images/dark_mode/background.png");

      // cancelling the source popup and the cropper leaves the page as it was
      await page.getByTestId("diy-bg-camera").click();
      await page.getByTestId("camera-or-image").waitFor();
      await page.mouse.click(5, viewport.height - 5);
      await page.getByTestId("camera-or-image").waitFor({ state: "detached" });
      // popups keep 300 ms apart
      await page.waitForTimeout(400);
      await page.getByTestId("diy-bg-camera").click();
      await page.getByTestId("camera-or-image").waitFor();
      await gap(page);
      let chooser = page.waitForEvent("filechooser");
      await page.getByTestId("choose-album").click();
      await (
        await chooser
      ).setFiles({ name: "sample-picture.png", mimeType: "image/png", buffer: samplePicture() });
      await page.getByTestId("clipper-page").waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId("clipper-cancel").click();
      await page.getByTestId("clipper-page").waitFor({ state: "detached" });
      expect(await chosen()).toEqual(["diy-bg-asset:true", "diy-bg-asset:false", "diy-bg-camera:false"]);

      await page.waitForTimeout(400);
      await page.getByTestId("diy-bg-camera").click();
      await page.getByTestId("camera-or-image").waitFor();
      await gap(page);
      chooser = page.waitForEvent("filechooser");
      await page.getByTestId("choose-album").click();
      await (
        await chooser
      ).setFiles({ name: "sample-picture.png", mimeType: "image/png", buffer: samplePicture() });
      await page.getByTestId("clipper-page").waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId("clipper-confirm").click();
      await expect
        .poll(chosen, { timeout: 8000 })
        .toEqual(["diy-bg-asset:false", "diy-bg-asset:false", "diy-bg-photo:true", "diy-bg-camera:false"]);
      expect(await page.locator("img[data-testid=diy-bg-preview]").getAttribute("src")).toMatch(
        /^data:image\/png;base64,/,
      );
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(screens, `background-${theme}-${size}.png`) });

      await gap(page);
      await page.getByTestId("diy-next").click();
      await page.getByTestId("diy-edit-view").waitFor();
      await page.waitForTimeout(600);
      expect(await page.getByTestId("diy-background-page").count()).toBe(0);
      expect(await page.getByTestId("diy-model-tile").count()).toBe(0);
      expect(await page.getByTestId("diy-file-name").innerText()).toBe(`${en("新建文件")}1`);

      // the palette slides in over 300 ms
      await page.getByTestId("diy-add").click();
      await expect.poll(() => page.getByTestId("diy-palette").getAttribute("data-shown")).toBe("true");
      expect(
        await page.getByTestId("diy-palette").evaluate((e) => getComputedStyle(e).transitionDuration),
      ).toBe("0.3s");
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(screens, `palette-${theme}-${size}.png`) });

      const canvasTop = 74 * w;
      await dropEntry(page, 1, { x: 0, y: canvasTop });
      await expect.poll(() => page.getByTestId("diy-placed").count()).toBe(1);
      const first = await box(page, "[data-testid=diy-placed]", 0);
      expect(Math.abs(first.x)).toBeLessThan(1.5);
      expect(Math.abs(first.y - canvasTop)).toBeLessThan(1.5);
      expect(Math.abs(first.width - 100 * w)).toBeLessThan(1.5);
      // the palette comes back after the drag
      await expect.poll(() => page.getByTestId("diy-palette").getAttribute("data-shown")).toBe("true");
      await page.waitForTimeout(350);
      await dropEntry(page, 1, { x: 300 * w, y: canvasTop + 100 * w });
      await page.waitForTimeout(350);
      await dropEntry(page, 3, { x: -30, y: canvasTop - 20 });
      await expect.poll(() => page.getByTestId("diy-placed").count()).toBe(3);
      // the item over the top-left edge can be dragged back by its visible part
      const edge = await box(page, "[data-testid=diy-placed]", 2);
      expect(Math.round(edge.x)).toBe(-30);
      await drag(page, { x: edge.x + 60, y: edge.y + 60 }, { x: edge.x + 60 + 150, y: edge.y + 60 + 120 });
      await page.waitForTimeout(200);
      const moved = await box(page, "[data-testid=diy-placed]", 2);
      expect(Math.round(moved.x)).toBe(120);
      await page.screenshot({ path: join(screens, `editor-${theme}-${size}.png`) });
      // a tap on the canvas hides the palette
      await page.mouse.click(viewport.width / 2, viewport.height - 10);
      await expect.poll(() => page.getByTestId("diy-palette").getAttribute("data-shown")).toBe("false");

      // taps closer than the app's tap debounce are not taken
      await page.waitForTimeout(400);
      await page.getByTestId("diy-define").click();
      await expect.poll(() => toasts(page)).toContain(en("保存成功"));
      await page.getByTestId("diy-control").waitFor();

      const diy = new DiyPages(page);
      const rows = await diy.rows();
      expect(rows.map((r) => r.name)).toEqual([`${en("新建文件")}1`]);
      const stored = JSON.parse(rows[0]!.content) as {
        bIData: { type: number; assetName: null; fileName: string };
        modelType: number;
        _itemData: { x: number; y: number; magnification: number; leverStyleNumber: number }[];
      };
      expect(stored.bIData.type).toBe(1);
      expect(stored.bIData.assetName).toBeNull();
      expect(stored.bIData.fileName).toMatch(/^diy_[0-9a-f-]{36}\.png$/);
      expect(Object.keys(stored.bIData)).toEqual(["type", "assetName", "fileName"]);
      expect(stored.modelType).toBe(2);
      const items = stored._itemData;
      expect(items.map((i) => [Math.round(i.x), Math.round(i.y), i.magnification])).toEqual([
        [0, 0, 0.5],
        [Math.round(300 * w), Math.round(100 * w), 0.5],
        [120, Math.round(-20 + 120), 0.5],
      ]);
      const files = await documentFiles(page);
      expect(files.filter((f) => f.startsWith("diyBackgroundFile_"))).toEqual([
        `diyBackgroundFile_${stored.bIData.fileName}`,
      ]);
      expect(files.some((f) => f.includes("sample-picture"))).toBe(false);

      // the return of the new screen lands on the list
      await page.getByTestId("diy-return").click();
      await page.getByTestId("file-add-tile").waitFor();
      // the list reads its table again once it is back on top
      await expect.poll(() => diy.tileNames(), { timeout: 5000 }).toEqual([`${en("新建文件")}1`]);

      await page.reload();
      await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
      await openList(page, "diy");
      await diy.tile(`${en("新建文件")}1`).click();
      await page.getByTestId("diy-control").waitFor();
      await expect.poll(() => page.locator("img[data-testid=diy-background]").count()).toBe(1);
      expect(await page.locator("[data-testid=diy-control] [data-testid=diy-canvas] > div").count()).toBe(3);
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(screens, `reopened-${theme}-${size}.png`) });
      expect(errors).toEqual([]);
    },
  );

  it("a changed background without define keeps the stored photo; built-in and define delete it; the black 4.0 list skips the module choice", async () => {
    const { page, errors, diy } = await start(sizes.phone);
    const bIData = { type: 1, assetName: null, fileName: "diy_kept.png" };
    await page.evaluate(
      ([bytes]) =>
        new Promise<void>((resolve) => {
          const d = (
            window as unknown as StorageWindow & {
              appDebug: {
                storage: {
                  FileManage: {
                    diyBackgroundFile: {
                      saveFileFromUInt8List(cb: () => void, n: string, b: Uint8Array): Promise<void>;
                    };
                  };
                };
              };
            }
          ).appDebug;
          void d.storage.FileManage.diyBackgroundFile.saveFileFromUInt8List(
            () => resolve(),
            "diy_kept.png",
            new Uint8Array(bytes),
          );
        }),
      [[...samplePicture()]] as const,
    );
    await diy.seed({ photo: JSON.stringify({ fileName: "photo", bIData, modelType: 2, _itemData: [] }) });
    await openList(page, "diy");
    const reopen = async () => {
      await diy.tile("photo").click();
      await page.getByTestId("diy-control").waitFor();
      await expect.poll(() => page.locator("img[data-testid=diy-background]").count()).toBe(1);
      await page.waitForTimeout(500);
      await page.getByTestId("diy-edit").click();
      await page.getByTestId("diy-edit-view").waitFor();
      await page.waitForTimeout(500);
      await page.getByTestId("diy-change-background").click();
      await page.getByTestId("diy-background-page").waitFor();
      await page.waitForTimeout(400);
    };
    const chooseBright = async () => {
      await page.locator("[data-testid=diy-bg-asset]").nth(1).click();
      await expect
        .poll(() =>
          page
            .locator("[data-testid=diy-bg-asset]")
            .nth(1)
            .locator("[data-chosen]")
            .getAttribute("data-chosen"),
        )
        .toBe("true");
      await page.waitForTimeout(400);
    };
    await reopen();
    // the open screen's photo is the chosen third tile
    expect(await page.locator("[data-testid=diy-bg-photo] [data-chosen]").getAttribute("data-chosen")).toBe(
      "true",
    );
    await chooseBright();
    await page.getByTestId("diy-background-page").getByTestId("diy-return").click();
    await page.getByTestId("diy-background-page").waitFor({ state: "detached" });
    await page.waitForTimeout(400);
    await page.getByTestId("diy-return").click();
    await page.getByTestId("file-add-tile").waitFor();
    await page.waitForTimeout(600);
    expect(await photoExists(page, "diy_kept.png")).toBe(true);

    await reopen();
    await chooseBright();
    await page.getByTestId("diy-background-page").getByTestId("diy-define").click();
    await page.getByTestId("diy-background-page").waitFor({ state: "detached" });
    await page.waitForTimeout(400);
    await page.getByTestId("diy-define").click();
    await expect.poll(() => toasts(page)).toContain(en("保存成功"));
    await expect.poll(() => photoExists(page, "diy_kept.png")).toBe(false);
    expect((JSON.parse((await diy.rows())[0]!.content) as { bIData: unknown }).bIData).toEqual({
      type: 0,
      assetName: "assets/images/background/bright_default_background.png",
      fileName: null,
    });

    // black 4.0 list: straight to the background step, and the new screen returns to the picker
    // (the polls above can end within the app's 100 ms tap gap after define, which drops a tap)
    await page.waitForTimeout(400);
    await page.getByTestId("diy-return").click();
    // the list stays mounted under the screen: wait for the screen itself to go
    await expect.poll(() => page.getByTestId("diy-canvas").count(), { timeout: 10_000 }).toBe(0);
    await page.getByTestId("file-add-tile").waitFor();
    // the back key closes a toast before the page
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toEqual([]);
    await page.waitForTimeout(400);
    await page.keyboard.press("Escape");
    await page.getByTestId("module-picker").waitFor();
    await page.waitForTimeout(400);
    await tapSettled(page, page.locator('[data-module-type="diy4"]').first());
    await page.getByTestId("file-add-tile").waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId("file-add-tile").click();
    await page.getByTestId("diy-background-page").waitFor();
    expect(await page.getByTestId("diy-model-tile").count()).toBe(0);
    await page.waitForTimeout(400);
    await page.getByTestId("diy-next").click();
    await page.getByTestId("diy-edit-view").waitFor();
    await page.waitForTimeout(600);
    const black = await diy.rows(true);
    expect(black.map((r) => (JSON.parse(r.content) as { modelType: number }).modelType)).toEqual([5]);
    await page.getByTestId("diy-return").click();
    await page.getByTestId("module-picker").waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId("file-add-tile").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
