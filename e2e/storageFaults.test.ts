import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntil, advanceUntilShown, untilReal } from "./harness/clock";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";
import { DiyPages, screen20, seedStart } from "./pages/diyPage";

const en = (key: string): string => generalMap[key] ?? key;

interface SqlHandle {
  execute(sql: string): Promise<number>;
}
type StoreWindow = {
  appDebug: {
    storage: { FileDataBaseTable: { fDB: { whenOpen(work: (db: SqlHandle) => void): void } } };
    diy: { openFileList(black4: boolean): Promise<unknown> };
  };
};

const toasts = (page: Page): Promise<string[]> => page.getByTestId("toast").allInnerTexts();

/** Advances in small steps (the storage worker answers on real time) until `text` is toasted. */
function untilToast(page: Page, text: string): Promise<number> {
  return advanceUntil(page, async () => (await toasts(page)).includes(text), {
    step: 10,
    what: `the toast "${text}"`,
  });
}

/** The DIY file list of a table, opened through the debug hook, without waiting for its names. */
async function openListOnly(page: Page, black4 = false): Promise<void> {
  await page.evaluate((b4) => {
    void (window as unknown as StoreWindow).appDebug.diy.openFileList(b4);
  }, black4);
  await advanceUntilShown(page, page.getByTestId("file-grid"));
}

/** The stored text of one DIY screen row, read through the app's own table (real time). */
async function storedRow(diy: DiyPages, name: string, black4 = false): Promise<string | undefined> {
  return (await diy.rows(black4)).find((r) => r.name === name)?.content;
}

/**
 * A page of the app's origin that does not start the app: the store's files can be reached
 * there while no worker of the app holds them.
 */
const blankPath = "/__store-tools.html";

/**
 * The SQLite file "/FileDataBase" in the app's OPFS pool: `damage` overwrites every byte after
 * the database header (the first 100 bytes) with garbage; `digest` reads the whole file. Waits
 * (real time) until the closed app page's worker has let go of the file.
 */
