import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { EncoderSettings } from "../src/core/encoders/EncoderSettings";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../src/core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../src/core/program/ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "../src/core/program/ProgramV2ModularFile";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "../src/core/program/ProgramV2ModularTypes";
import { ProgramModelType } from "../src/core/types/ProgramModelType";
import { ProgramType } from "../src/core/types/ProgramType";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  untilAnswered,
} from "./harness/clock";
import { airAfter, atCycleStart, sendOpen } from "./harness/kitPage";
import {
  airSince,
  bar,
  centreOf,
  handOversSince,
  moduleTestServers,
  now,
  openModulePage,
  openTouchSession,
  recordHandOvers,
  seededAppId,
} from "./harness/modulePages";
import { DiyPages, diyLeverItem, diyScreen, seedStart } from "./pages/diyPage";

/**
 * From the back tap on, a page hands nothing to the scheduler but its own stop, and nothing it
 * started runs on: the block editor page with a program running, the DIY list with a tile just
 * tapped, a DIY screen driven by two fingers.
 */
const servers = moduleTestServers(join(tmpdir(), "leave-at-tap"));

function v20(): BluetoothDataBaseV20 {
  const settings = new EncoderSettings();
  settings.setInstallAppId(seededAppId);
  return new BluetoothDataBaseV20({ settings });
}

/** Virtual ms of one advertising cycle. */
const cycleMs = 220;

/** The payloads set on the air from `from` on, as [ms after `from`, payload]. */
async function setsSince(page: Page, from: number): Promise<[number, string][]> {
  return (await airSince(page, from))
    .filter((e) => e.kind === "set")
    .map((e): [number, string] => [Math.round((e.t - from) * 10) / 10, e.payload]);
}

describe("the block editor page closed while its program runs", () => {
  /** start, forward for 1.0 s, end: the stored program "walk" of the 2.0 module's table. */
  function walk(): string {
    const chain = new ProgramV2ModularDataPosition(150, 100);
    chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start));
    chain.add(new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time: 10 }));
    chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
    return new ProgramV2ModularFile("walk", [chain]).toJson();
  }

  type StoreWindow = {
    appDebug?: {
      storage?: {
        FileDataBaseTable: {
          programV2File: Map<
            number,
            { securitySetFileData(c: string, n: string, o: { complete?: () => void }): void }
          >;
        };
      };
    };
  };

  it("hands over the end step at the tap and nothing of the run after it; the end step stays on the air", async () => {
    const { page } = await openTouchSession(servers, { theme: "dark" });
    await page.evaluate(
      ([content, type]) =>
        new Promise<void>((resolve) => {
          const tables = (window as unknown as StoreWindow).appDebug?.storage?.FileDataBaseTable
            .programV2File;
          tables?.get(type)?.securitySetFileData(content, "walk", { complete: resolve });
        }),
      [walk(), ProgramModelType.direction] as const,
    );
    await openModulePage(page, "v2", { from: "main" });
    await page.getByTestId("start-popup").click();
    await sendOpen(page);
    await bar(page, "更多").click();
    const more = page.getByTestId("more-popup");
    await advanceUntilShown(page, more);
    await more.locator('[data-mode-name="编程"]').click();
    await advanceUntilGone(page, more);
    await advanceUntilShown(page, bar(page, "编程文件列表"));
    await advance(page, 400);
    await bar(page, "编程文件列表").click();
    const tile = page.locator("[data-file-name=walk]");
    await untilAnswered(page, () => tile.isVisible(), "the stored program in the list");
    await advance(page, 150);
    await tile.click();
    const editor = page.getByTestId("program-control-page");
    await advanceUntilShown(page, editor);
    await untilAnswered(
      page,
      async () => (await editor.locator("[data-testid=canvas-chain]").count()) === 1,
      "the stored chain",
    );
    await advance(page, 150);

    const forward = v20().programToDataStr(ProgramType.forward, { speed: 1 });
    const end = v20().programToDataStr(ProgramType.end, { speed: 0 });
    await recordHandOvers(page);
    const tRun = await now(page);
    await editor.locator('[data-button-name="编程运行"]').first().click();
    await advanceUntilShown(page, page.getByTestId("program-runner"));
    // halfway between two steps
    await advance(page, 550 - (await now(page)) + tRun);
    // a step every 100 ms from the run's tap, forward from the second on
    expect((await handOversSince(page, tRun)).map((h) => [h.t - tRun, h.hex])).toEqual(
      [200, 300, 400, 500].map((t) => [t, forward]),
    );

    const tTap = await now(page);
    await editor.getByTestId("return-button").first().click();
    await advanceUntilGone(page, editor);
    await advance(page, 1200 - (await now(page)) + tTap);

    expect(await page.getByTestId("confirm-popup").count()).toBe(0);
    // the end step, handed over at the tap, is the last hand-over
    expect((await handOversSince(page, tTap)).map((h) => [h.t - tTap, h.hex])).toEqual([[0, end]]);
    // it goes on the air at the next cycle start and is the only payload set from then on
    const sets = await setsSince(page, tTap);
    const first = sets[0]?.[0] ?? Infinity;
    expect(first).toBeLessThanOrEqual(cycleMs);
    expect(sets).toEqual(
      Array.from({ length: Math.floor((1200 - first) / cycleMs) + 1 }, (_, i) => [first + cycleMs * i, end]),
    );
  }, 60_000);
});

