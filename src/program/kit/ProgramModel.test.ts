/*
 * Joins a ProgramModel to the editor's canvas model over an in-memory table, without a page. Name
 * changes and saves go from the model through saveStream to the canvas, which reports a completed
 * store back through onStored; there the model takes over the stored name. The dialogs only record
 * what they are asked, so a test can count the questions and answer them itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { FileDataBase } from "../../core/storage/FileDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { MySqlBase } from "../../core/storage/MySqlBase";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import type { ProgramV2EditorDialogs, ProgramV2Question } from "../editor/ProgramV2EditorDialogs";
import { ProgramV2ControlWidgetReceiveModel } from "../editor/ProgramV2ControlWidgetReceiveModel";
import { ProgramModel } from "./ProgramModel";

const engine = new MemorySqlEngine();
const table = new FileDataBaseTable("programV2Hall");
const names = () => new Promise<string[]>((resolve) => table.getAllFileName(resolve));
const settled = async () => {
  for (let i = 0; i < 6; i++) {
    await names();
    // The extra microtask turn lets work chained on a finished read run before the next read
    // starts.
    await Promise.resolve();
  }
};
const store = (name: string) =>
  new Promise<void>((resolve) =>
    table.securitySetFileData(`{"name":"${name}","data":[]}`, name, { complete: resolve }),
  );

let questions: ProgramV2Question[];
/**
 * Callbacks of the name dialogs opened so far; leaving one uncalled stands for a dialog closed
 * without an answer.
 */
let names_: ((t: string) => void)[];
let closed: number;
let model: ProgramModel;
let canvas: ProgramV2ControlWidgetReceiveModel;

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
  questions = [];
  names_ = [];
  closed = 0;
  const dialogs: ProgramV2EditorDialogs = {
    confirm: (q) => questions.push(q),
    askName: (_t, _title, cb) => names_.push(cb),
    toast: () => undefined,
    translate: (k) => k,
    closePage: () => {
      closed += 1;
    },
  };
  model = new ProgramModel();
  model.fileDataBase = table;
  canvas = new ProgramV2ControlWidgetReceiveModel(table, dialogs, { barHeight: 40, w: 1 });
  // The setter puts the onStored hook on the canvas, so it has to run before the first save, or
  // the model would not learn the stored name.
  model.receiveState = canvas;
  model.saveStream.listen((v) => canvas.command(v));
});

describe("the kit program editor's state", () => {
  // The number is the first free one counted from 1, not the highest plus one: with only 新建文件2
  // stored the answer is 新建文件1.
  it.each([
    { stored: [], expected: "新建文件1" },
    { stored: ["新建文件1", "新建文件2"], expected: "新建文件3" },
    { stored: ["新建文件2"], expected: "新建文件1" },
  ])("a new program with $stored stored is named $expected", async ({ stored, expected }) => {
    for (const n of stored) await store(n);
    const name = await new Promise<string>((resolve) => model.getDefaultTitle("新建文件", resolve));
    expect(name).toBe(expected);
  });

  it("renaming twice and saving after each leaves one file under the last name; leaving closes at once", async () => {
    canvas.changeNameDoNotSave(model.fileName);
    // This save sends "save", as nothing is stored yet. The two later ones send "changName", from
    // 新建文件1 to "a" and then from "a" to "b", so a single file remains.
    model.save();
    await settled();
    model.changeNameDoNotSave("a");
    model.save();
    await settled();
    model.changeNameDoNotSave("b");
    model.save();
    await settled();
    expect(await names()).toEqual(["b"]);
    expect(model.oldFileName).toBe("b");
    model.saveAndReturn();
    await settled();
    expect(questions).toEqual([]);
    expect(closed).toBe(1);
  });

  it("另存 left with a backdrop tap keeps the stored name of this program", async () => {
    await store("taken");
    model.changeNameDoNotSave("taken");
    model.save();
    await settled();
    // the question "文件名称'taken'已经存在": 另存 opens the name dialog, which is left unanswered
    questions[0]?.onConfirm();
    expect(names_).toHaveLength(1);
    expect(model.fileSaved).toBe(false);
    expect(model.oldFileName).toBeNull();
  });
});
