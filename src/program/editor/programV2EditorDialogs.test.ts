/*
 * Checks that running a faulty program in each of three block editors gives the right toast in the
 * chosen language. A case builds chains of blocks, puts them on an editor's canvas and triggers
 * its run button; the message comes out in a recording notice sink. Sink, locale and SQL engine
 * are shared global state, so the hooks set them up and the sink and locale are reset after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { TimerGroup } from "../../core/base/TimerGroup";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { Notice, type NoticeSink } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import {
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import {
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  ProgramV2RotateType,
} from "../../core/program/ProgramV2ModularTypes";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { MySqlBase } from "../../core/storage/MySqlBase";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductModelProgramModule } from "../../core/products/ProductModelProgramModule";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import { ProgramPageModel } from "../kit/ProgramPageModel";
import { ProgramPageV3Model } from "../module/ProgramPageV3Model";
import { ProgramV2ControlModel } from "./ProgramV2ControlModel";
import { programV2EditorDialogs } from "./programV2EditorDialogs";

let notice: RecordingNotice;
/**
 * The sink in place before the test, put back afterwards so that later tests do not write into
 * this recording.
 */
let before: NoticeSink;
/**
 * The editors add their clean-up here because the run functions return nothing.
 */
const disposers: (() => void)[] = [];

// One in-memory engine serves all the tests, set before any editor or file table is created.
beforeAll(() => {
  setDebugConsole(false);
  MySqlBase.setEngine(new MemorySqlEngine());
});
beforeEach(() => {
  before = Notice.sink;
  notice = new RecordingNotice();
  Notice.setSink(notice);
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so an editor is not disposed again
  // after the next test.
  for (const d of disposers.splice(0)) d();
  Notice.setSink(before);
  AppLocalizations.setLocale(AppLocalizationsType.empty);
});

/**
 * No view context is needed: the toast path does not ask for one. Closing the page and opening the
 * file list do nothing.
 */
const dialogs = () =>
  programV2EditorDialogs(
    () => undefined,
    () => undefined,
    () => undefined,
  );

/** The three block editors, each asked to run (or download) what is on its canvas. */
const editors: [string, (chains: ProgramV2ModularDataPosition[]) => void][] = [
  [
    "the module editor",
    (chains) => {
      const e = new ProgramV2ControlModel(
        ProgramModelType.axis4,
        new FileDataBaseTable("programV2File_0"),
        () => undefined,
        dialogs(),
        { barHeight: 40, w: 1 },
        new TimerGroup(),
      );
      disposers.push(() => e.dispose());
      e.receive.data.push(...chains);
      e.scaffoldBarButtonTap("编程运行");
    },
  ],
  [
    "the kit editor",
    (chains) => {
      // A bare object is enough for a kit here: the model type and two callbacks that do nothing.
      const kit = {
        programModelType: ProgramModelType.axis4,
        programSpecificDoing: () => undefined,
        programDoingEnd: () => undefined,
      };
      const page = new ProgramPageModel(
        kit,
        new FileDataBaseTable("programV2Hall"),
        dialogs(),
        { barHeight: 40, w: 1 },
        new TimerGroup(),
      );
      disposers.push(() => page.dispose());
      page.receive.data.push(...chains);
      page.startOrStopTap();
    },
  ],
  [
    "the programming module's editor",
    (chains) => {
      // A real product model, because its productType selects the file table.
      const kit = new ProductModelProgramModule();
      const page = new ProgramPageV3Model(
        kit,
        FileDataBaseTable.getOneFromType(kit.productType),
        dialogs(),
        1,
        new TimerGroup(),
        () => undefined,
      );
      disposers.push(() => page.dispose());
      page.receive.data.push(...chains);
      page.startOrStopTap();
    },
  ],
];

const G = ProgramV2GrammarType;
/**
 * Puts the given grammar blocks in order and adds one rotate action at the end. chain(G.start) is
 * thus a start and an action with no end block, and chain(G.delay) has blocks but no start.
 */
const chain = (...types: ProgramV2GrammarType[]): ProgramV2ModularDataPosition => {
  const c = new ProgramV2ModularDataPosition();
  for (const t of types) c.add(new ProgramV2ModularGrammarData(t));
  c.add(new ProgramV2ModularActionRotateData(ProgramV2motorNumber.a, ProgramV2RotateType.forward));
  return c;
};

/**
 * Each row holds a name, the chains, the English text and the German text; an empty German text
 * keeps the row out of the German test. The chains come from a function, so each test gets new
 * objects and not ones an earlier editor has held.
 */
const programs: [string, () => ProgramV2ModularDataPosition[], string, string][] = [
  ["an empty canvas", () => [], "The program may not be empty", "Das Programm darf nicht leer sein"],
  ["a start without an end", () => [chain(G.start)], "The 'End' block is missing", "Der 'Ende'-Block fehlt"],
  ["blocks without a start", () => [chain(G.delay)], "The 'When ▶ clicked' block is missing", ""],
  ["two starts", () => [chain(G.start), chain(G.start)], "There is more than one 'When ▶ clicked' block", ""],
];

describe("compile messages on the block editors' pages", () => {
  describe.each(editors)("%s", (_editor, tryRun) => {
    it.each(programs)("%s toasts the English message", (_program, chains, english) => {
      AppLocalizations.setLocale(AppLocalizationsType.en);
      tryRun(chains());
      // Comparing the whole list also fails on a second toast, not only on a wrong text.
      expect(notice.toasts).toEqual([english]);
    });
  });

  it.each(programs.filter(([, , , german]) => german !== ""))(
    "in German, %s toasts the German message",
    (_program, chains, _english, german) => {
      AppLocalizations.setLocale(AppLocalizationsType.de);
      // German runs on the first editor only; the English cases cover all three.
      editors[0]![1](chains());
      expect(notice.toasts).toEqual([german]);
    },
  );

  it("in Chinese the message is the key itself", () => {
    AppLocalizations.setLocale(AppLocalizationsType.zh);
    editors[2]![1]([chain(G.start)]);
    expect(notice.toasts).toEqual(["缺少'结束模块'"]);
  });
});
