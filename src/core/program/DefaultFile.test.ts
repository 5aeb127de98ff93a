/*
 * Checks the start-up import of sample programs against an in-memory database and preference
 * store. Small helpers turn the callback interfaces of the file tables and preferences into
 * promises, and `startUp` plays one start of the app. The tests then compare table contents with
 * the flag that records a finished import: it is set after a complete import and stays unset after
 * a failed one, so that the next start tries again. The last test runs an imported sample tick by
 * tick.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import { setDebugConsole } from "../base/debugLog";
import { FileDataBaseTable } from "../storage/FileDataBaseTable";
import { MyPreferences } from "../storage/MyPreferences";
import { MySqlBase } from "../storage/MySqlBase";
import { ProgramModelType, programModelTypes } from "../types/ProgramModelType";
import { DefaultFile, programV2DefaultFileImportKey } from "./DefaultFile";
import { ProgramV2ModularFile } from "./ProgramV2ModularFile";
import { ProgramV2Run } from "./ProgramV2Run";

/**
 * Throws for a kind without a table, so a test that asks for one fails at once with the kind in
 * the message.
 */
function table(kind: ProgramModelType): FileDataBaseTable {
  const t = FileDataBaseTable.programV2File.get(kind);
  if (!t) throw new Error(`no table for kind ${kind}`);
  return t;
}

function names(kind: ProgramModelType): Promise<string[]> {
  return new Promise((resolve) => {
    table(kind).getAllFileName(resolve);
  });
}

function content(kind: ProgramModelType, name: string): Promise<string> {
  return new Promise((resolve) => {
    table(kind).getFile(resolve, name);
  });
}

function store(kind: ProgramModelType, name: string, text: string): Promise<void> {
  return new Promise((resolve) => {
    table(kind).securitySetFileData(text, name, { complete: resolve });
  });
}

/**
 * Empties the tables but leaves the preferences alone, so the import flag survives; the
 * second-start test depends on that.
 */
async function clearAll(): Promise<void> {
  for (const kind of programModelTypes) {
    const list = await names(kind);
    if (list.length > 0) await new Promise<void>((resolve) => table(kind).deleteFiles(resolve, list));
  }
}

/**
 * Null means the flag was never written, which the failure tests tell apart from false.
 */
function flag(): Promise<boolean | null> {
  return new Promise((resolve) => {
    MyPreferences.getBool(resolve, programV2DefaultFileImportKey);
  });
}

/** Runs the start-up import and waits until it stored everything (or gave up). */
async function startUp(patienceMs = 1000): Promise<void> {
  // The import is not awaited; its end shows only in the flag, polled every 5 ms. 1000 ms allows
  // 200 polls and 200 ms allows 40. Running out of polls is no error here, since the failure tests
  // expect the flag to stay unset.
  DefaultFile._programV2DefaultFileImport();
  for (let i = 0; i < patienceMs / 5 && (await flag()) !== true; i++)
    await new Promise((r) => setTimeout(r, 5));
  await MyPreferences.settled();
}

/**
 * Table, file name and block count of each sample. The stored chain has two entries more than the
 * count, so 8 blocks read back as 10.
 */
const samples: [ProgramModelType, string, number][] = [
  [ProgramModelType.direction, "实例文件", 8],
  [ProgramModelType.axis4, "Test", 12],
  [ProgramModelType.directionAxisD, "Test", 9],
  [ProgramModelType.axis6, "Test", 16],
  [ProgramModelType.axis5, "test", 14],
];

beforeAll(async () => {
  setDebugConsole(false);
  // The engine has to be in place before the tables are initialised. It is shared by all the
  // tests, which is why each one starts by clearing the tables.
  MySqlBase.setEngine(new MemorySqlEngine());
  await FileDataBaseTable.dataBaseInit();
});

beforeEach(async () => {
  // A new preference store has no import flag, so each test begins as a first start.
  MyPreferences.setStore(new MemoryPreferencesStore());
  await clearAll();
});

