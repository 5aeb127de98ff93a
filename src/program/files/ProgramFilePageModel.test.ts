/*
 * Runs ProgramFilePageModel against a FileDataBaseTable on an in-memory SQL engine, so stored rows
 * are really read and deleted and the answers arrive asynchronously. Each test starts from a reset
 * engine and a newly created table, fills it with store, acts on the model and waits with settled
 * before it checks.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { FileDataBase } from "../../core/storage/FileDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { MySqlBase } from "../../core/storage/MySqlBase";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import { ProgramFilePageModel } from "./ProgramFilePageModel";

const engine = new MemorySqlEngine();
const table = new FileDataBaseTable("programV2Hall_product70415");
const names = () => new Promise<string[]>((resolve) => table.getAllFileName(resolve));
/**
 * Five reads awaited one after another give the callbacks of earlier calls turns to run before the
 * expectations.
 */
const settled = async () => {
  for (let i = 0; i < 5; i++) await names();
};
const store = (name: string) =>
  new Promise<void>((resolve) => table.securitySetFileData("{}", name, { complete: resolve }));

beforeAll(() => {
  setDebugConsole(false);
  MySqlBase.setEngine(engine);
});
beforeEach(async () => {
  await engine.reset();
  const db = new FileDataBase();
  FileDataBaseTable.fDB = db;
  await db.opening;
  await table._tryCreateTable();
});

describe("the kit program folder's names", () => {
  it("a delete removes the row and then that tile, even when the list was read again meanwhile", async () => {
    for (const n of ["a", "b", "c"]) await store(n);
    const folder = new ProgramFilePageModel(table);
    folder.load();
    await settled();
    expect(folder.fileNames.get()).toEqual(["a", "b", "c"]);
    // Index 1 is "b" when the delete starts. When the table answers, index 1 holds "a", so the
    // model finds "b" at 0 and leaves "a" and "c".
    folder.delete(1);
    // the list changes under the pending delete: "b" now sits elsewhere
    folder.fileNames.set(["b", "a", "c"]);
    await settled();
    expect(folder.fileNames.get()).toEqual(["a", "c"]);
    expect((await names()).sort()).toEqual(["a", "c"]);
  });

  it("answers arriving after the page closed change nothing", async () => {
    await store("a");
    const folder = new ProgramFilePageModel(table);
    folder.load();
    folder.dispose();
    await settled();
    expect(folder.fileNames.get()).toEqual([]);
  });
});
