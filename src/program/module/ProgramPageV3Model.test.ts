/*
 * Checks what the module editor's model does with its start button: a program that passes the
 * checks is handed to a download callback, and no run begins. Chains are put straight into the
 * canvas data, the button is tapped, and the outcome is read from `downloads` and `toasts`, which
 * are emptied before each test. The last test covers where a dropped block lands on the canvas.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { TimerGroup } from "../../core/base/TimerGroup";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2RotateType } from "../../core/program/ProgramV2ModularTypes";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { MySqlBase } from "../../core/storage/MySqlBase";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import { ProductModelProgramModule } from "../../core/products/ProductModelProgramModule";
import { programModuleSteps } from "./programModuleFrames";
import { ProgramPageV3Model } from "./ProgramPageV3Model";
import { axis, program } from "./testing/programModuleFixtures";

let toasts: string[];
let downloads: ProgramV2ModularDataPosition[];
let page: ProgramPageV3Model;
const F = ProgramV2RotateType.forward;

beforeAll(() => {
  setDebugConsole(false);
  // The engine is installed before any page is built, because building one asks for a file table.
  MySqlBase.setEngine(new MemorySqlEngine());
});
beforeEach(() => {
  toasts = [];
  downloads = [];
  page = new ProgramPageV3Model(
    new ProductModelProgramModule(),
    FileDataBaseTable.getOneFromType(new ProductModelProgramModule().productType),
    {
      confirm: () => undefined,
      askName: () => undefined,
      // Only messages are recorded; the other dialogs do nothing, as no test here depends on an
      // answer.
      toast: (k) => toasts.push(k),
      translate: (k) => k,
      closePage: () => undefined,
      confirmClear: () => undefined,
      openFileList: () => undefined,
    },
    1,
    new TimerGroup(),
    (chain) => downloads.push(chain),
  );
});
afterEach(() => page.dispose());

/**
 * Makes n separate but identical blocks, so only the length of the program varies between the
 * cases.
 */
const blocks = (n: number) => Array.from({ length: n }, () => axis(F, 1, 10));

describe("the programming module's download button", () => {
  // The limit lies between 15 and 16 axis blocks: 15 is still downloaded and 16 gets the message.
  // A program with no axis block at all is also accepted.
  it.each([
    { n: 0, refused: false },
    { n: 1, refused: false },
    { n: 15, refused: false },
    { n: 16, refused: true },
    { n: 17, refused: true },
  ])("with $n axis blocks: refused $refused", ({ n, refused }) => {
    page.receive.data.push(program(...blocks(n)));
    page.startOrStopTap();
    expect(toasts).toEqual(refused ? ["程序太长，请缩短程序"] : []);
    expect(downloads).toHaveLength(refused ? 0 : 1);
    // The run flag stays false even for an accepted program, because the button downloads and does
    // not start a run.
    expect(page.isRunning).toBe(false);
  });

  it("downloads the chain the compile check accepted, not a loose block beside it", () => {
    const loose = new ProgramV2ModularDataPosition(400, 200);
    loose.add(axis(ProgramV2RotateType.reverse, 1, 30));
    // The loose chain is pushed first, so code that simply took the first chain on the canvas
    // would download the wrong one.
    page.receive.data.push(loose, program(axis(F, 0.5, 20)));
    page.startOrStopTap();
    expect(downloads).toHaveLength(1);
    const steps = downloads[0] ? programModuleSteps(downloads[0]) : [];
    // The blocks differ in direction, speed and time, so the single expected step (forward, 0.5,
    // 20) can only come from the real program.
    expect(steps.map((b) => [b.type, b.speed, b.time])).toEqual([[F, 0.5, 20]]);
  });

  it("a program that fails the check shows its message and downloads nothing", () => {
    // Built by hand without a start block, which makes the compile check report its message before
    // any download.
    const noStart = new ProgramV2ModularDataPosition();
    noStart.add(axis(F, 1, 10));
    page.receive.data.push(noStart);
    page.startOrStopTap();
    expect(toasts).toEqual(["缺少'开始模块'"]);
    expect(downloads).toEqual([]);
  });

  it("does nothing once the editor has closed", () => {
    page.receive.data.push(program(axis(F, 1, 10)));
    // Closing comes after the valid program is in place, so the closed state is the only reason
    // left for not downloading.
    page.dispose();
    page.startOrStopTap();
    expect(downloads).toEqual([]);
  });

  it("places a drop under the finger: no title-bar offset", () => {
    page.receive.addOrMovePositionData(axis(F, 1, 10), 300, 120);
    const chain = page.receive.data.at(-1);
    // the chain's head slot sits one row above the dropped block
    expect([chain?.x, (chain?.y ?? 0) + 50]).toEqual([300, 120]);
  });
});
