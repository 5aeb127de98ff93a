import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { FileChooser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntil, advanceUntilGone, advanceUntilShown, untilReal } from "./harness/clock";
import { openMainPage, seedApp, tapSettled } from "./harness/modulePages";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { DiyPages } from "./pages/diyPage";

const screens = screensFolder("diy-editor");
const en = (key: string): string => generalMap[key] ?? key;
const samplePicture = () =>
  readFileSync(join(import.meta.dirname, "../server/public/network/sample-picture.png"));
const sizes = { phone: { width: 812, height: 375 }, tablet: { width: 1280, height: 800 } } as const;

interface StorageWindow {
  appDebug: {
    storage: {
      FileManage: {
        diyBackgroundFile: {
          getFileStringData(name: string): Promise<string | null>;
          deleteFileFromName(name: string): Promise<void>;
        };
      };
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

/** Lets the app's 100 ms tap debounce run out. */
const gap = (page: Page) => advance(page, 150);
const toasts = (page: Page) => page.getByTestId("toast").allInnerTexts();

/** Advances until a toast reads `text`. */
function untilToast(page: Page, text: string, max = 1000): Promise<number> {
  return advanceUntil(page, async () => (await toasts(page)).includes(text), {
    max,
    what: `the toast ${text}`,
  });
}

/** Advances until no toast is left (a toast lives 2 s). */
function untilNoToast(page: Page, max = 2500): Promise<number> {
  return advanceUntil(page, async () => (await toasts(page)).length === 0, {
    max,
    step: 100,
    what: "no toast",
  });
}

/** Advances until the palette's `data-shown` is `shown`. */
function untilPalette(page: Page, shown: boolean): Promise<number> {
  return advanceUntil(
    page,
    async () => (await page.getByTestId("diy-palette").getAttribute("data-shown")) === String(shown),
    { max: 1000, what: `the palette ${shown ? "shown" : "hidden"}` },
  );
}

/** Waits (real time) until the palette's 300 ms slide, a CSS transition, has run out. */
function untilPaletteRests(page: Page): Promise<void> {
  return untilReal(
    () =>
      page
        .getByTestId("diy-palette")
        .evaluate((e) => e.getAnimations({ subtree: true }).every((a) => a.playState === "finished")),
    { what: "the palette to come to rest" },
  );
}

/**
 * Records, in the page, the name of every background photo the app starts to delete from now on,
 * and of every one whose delete has finished.
 */
function recordPhotoDeletions(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as StorageWindow & { photoDeletes?: PhotoDeletes };
    const photos = w.appDebug.storage.FileManage.diyBackgroundFile;
    const deletes: PhotoDeletes = { started: [], done: [] };
    w.photoDeletes = deletes;
    const remove = photos.deleteFileFromName.bind(photos);
    photos.deleteFileFromName = async (name) => {
      deletes.started.push(name);
      await remove(name);
      deletes.done.push(name);
    };
  });
}

interface PhotoDeletes {
  started: string[];
  done: string[];
}

function photoDeletes(page: Page): Promise<PhotoDeletes> {
  return page.evaluate(
    () => (window as unknown as { photoDeletes?: PhotoDeletes }).photoDeletes ?? { started: [], done: [] },
  );
}

/**
 * Taps the album choice and picks the sample picture in the file chooser. The permission walk
 * before the chooser asks the browser (real time) and goes on 300 ms after its answer (virtual).
 */
async function pickSample(page: Page): Promise<void> {
  const opened: { chooser: FileChooser | null } = { chooser: null };
  const take = (c: FileChooser) => {
    opened.chooser = c;
  };
  page.once("filechooser", take);
  await page.getByTestId("choose-album").click();
  try {
    await advanceUntil(page, () => opened.chooser !== null, {
      step: 10,
      max: 2000,
      what: "the file chooser",
    });
  } finally {
    page.off("filechooser", take);
  }
  await opened.chooser?.setFiles({
    name: "sample-picture.png",
    mimeType: "image/png",
    buffer: samplePicture(),
  });
}

/** Mouse drag that first moves sideways (so a palette entry lifts), releasing at `to`. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 12, from.y, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await advance(page, 50);
  await page.mouse.up();
  await advance(page, 100);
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
  beforeAll(async () => {
    app = await startAppServer();
    server = await startStandInServer({ auditStatus: 0 });
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    await server.close();
    await app.close();
  });

  async function start(viewport: { width: number; height: number }) {
    // a fresh context per test, closed when it ends
    const b = await newTestContext(viewport);
    onTestFinished(() => b.close());
    await pointAppAt(b.context, server);
    await b.context.grantPermissions(["geolocation"]);
    const page = await b.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await seedApp(page, theme);
    await openMainPage(page, app.url);
    return { page, errors, diy: new DiyPages(page) };
  }

  /** The list of `type` through the main page's module tile and the picker, its rows read. */
  async function openList(page: Page, type: "diy" | "diy4"): Promise<void> {
    await page.getByTestId("tile-module").click();
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    await advance(page, 400);
    // the picker pages snap on the browser's clock: tap the tile once it rests
    await tapSettled(page, page.locator(`[data-module-type="${type}"]`).first());
    await advanceUntilShown(page, page.getByTestId("file-add-tile"));
    const diy = new DiyPages(page);
    await diy.untilListed((await diy.rows(type === "diy4")).length);
    await advance(page, 400);
  }