describe("DefaultFile sample import", () => {
  it("stores the five samples in their tables on the first start and leaves the others untouched", async () => {
    await startUp();
    expect(await flag()).toBe(true);
    for (const [kind, name, blocks] of samples) {
      expect(await names(kind)).toEqual([name]);
      const read = ProgramV2ModularFile.fromJson(await content(kind, name));
      if (!read.ok) throw new Error(read.error);
      expect(read.file.data).toHaveLength(1);
      expect(read.file.data[0]?.data).toHaveLength(blocks + 2);
      // stored in the written form: every key, axis blocks with time 10 and speed 1.0
      expect(read.file.toJson()).toBe(await content(kind, name));
    }
    // Compared as text because parsing would hide the written form: 1.0 and 1 are the same number
    // once read.
    const axisText = await content(ProgramModelType.axis4, "Test");
    expect(axisText).toContain('{"baseType":4,"type":0,"motorNumber":0,"time":10,"speed":1.0}');
    expect(axisText.startsWith('{"name":"Test","data":[{"x":207.01724137931035,"y":80.03448275862068,')).toBe(
      true,
    );
    for (const kind of [ProgramModelType.vMW, ProgramModelType.train, ProgramModelType.axis1]) {
      expect(await names(kind)).toEqual([]);
    }
  });

  it("imports nothing on the second start, even when the samples were deleted", async () => {
    await startUp();
    // With the tables empty and the flag still set, only the flag can keep the second start from
    // importing again.
    await clearAll();
    await startUp();
    for (const [kind] of samples) expect(await names(kind)).toEqual([]);
  });

  it("keeps a user's file that has a sample's name unchanged", async () => {
    // Stored before the import, with text that differs from the sample, so an overwrite would
    // show. A name already taken does not stop the other samples or the flag.
    await store(ProgramModelType.axis4, "Test", "mine");
    await startUp();
    expect(await content(ProgramModelType.axis4, "Test")).toBe("mine");
    expect(await names(ProgramModelType.axis6)).toEqual(["Test"]);
    expect(await flag()).toBe(true);
  });

  it("leaves the flag unset while a table is unknown, so the next start imports again", async () => {
    // Copied before the deletion, so that `finally` can put the table back even when an
    // expectation fails; later tests need it.
    const known = [...FileDataBaseTable.programV2File];
    FileDataBaseTable.programV2File.delete(ProgramModelType.axis6);
    try {
      await startUp(200);
      expect(await flag()).toBe(null);
      // The other samples are stored despite the unknown table. The next start therefore meets
      // their names again and still has to add the axis6 one.
      expect(await names(ProgramModelType.axis4)).toEqual(["Test"]);
    } finally {
      for (const [kind, t] of known) FileDataBaseTable.programV2File.set(kind, t);
    }
    await startUp();
    expect(await flag()).toBe(true);
    expect(await names(ProgramModelType.axis6)).toEqual(["Test"]);
  });

  it("a write the store refuses leaves the flag unset and nothing stored; the next start imports all", async () => {
    const queryOnly = (on: boolean) =>
      new Promise<void>((resolve, reject) =>
        FileDataBaseTable.fDB.whenOpen((db) => {
          db.execute(`PRAGMA query_only = ${on ? 1 : 0}`).then(() => resolve(), reject);
        }),
      );
    // as a full or read-only disk refuses every write
    await queryOnly(true);
    // Reads still work in this mode, so the tables can be listed while writes fail. It must be
    // switched off in `finally`, or the clearing before the next test would fail too.
    try {
      await startUp(200);
      expect(await flag()).toBe(null);
      for (const [kind] of samples) expect(await names(kind)).toEqual([]);
    } finally {
      await queryOnly(false);
    }
    await startUp();
    expect(await flag()).toBe(true);
    for (const [kind, name] of samples) expect(await names(kind)).toEqual([name]);
  });

  it("runs the direction sample as ten forward, stop, back, right, stop and twenty left ticks", async () => {
    await startUp();
    const read = ProgramV2ModularFile.fromJson(await content(ProgramModelType.direction, "实例文件"));
    const chain = read.ok ? read.file.data[0] : undefined;
    if (!chain) throw new Error("sample unreadable");
    const commands: string[] = [];
    // Ticks count from 1, and each gets a fresh copy of the chain, so nothing a run changes in it
    // reaches the next tick. The sample gives 70 commands before its end; the limit of 200 stops
    // the loop if no end comes.
    for (let t = 1; commands.at(-1) !== "end" && t < 200; t++) {
      ProgramV2Run.run(
        chain.copy(),
        () => commands.push("end"),
        (b) => commands.push(b.toProgramType()),
        () => undefined,
        t,
      );
    }
    // run-length form of the commands: [command, ticks]
    const runs: [string, number][] = [];
    // Equal neighbours are counted in place: forward, forward, stop becomes [forward, 2], [stop,
    // 1]. A command that returns later opens a new entry, as stop does here.
    for (const c of commands) {
      const lastRun = runs.at(-1);
      if (lastRun?.[0] === c) lastRun[1] += 1;
      else runs.push([c, 1]);
    }
    expect(runs).toEqual([
      ["forward", 10],
      ["stop", 10],
      ["backOff", 10],
      ["right", 10],
      ["stop", 10],
      ["left", 20],
      ["end", 1],
    ]);
  });
});
