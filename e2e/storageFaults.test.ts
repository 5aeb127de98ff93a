import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntil, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { back } from "./harness/modulePages";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";
import { DiyPages, screen20, seedStart } from "./pages/diyPage";

const en = (key: string): string => generalMap[key] ?? key;

interface SqlHandle {
  execute(sql: string): Promise<number>;
  query(sql: string): Promise<Record<string, unknown>[]>;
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

/** What is done to a database file of the app's OPFS pool. */
type StoreOp =
  | { op: "digest"; path: string }
  | { op: "damage"; path: string }
  | { op: "damage-page"; path: string; holding: string };

/**
 * A SQLite file of the app's OPFS pool ("/FileDataBase", or its kept copy): `damage` overwrites
 * every byte after the database header (the first 100 bytes) with garbage, `damage-page` only the
 * table page that holds the text `holding`; `digest` reads the whole file. Waits (real time)
 * until the closed app page's worker has let go of the file.
 */
async function storeFile(page: Page, what: StoreOp): Promise<string> {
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
      if (path !== what.path) continue;
      const bytes = new Uint8Array(await file.slice(slotHeader).arrayBuffer());
      if (what.op === "digest") {
        const sum = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
        return `${bytes.byteLength}:${[...sum].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
      }
      let from = 100;
      let to = bytes.length;
      if (what.op === "damage-page") {
        // the header's page size, big-endian at offset 16; a table leaf page starts with 13 (an
        // interior page can keep stale copies of rows it once held)
        const pageSize = (bytes[16] ?? 0) * 256 + (bytes[17] ?? 0);
        const wanted = new TextEncoder().encode(what.holding);
        const holds = (at: number) => {
          const body = bytes.subarray(at, at + pageSize);
          return body.some((_, i) => wanted.every((b, j) => body[i + j] === b));
        };
        let found = -1;
        for (let at = pageSize; at < bytes.length && found < 0; at += pageSize)
          if (bytes[at] === 13 && holds(at)) found = at;
        if (found < 0) throw new Error(`no table page holds ${what.holding}`);
        from = found;
        to = found + pageSize;
      }
      const garbage = new Uint8Array(to - from);
      for (let i = 0; i < garbage.length; i++) garbage[i] = (i * 37 + 11) & 0xff;
      // the closed page's worker may still hold its access handle for a moment
      for (let tries = 0; ; tries++) {
        try {
          const out = await handle.createWritable({ keepExistingData: true });
          await out.write({ type: "write", position: slotHeader + from, data: garbage });
          await out.close();
          return "damaged";
        } catch (e) {
          if (tries > 200) throw e;
          await new Promise((r) => setTimeout(r, 25));
        }
      }
    }
    throw new Error(`no ${what.path} in the pool`);
  }, what);
}

/** Records every toast text the page shows from its start (a toast lives 2 s of virtual time). */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[data-testid="toast"]')
            ? [node]
            : [...node.querySelectorAll<HTMLElement>('[data-testid="toast"]')];
          for (const toast of toasts) seen.push(toast.innerText);
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

const seenToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);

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
  async function onStoreFile(ctx: BrowserContext, app: Page | null, what: StoreOp): Promise<string> {
    await app?.close();
    const tools = await ctx.newPage();
    await tools.goto(new URL(blankPath, server.url).href);
    const result = await storeFile(tools, what);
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

  /** A new screen of the black 4.0 list through the wizard and define; answers its stored name. */
  async function defineNewBlack4Screen(page: Page, diy: DiyPages): Promise<string> {
    const before = (await diy.rows(true)).map((r) => r.name);
    await page.getByTestId("file-add-tile").click();
    await advanceUntilShown(page, page.getByTestId("diy-background-page"), { step: 10 });
    await advance(page, 400);
    await page.getByTestId("diy-next").click();
    await advanceUntilShown(page, page.getByTestId("diy-edit-view"), { step: 10 });
    await advance(page, 400);
    await page.getByTestId("diy-define").click();
    await untilToast(page, en("保存成功"));
    const added = (await diy.rows(true)).map((r) => r.name).filter((n) => !before.includes(n));
    expect(added).toHaveLength(1);
    return added[0] ?? "";
  }

  const rebuiltText = (key: string, carried: number, lost = 0) =>
    en(key).replace("{carried}", String(carried)).replace("{lost}", String(lost));

  it("a damaged table page: the store is rebuilt with every screen still readable, the user told once, the damaged file kept aside", async () => {
    const ctx = await context();
    const first = await appPage(ctx);
    await first.diy.seed({ one: screen20("one"), two: screen20("two") });
    await first.diy.seed({ b4one: screen20("b4one"), b4two: screen20("b4two") }, true);
    // the black 4.0 table's only page: both of its screens
    await onStoreFile(ctx, first.page, { op: "damage-page", path: "/FileDataBase", holding: '"b4one"' });
    const damaged = await onStoreFile(ctx, null, { op: "digest", path: "/FileDataBase" });

    const page = await ctx.newPage();
    await recordToasts(page);
    await seedStart(page);
    await page.goto(server.url);
    const diy = new DiyPages(page);
    await diy.ready();
    // every row now in the store was carried over (the sample programs among them)
    const carried = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) =>
          (window as unknown as StoreWindow).appDebug.storage.FileDataBaseTable.fDB.whenOpen((db) => {
            void db
              .query("SELECT name FROM sqlite_master WHERE type = 'table'")
              .then((tables) =>
                Promise.all(
                  tables.map((t) => db.query(`SELECT count(*) AS n FROM \`${String(t["name"])}\``)),
                ),
              )
              .then(
                (counts) => resolve(counts.reduce((sum, rows) => sum + Number(rows[0]?.["n"]), 0)),
                reject,
              );
          }),
        ),
    );
    expect(await seenToasts(page)).toEqual([
      rebuiltText("已保存的文件已损坏，已重建：找回 {carried} 个文件，{lost} 个无法读取", carried, 2),
    ]);
    // the two screens of the other DIY table
    expect(carried).toBe(2);

    await diy.openList();
    await diy.untilTileNames(["one", "two"]);
    expect((await diy.rows()).map((r) => [r.name, r.content])).toEqual([
      ["one", screen20("one")],
      ["two", screen20("two")],
    ]);
    await back(page);
    await advanceUntilGone(page, page.getByTestId("file-grid"));

    // the black 4.0 list lost its page: it reads empty, and a new screen saves and stays
    await openListOnly(page, true);
    await diy.untilListed(0);
    expect(await page.getByTestId("diy-list-read-failed").count()).toBe(0);
    const added = await defineNewBlack4Screen(page, diy);
    await page.reload();
    await diy.ready();
    expect((await diy.rows(true)).map((r) => r.name)).toEqual([added]);
    expect((await diy.rows()).map((r) => r.name)).toEqual(["one", "two"]);
    // told at the rebuild only, not at the next start
    expect(await seenToasts(page)).toEqual([]);

    expect(await onStoreFile(ctx, page, { op: "digest", path: "/FileDataBase-damaged-1" })).toBe(damaged);
  });

  it("a database garbage after its header: a fresh store, said so, new screens stay, the damaged file kept aside byte for byte", async () => {
    const ctx = await context();
    const first = await appPage(ctx);
    await first.diy.seed({ one: screen20("one"), two: screen20("two") }, true);
    await onStoreFile(ctx, first.page, { op: "damage", path: "/FileDataBase" });
    const damaged = await onStoreFile(ctx, null, { op: "digest", path: "/FileDataBase" });

    const page = await ctx.newPage();
    await recordToasts(page);
    await seedStart(page);
    await page.goto(server.url);
    const diy = new DiyPages(page);
    await diy.ready();
    expect(await seenToasts(page)).toEqual([
      rebuiltText("已保存的文件已损坏，已重建：找回 {carried} 个文件，其余无法读取", 0),
    ]);
    await openListOnly(page, true);
    await diy.untilListed(0);
    expect(await page.getByTestId("diy-list-read-failed").count()).toBe(0);
    const added = await defineNewBlack4Screen(page, diy);

    await page.reload();
    await diy.ready();
    expect((await diy.rows(true)).map((r) => r.name)).toEqual([added]);
    expect(await onStoreFile(ctx, page, { op: "digest", path: "/FileDataBase-damaged-1" })).toBe(damaged);
  });

  it("a list whose names cannot be read says so and loads again on its retry", async () => {
    const ctx = await context();
    const { page, diy } = await appPage(ctx);
    // the black 4.0 table gone: reading its names fails as an unreadable store's would
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) =>
          (window as unknown as StoreWindow).appDebug.storage.FileDataBaseTable.fDB.whenOpen((db) => {
            db.execute("DROP TABLE `File_DIY_Module4`").then(() => resolve(), reject);
          }),
        ),
    );
    await openListOnly(page, true);
    await advanceUntilShown(page, page.getByTestId("diy-list-read-failed"), { step: 10 });
    expect(await page.getByTestId("file-tile").count()).toBe(0);
    // a save makes the table again; the list shows it only once asked to load again
    await diy.seed({ back: screen20("back") }, true);
    await advance(page, 200);
    expect(await page.getByTestId("file-tile").count()).toBe(0);
    await diy.tap(page.getByTestId("diy-list-retry"));
    await diy.untilTileNames(["back"]);
    expect(await page.getByTestId("diy-list-read-failed").count()).toBe(0);
    expect(await page.getByTestId("diy-list-retry").count()).toBe(0);
  });
});