  it.each(Object.entries(sizes))(
    "at %s size: wizard, photo, palette drops, define, reload",
    async (size, viewport) => {
      const { page, errors } = await start(viewport);
      const w = viewport.width / 812;
      await openList(page, "diy");
      await page.getByTestId("file-add-tile").click();
      const next = page.locator('[data-testid=bar-button][data-button-name="下一步"]');
      await advanceUntilShown(page, next);
      await advance(page, 400);
      await next.click();
      await untilToast(page, en("请先选择模块"));
      const lit = () =>
        page
          .locator("[data-row][data-selected=true]")
          .evaluateAll((els) => els.map((e) => e.getAttribute("data-row")));
      await gap(page);
      await page.locator('[data-row="5"] [data-testid=diy-model-tile]').click();
      await advanceUntil(page, async () => JSON.stringify(await lit()) === JSON.stringify(["5", "9"]), {
        max: 1000,
        what: "rows 5 and 9 lit",
      });
      await page.screenshot({ path: join(screens, `module-choice-${theme}-${size}.png`) });
      await gap(page);
      await page.locator('[data-row="5"] [data-testid=diy-model-tile]').click();

      await advanceUntilShown(page, page.getByTestId("diy-background-page"));
      await advance(page, 400);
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
      const source = page.getByTestId("camera-or-image");
      await page.getByTestId("diy-bg-camera").click();
      await advanceUntilShown(page, source);
      await page.mouse.click(5, viewport.height - 5);
      await advanceUntilGone(page, source);
      // popups keep 300 ms apart
      await advance(page, 400);
      await page.getByTestId("diy-bg-camera").click();
      await advanceUntilShown(page, source);
      await gap(page);
      const clipper = page.getByTestId("clipper-page");
      await pickSample(page);
      // the picked file is read and decoded in real time
      await advanceUntilShown(page, clipper, { step: 10 });
      await advance(page, 400);
      await page.getByTestId("clipper-cancel").click();
      await advanceUntilGone(page, clipper);
      expect(await chosen()).toEqual(["diy-bg-asset:true", "diy-bg-asset:false", "diy-bg-camera:false"]);

      await advance(page, 400);
      await page.getByTestId("diy-bg-camera").click();
      await advanceUntilShown(page, source);
      await gap(page);
      await pickSample(page);
      await advanceUntilShown(page, clipper, { step: 10 });
      await advance(page, 400);
      await page.getByTestId("clipper-confirm").click();
      // the crop is drawn and written to the files in real time
      const withPhoto = [
        "diy-bg-asset:false",
        "diy-bg-asset:false",
        "diy-bg-photo:true",
        "diy-bg-camera:false",
      ];
      await advanceUntil(page, async () => JSON.stringify(await chosen()) === JSON.stringify(withPhoto), {
        max: 8000,
        step: 10,
        what: "the cropped photo chosen",
      });
      expect(await page.locator("img[data-testid=diy-bg-preview]").getAttribute("src")).toMatch(
        /^data:image\/png;base64,/,
      );
      await advance(page, 300);
      await page.screenshot({ path: join(screens, `background-${theme}-${size}.png`) });

      await gap(page);
      await page.getByTestId("diy-next").click();
      await advanceUntilShown(page, page.getByTestId("diy-edit-view"), { step: 10 });
      await advance(page, 600);
      expect(await page.getByTestId("diy-background-page").count()).toBe(0);
      expect(await page.getByTestId("diy-model-tile").count()).toBe(0);
      expect(await page.getByTestId("diy-file-name").innerText()).toBe(`${en("新建文件")}1`);

      // the palette slides in over 300 ms
      await page.getByTestId("diy-add").click();
      await untilPalette(page, true);
      expect(
        await page.getByTestId("diy-palette").evaluate((e) => getComputedStyle(e).transitionDuration),
      ).toBe("0.3s");
      await untilPaletteRests(page);
      await page.screenshot({ path: join(screens, `palette-${theme}-${size}.png`) });

      const placed = page.getByTestId("diy-placed");
      const untilPlaced = (n: number) =>
        advanceUntil(page, async () => (await placed.count()) === n, {
          max: 1000,
          what: `${n} placed items`,
        });
      const canvasTop = 74 * w;
      await dropEntry(page, 1, { x: 0, y: canvasTop });
      await untilPlaced(1);
      const first = await box(page, "[data-testid=diy-placed]", 0);
      expect(Math.abs(first.x)).toBeLessThan(1.5);
      expect(Math.abs(first.y - canvasTop)).toBeLessThan(1.5);
      expect(Math.abs(first.width - 100 * w)).toBeLessThan(1.5);
      // the palette comes back after the drag
      await untilPalette(page, true);
      await untilPaletteRests(page);
      await dropEntry(page, 1, { x: 300 * w, y: canvasTop + 100 * w });
      await untilPlaced(2);
      await untilPalette(page, true);
      await untilPaletteRests(page);
      await dropEntry(page, 3, { x: -30, y: canvasTop - 20 });
      await untilPlaced(3);
      // the item over the top-left edge can be dragged back by its visible part
      const edge = await box(page, "[data-testid=diy-placed]", 2);
      expect(Math.round(edge.x)).toBe(-30);
      await drag(page, { x: edge.x + 60, y: edge.y + 60 }, { x: edge.x + 60 + 150, y: edge.y + 60 + 120 });
      await advance(page, 200);
      const moved = await box(page, "[data-testid=diy-placed]", 2);
      expect(Math.round(moved.x)).toBe(120);
      await page.screenshot({ path: join(screens, `editor-${theme}-${size}.png`) });
      // a tap on the canvas hides the palette
      await page.mouse.click(viewport.width / 2, viewport.height - 10);
      await untilPalette(page, false);

      // taps closer than the app's tap debounce are not taken
      await advance(page, 400);
      await page.getByTestId("diy-define").click();
      await untilToast(page, en("保存成功"));
      await advanceUntilShown(page, page.getByTestId("diy-control"));

      // the save went to the table's queue before the reads below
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
      await advance(page, 150);
      await page.getByTestId("diy-return").click();
      await advanceUntilGone(page, page.getByTestId("diy-canvas"));
      await advanceUntilShown(page, page.getByTestId("file-add-tile"));
      // the list reads its table again once it is back on top
      await diy.untilTileNames([`${en("新建文件")}1`]);

      await page.reload();
      await openMainPage(page, page.url());
      await openList(page, "diy");
      await diy.tile(`${en("新建文件")}1`).click();
      await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
      // the photo is read from the files in real time
      await advanceUntil(
        page,
        async () => (await page.locator("img[data-testid=diy-background]").count()) === 1,
        {
          step: 10,
          what: "the background photo",
        },
      );
      expect(await page.locator("[data-testid=diy-control] [data-testid=diy-canvas] > div").count()).toBe(3);
      await advance(page, 500);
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
    await recordPhotoDeletions(page);
    await openList(page, "diy");
    const backgroundPage = page.getByTestId("diy-background-page");
    const reopen = async () => {
      await diy.tile("photo").click();
      await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
      // the photo is read from the files in real time
      await advanceUntil(
        page,
        async () => (await page.locator("img[data-testid=diy-background]").count()) === 1,
        {
          step: 10,
          what: "the stored photo",
        },
      );
      await advance(page, 500);
      await page.getByTestId("diy-edit").click();
      await advanceUntilShown(page, page.getByTestId("diy-edit-view"));
      await advance(page, 500);
      await page.getByTestId("diy-change-background").click();
      await advanceUntilShown(page, backgroundPage, { step: 10 });
      await advance(page, 400);
    };
    const chooseBright = async () => {
      await page.locator("[data-testid=diy-bg-asset]").nth(1).click();
      await advanceUntil(
        page,
        async () =>
          (await page
            .locator("[data-testid=diy-bg-asset]")
            .nth(1)
            .locator("[data-chosen]")
            .getAttribute("data-chosen")) === "true",
        { max: 1000, what: "the bright background chosen" },
      );
      await advance(page, 400);
    };
    await reopen();
    // the open screen's photo is the chosen third tile
    expect(await page.locator("[data-testid=diy-bg-photo] [data-chosen]").getAttribute("data-chosen")).toBe(
      "true",
    );
    await chooseBright();
    await backgroundPage.getByTestId("diy-return").click();
    await advanceUntilGone(page, backgroundPage);
    await advance(page, 400);
    await page.getByTestId("diy-return").click();
    // the list stays mounted under the screen: wait for the screen itself to go
    await advanceUntilGone(page, page.getByTestId("diy-canvas"));
    await advance(page, 600);
    expect(await photoDeletes(page)).toEqual({ started: [], done: [] });
    expect(await photoExists(page, "diy_kept.png")).toBe(true);

    // the photo is still there to show (a late delete would leave the screen without it)
    await reopen();
    await chooseBright();
    await backgroundPage.getByTestId("diy-define").click();
    await advanceUntilGone(page, backgroundPage);
    await advance(page, 400);
    await page.getByTestId("diy-define").click();
    await untilToast(page, en("保存成功"));
    // the save, then the sweep's reads, answer from the storage worker; the photo goes after them
    // (read while its delete runs, the file can be found and then be gone before it is read)
    await advanceUntil(page, async () => (await photoDeletes(page)).done.length > 0, {
      step: 10,
      what: "the photo's delete to finish",
    });
    expect(await photoDeletes(page)).toEqual({ started: ["diy_kept.png"], done: ["diy_kept.png"] });
    expect(await photoExists(page, "diy_kept.png")).toBe(false);
    expect((JSON.parse((await diy.rows())[0]!.content) as { bIData: unknown }).bIData).toEqual({
      type: 0,
      assetName: "assets/images/background/bright_default_background.png",
      fileName: null,
    });

    // black 4.0 list: straight to the background step, and the new screen returns to the picker
    // (a tap within the app's 100 ms tap gap after define is dropped)
    await advance(page, 400);
    await page.getByTestId("diy-return").click();
    await advanceUntilGone(page, page.getByTestId("diy-canvas"));
    await advanceUntilShown(page, page.getByTestId("file-add-tile"));
    await diy.untilTileNames(["photo"]);
    // the back key closes a toast before the page
    await untilNoToast(page);
    await advance(page, 400);
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("diy-file-page-body"));
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    await advance(page, 400);
    await tapSettled(page, page.locator('[data-module-type="diy4"]').first());
    await advanceUntilShown(page, page.getByTestId("file-add-tile"));
    await advance(page, 400);
    await page.getByTestId("file-add-tile").click();
    await advanceUntilShown(page, backgroundPage);
    expect(await page.getByTestId("diy-model-tile").count()).toBe(0);
    await advance(page, 400);
    await page.getByTestId("diy-next").click();
    await advanceUntilShown(page, page.getByTestId("diy-edit-view"), { step: 10 });
    await advance(page, 600);
    // the new screen's save went to the table's queue before it opened
    const black = await diy.rows(true);
    expect(black.map((r) => (JSON.parse(r.content) as { modelType: number }).modelType)).toEqual([5]);
    await page.getByTestId("diy-return").click();
    await advanceUntilGone(page, page.getByTestId("diy-edit-view"));
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    await advance(page, 500);
    expect(await page.getByTestId("file-add-tile").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