describe("the DIY list left right after a tile is tapped", () => {
  it("opens no DIY screen: back 20 ms after the tap cancels the opening", async () => {
    const { page } = await openTouchSession(servers, { seed: (p) => seedStart(p, "dark") });
    const diy = new DiyPages(page);
    await diy.ready();
    await diy.seed({ s: diyScreen("s", [diyLeverItem(100, 100, 0, 0, null)]) });
    await diy.openList();
    const list = page.getByTestId("diy-file-page-body");
    await advance(page, 400);

    await diy.tile("s").click();
    await advance(page, 20);
    await page.keyboard.press("Escape");
    // the tapped row's read answers from the storage worker, in real time: a read issued after
    // it answers after it, so from here the row has been read
    await diy.rows();
    for (let spent = 0; spent < 1000; spent += 20) {
      await advance(page, 20);
      expect(await page.getByTestId("diy-control").count()).toBe(0);
    }
    expect(await list.count()).toBe(0);
    expect(await page.getByTestId("main-page").isVisible()).toBe(true);
  });
});

describe("a 2.0 DIY screen driven by two fingers, closed by a third", () => {
  const pairing = "AA12AB0000000055";
  const rest = "6612AB8080808099";

  /** Advances until `payload` is on the air. */
  const onAir = (page: Page, payload: string) =>
    advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, payload, {
      max: 5000,
      what: `${payload} on the air`,
    });

  const centre = async (l: Locator) => {
    const b = await l.boundingBox();
    if (!b) throw new Error("not shown");
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };

  it("hands over nothing from the tap on; the stop airs for one cycle, then advertising stops", async () => {
    const { page, fingers } = await openTouchSession(servers, { seed: (p) => seedStart(p, "dark") });
    const diy = new DiyPages(page);
    await diy.ready();
    // two vertical levers: forward-back and left-right of the 2.0 module
    await diy.seed({
      two: diyScreen("two", [diyLeverItem(100, 100, 0, 0, null), diyLeverItem(400, 100, 0, 1, null)]),
    });
    await diy.openList();
    await diy.tile("two").click();
    await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
    await advance(page, 300);
    await page.getByTestId("diy-bluetooth").click();
    await onAir(page, pairing);
    await onAir(page, rest);

    const levers = page.getByTestId("diy-lever");
    const a = await centre(levers.nth(0));
    const b = await centre(levers.nth(1));
    await fingers.press(1, a);
    await fingers.press(2, b);
    for (let d = 10; d <= 40; d += 10)
      await fingers.move({ 1: { x: a.x, y: a.y - d }, 2: { x: b.x, y: b.y + d } });
    await diy.untilLeverAt(0, 0, 40);
    await diy.untilLeverAt(1, 0, -40);
    await advance(page, 500);
    const driving = await page.evaluate(() => window.simulatedRadio?.onAir ?? null);
    expect(driving).not.toBe(rest);
    await recordHandOvers(page);

    const cycle = await atCycleStart(page);
    expect(cycle.payload).toBe(driving);
    const tTap = await now(page);
    const back = await centreOf(page, "diy-return");
    await fingers.press(3, back);
    await fingers.lift(3);
    await fingers.delivered();
    // both fingers go on driving through the close and the fade
    for (let i = 1; i <= 8; i++) {
      await advance(page, 40);
      await fingers.move({ 1: { x: a.x, y: a.y - 40 + 4 * i }, 2: { x: b.x, y: b.y + 40 - 4 * i } });
      await fingers.delivered();
    }
    await fingers.releaseAll();
    await advance(page, 1000);

    expect(await page.getByTestId("diy-control").count()).toBe(0);
    expect(await handOversSince(page, tTap)).toEqual([]);
    // the stop goes on the air at the next cycle start for one full cycle, then advertising stops
    const cs = cycle.cycleStart;
    expect(await airAfter(page, cycle.mark)).toEqual([
      { t: cs + 20, kind: "start", payload: driving },
      { t: cs + 220, kind: "stop", payload: driving },
      { t: cs + 220, kind: "set", payload: rest },
      { t: cs + 240, kind: "start", payload: rest },
      { t: cs + 440, kind: "stop", payload: rest },
    ]);
    expect(await diy.scheduler()).toEqual({ state: false, sendOpen: false });
  });
});