async function storeFile(page: Page, op: "damage" | "digest"): Promise<string> {
  return page.evaluate(async (what) => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle(".app-sahpool")).getDirectoryHandle(".opaque");
    // each pool file starts with a 4096-byte slot header holding the database's path
    const slotHeader = 4096;
    for await (const handle of (
      pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values()) {
      const file = await handle.getFile();
      const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(head.subarray(0, Math.max(0, head.indexOf(0))));
      if (path !== "/FileDataBase") continue;
      if (what === "digest") {
        const bytes = await file.slice(slotHeader).arrayBuffer();
        const sum = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
        return `${bytes.byteLength}:${[...sum].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
      }
      const from = slotHeader + 100;
      const garbage = new Uint8Array(file.size - from);
      for (let i = 0; i < garbage.length; i++) garbage[i] = (i * 37 + 11) & 0xff;
      // the closed page's worker may still hold its access handle for a moment
      for (let tries = 0; ; tries++) {
        try {
          const out = await handle.createWritable({ keepExistingData: true });
          await out.write({ type: "write", position: from, data: garbage });
          await out.close();
          return "damaged";
        } catch (e) {
          if (tries > 200) throw e;
          await new Promise((r) => setTimeout(r, 25));
        }
      }
    }
    throw new Error("no /FileDataBase in the pool");
  }, op);
}

describe("DIY screens when the store fails", () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  async function context(): Promise<BrowserContext> {
    const b = await newTestContext(viewports.phone);
    onTestFinished(() => b.close());
    await b.context.route(`**${blankPath}`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>tools</title>" }),
    );
    return b.context;
  }

  async function appPage(ctx: BrowserContext): Promise<{ page: Page; diy: DiyPages }> {
    const page = await ctx.newPage();
    await seedStart(page);
    await page.goto(server.url);
    const diy = new DiyPages(page);
    await diy.ready();
    return { page, diy };
  }

  /** Closes the app's page and works on its store from a page that does not start the app. */
  async function onStoreFile(
    ctx: BrowserContext,
    app: Page | null,
    op: "damage" | "digest",
  ): Promise<string> {
    await app?.close();
    const tools = await ctx.newPage();
    await tools.goto(new URL(blankPath, server.url).href);
    const result = await storeFile(tools, op);
    await tools.close();
    return result;
  }

  it("a refused write: define says the save failed, never Saved, and the stored screen stays as it was", async () => {
    const ctx = await context();
    const { page, diy } = await appPage(ctx);
    // stored with a layout the app would not write: a define that reached the row would change it
    const stored = JSON.stringify(JSON.parse(screen20("v20")), null, 1);
    await diy.seed({ v20: stored });
    await diy.openList();
    await diy.tap(diy.tile("v20"));
    await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
    await diy.tap(page.getByTestId("diy-edit"));
    await advanceUntilShown(page, page.getByTestId("diy-edit-view"));
    // from here the store refuses every write, as a full or read-only disk does
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) =>
          (window as unknown as StoreWindow).appDebug.storage.FileDataBaseTable.fDB.whenOpen((db) => {
            db.execute("PRAGMA query_only = 1").then(() => resolve(), reject);
          }),
        ),
    );
    await diy.tap(page.getByTestId("diy-define"));
    await untilToast(page, en("保存失败"));
    // the toast's 2 s run out: "Saved" never came
    for (let spent = 0; spent < 2500; spent += 100) {
      expect(await toasts(page)).not.toContain(en("保存成功"));
      await advance(page, 100);
    }
    expect(await storedRow(diy, "v20")).toBe(stored);

    await page.reload();
    await diy.ready();
    expect(await storedRow(diy, "v20")).toBe(stored);
    // with the store writable again the same define does rewrite the row
    await diy.openList();
    await diy.tap(diy.tile("v20"));
    await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
    await diy.tap(page.getByTestId("diy-edit"));
    await diy.tap(page.getByTestId("diy-define"));
    await untilToast(page, en("保存成功"));
    const rewritten = await storedRow(diy, "v20");
    expect(rewritten).not.toBe(stored);
    expect((JSON.parse(rewritten ?? "{}") as { fileName?: string }).fileName).toBe("v20");
  });

  it("a damaged database: the list says its screens cannot be read, a new screen says the save failed, and nothing is written over the file", async () => {
    const ctx = await context();
    const first = await appPage(ctx);
    await first.diy.seed({ one: screen20("one"), two: screen20("two") }, true);
    await onStoreFile(ctx, first.page, "damage");
    const damaged = await onStoreFile(ctx, null, "digest");

    const { page } = await appPage(ctx);
    await openListOnly(page, true);
    const message = page.getByTestId("diy-list-read-failed");
    await advanceUntilShown(page, message, { step: 10 });
    expect(await message.innerText()).toBe(en("无法读取已保存的文件"));
    expect(await page.getByTestId("file-tile").count()).toBe(0);

    // a new screen of the black 4.0 list: the wizard's save and the define both fail, and say so
    await page.getByTestId("file-add-tile").click();
    await advanceUntilShown(page, page.getByTestId("diy-background-page"), { step: 10 });
    await advance(page, 400);
    await page.getByTestId("diy-next").click();
    await advanceUntilShown(page, page.getByTestId("diy-edit-view"), { step: 10 });
    await untilToast(page, en("保存失败"));
    // the toast's 2 s, then define
    await advance(page, 2500);
    await page.getByTestId("diy-define").click();
    await untilToast(page, en("保存失败"));
    for (let spent = 0; spent < 2500; spent += 100) {
      expect(await toasts(page)).not.toContain(en("保存成功"));
      await advance(page, 100);
    }

    // after a reload the list says the same, and the file is byte for byte the damaged one
    await page.reload();
    await new DiyPages(page).ready();
    await openListOnly(page, true);
    await advanceUntilShown(page, page.getByTestId("diy-list-read-failed"), { step: 10 });
    await untilReal(async () => (await page.getByTestId("file-tile").count()) === 0);
    expect(await onStoreFile(ctx, page, "digest")).toBe(damaged);
  });
});
