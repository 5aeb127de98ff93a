/*
 * Saves through the app's storage debug object, reloads the page and reads the same data back.
 * Both tests share one server, but each opens its own browser context and keeps it over the
 * reload, so what is read back must come from storage that outlives the page's memory.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advanceUntilInPage } from "./harness/clock";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

// The page side of window.appDebug.storage, as far as these tests use it.
interface StorageDebug {
  FileDataBaseTable: {
    dIYMFile: {
      securitySetFileData(content: string, name: string, options: { complete?: () => void }): void;
      getAllFileName(callback: (names: string[]) => void): void;
      getFile(callback: (content: string) => void, name: string): void;
    };
  };
  FileManage: {
    diyBackgroundFile: {
      saveFile(callback: (path: string) => void, name: string, text: string): Promise<void>;
      getFileStringData(name: string): Promise<string | null>;
    };
  };
}
type DebugWindow = { appDebug: { storage: StorageDebug } };

/**
 * Needed after each load, the reload included, because a new document starts without appDebug; the
 * optional chaining lets the check run before it exists.
 */
function storageReady(page: Page) {
  return advanceUntilInPage(
    page,
    () => (window as unknown as Partial<DebugWindow>).appDebug?.storage !== undefined,
    undefined,
    { what: "the storage debug object" },
  );
}

describe("local storage in the browser", () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it("still lists a saved document, with its content, after a reload", async () => {
    const browser = await newTestContext(viewports.phone);
    try {
      const page = await browser.context.newPage();
      const logs: string[] = [];
      // Attached before the first load and kept by the page object over the reload, so the log
      // check at the end covers both loads.
      page.on("console", (m) => logs.push(m.text()));
      await page.goto(server.url);
      await storageReady(page);
      // The save reports its end only through a callback. Wrapping it in a promise makes evaluate
      // wait, so the reload cannot overtake the write.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const { storage } = (window as unknown as DebugWindow).appDebug;
            // The name is a hard case: its apostrophe would end an unescaped SQL string, and 007
            // would lose its zeros if read as a number. Content comes before name here, while
            // getFile takes its callback first.
            storage.FileDataBaseTable.dIYMFile.securitySetFileData('{"items":[]}', "it's 007", {
              complete: resolve,
            });
          }),
      );

      await page.reload();
      await storageReady(page);
      const listed = await page.evaluate(
        () =>
          new Promise<{ names: string[]; content: string }>((resolve) => {
            const table = (window as unknown as DebugWindow).appDebug.storage.FileDataBaseTable.dIYMFile;
            // The content is requested inside the names callback, so one resolve returns both
            // results.
            table.getAllFileName((names) => {
              table.getFile((content) => resolve({ names, content }), "it's 007");
            });
          }),
      );
      // The whole list is compared, so a duplicate of the document would fail too.
      expect(listed).toEqual({ names: ["it's 007"], content: '{"items":[]}' });
      expect(logs.filter((line) => line.includes("OPFS unavailable"))).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it("keeps a background file across a reload", async () => {
    const browser = await newTestContext(viewports.phone);
    try {
      const page = await browser.context.newPage();
      await page.goto(server.url);
      await storageReady(page);
      await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const files = (window as unknown as DebugWindow).appDebug.storage.FileManage.diyBackgroundFile;
            // The test waits for the callback, not for the returned promise, which void discards.
            void files.saveFile(resolve, "bg.png", "iVBORw0KGgo=");
          }),
      );
      await page.reload();
      await storageReady(page);
      // This read returns a promise of its own, which evaluate awaits without a wrapper; a null
      // result would fail the comparison below.
      const text = await page.evaluate(() =>
        (window as unknown as DebugWindow).appDebug.storage.FileManage.diyBackgroundFile.getFileStringData(
          "bg.png",
        ),
      );
      expect(text).toBe("iVBORw0KGgo=");
    } finally {
      await browser.close();
    }
  });
});
