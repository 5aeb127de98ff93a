import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import type { BluetoothDataBase } from "../src/core/encoders/BluetoothDataBase";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV40 } from "../src/core/encoders/BluetoothDataBaseV40";
import { BluetoothDataBaseV60 } from "../src/core/encoders/BluetoothDataBaseV60";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { ProgramType } from "../src/core/types/ProgramType";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { chooseMode } from "./harness/driveModePage";
import { back, bar, moduleTestServers, now, openAppPage } from "./harness/modulePages";
import { expectPairedAir, handedLog, openPairedRecorded, relativeTo, type Handed } from "./harness/pairedAir";
import { openPaletteTab } from "./harness/programPalette";

const screens = join(tmpdir(), "program-layer-modules-screens");
const servers = moduleTestServers(screens);

/** The runner's tick: the start block takes tick 1, each later block its own ticks after it. */
const tickMs = 100;

/**
 * A module page's program layer. `action` picks the palette's drive block: the 3.0 palette has
 * the direction blocks (stop, forward, back; a motion block runs 10 ticks, 1.0 s), the 4.0 and
 * 6.0 palettes the axis blocks A, B, C, ... (an axis block runs one tick). `steps` are the
 * page's frames in the order the page makes them, from a fresh encoder: the pairing's stop, the
 * block's step at speed 1.0, the end step at speed 0.0, and the close frames then the running
 * program's end step (the close makes them in that order).
 */
interface ProgramModule {
  type: "v3" | "v40" | "v6";
  action: "motion" | "axis";
  actionIndex: number;
  /** Ticks of the drive block; the 4.0 and 6.0 chains add a 1.0 s delay after it. */
  blockTicks: number;
  delay: boolean;
  /** A fresh encoder, and the page's close frames through it (made before the end step). */
  encoder: () => { e: BluetoothDataBase; closeFrames: () => string[] };
  step: ProgramType;
  switchOff: boolean;
}

const modules: ProgramModule[] = [
  {
    type: "v3",
    action: "motion",
    actionIndex: 1,
    blockTicks: 10,
    delay: false,
    encoder: () => {
      const e = new BluetoothDataBaseV32({ settings: settingsWith() });
      return { e, closeFrames: () => [e.stop()] };
    },
    step: ProgramType.forward,
    switchOff: true,
  },
  {
    type: "v40",
    action: "axis",
    actionIndex: 0,
    blockTicks: 1,
    delay: true,
    encoder: () => {
      const e = new BluetoothDataBaseV40({ settings: settingsWith() });
      // every group's stop, to the expansions too
      return { e, closeFrames: () => [e.control({ a: 0, b: 0, c: 0, d: 0, motorNum: 0, expandAble: true })] };
    },
    step: ProgramType.forwardA1,
    switchOff: true,
  },
  {
    type: "v6",
    action: "axis",
    actionIndex: 0,
    blockTicks: 1,
    delay: true,
    encoder: () => {
      const e = new BluetoothDataBaseV60({ settings: settingsWith() });
      // motor group 1 only was addressed: its stop alone; the link stays on
      return { e, closeFrames: () => [e.stop()] };
    },
    step: ProgramType.forwardA1,
    switchOff: false,
  },
];

/** Drags with the mouse from the element's point (10, 10) so its picture's corner lands at (x, y). */
async function dragTo(page: Page, source: Locator, x: number, y: number, scale: number): Promise<void> {
  const box = await source.boundingBox();
  if (!box) throw new Error("no source box");
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, box.y + 30, { steps: 4 });
  await page.mouse.move(x + 10 * scale, y + 10 * scale, { steps: 12 });
  await page.mouse.up();
  await advance(page, 150);
}

/** start, the drive block (and a delay), end as one chain from the palette. */
async function buildChain(page: Page, m: ProgramModule): Promise<void> {
  const k = 1 / 0.55;
  const s = (page.viewportSize()?.width ?? 812) / 812;
  const x = 150 * s;
  let y = 100 * s;
  const tab = (name: "grammar" | "action") => openPaletteTab(page, name, 350);
  const grammar = page.getByTestId("palette-grammar");
  await tab("grammar");
  await dragTo(page, grammar.locator('[data-block-kind="start"]'), x, y, k);
  await tab("action");
  y += 50 * s;
  await dragTo(
    page,
    page.getByTestId("palette-action").locator(`[data-block-kind="${m.action}"]`).nth(m.actionIndex),
    x,
    y,
    k,
  );
  await tab("grammar");
  if (m.delay) {
    y += 50 * s;
    await dragTo(page, grammar.locator('[data-block-kind="delay"]'), x, y, k);
  }
  y += 50 * s;
  await dragTo(page, grammar.locator('[data-block-kind="end"]'), x, y, k);
  expect(
    await page
      .locator("[data-testid=canvas-chain] [data-testid=program-block]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind"))),
  ).toEqual(["start", m.action, ...(m.delay ? ["delay"] : []), "end"]);
}

describe.each(modules)("the program layer of the $type page", (m) => {
  it("编程运行 hands over the block's step at each of its ticks and the end step after the chain; 编程重来 mid-run hands over the end step at once; the back key mid-run puts the end step, then the close frames on the air", async () => {
    const { page, browser } = await openAppPage(servers);
    onTestFinished(() => browser.close());
    const { e, closeFrames } = m.encoder();
    const connection = e.connection();
    const stop = e.stop();
    const tap = await openPairedRecorded(page, m.type, connection, stop);
    await chooseMode(page, "编程");
    await advanceUntilShown(page, bar(page, "编程运行"));
    await advance(page, 400);
    await buildChain(page, m);
    const step = e.programToDataStr(m.step, { speed: 1 });
    const end = e.programToDataStr(ProgramType.end, { speed: 0 });
    // tick 1 the start block, the drive block's ticks, the delay's 10, the end block's row; the
    // tick after runs off the chain: the end step
    const endTick = 1 + m.blockTicks + (m.delay ? 10 : 0) + 2;
    const ticks = (t0: number, from: number, to: number): Handed[] =>
      Array.from({ length: to - from + 1 }, (_, i): Handed => [t0 + (from + i) * tickMs, step]);

    // a run to its end
    const run1 = await now(page);
    await bar(page, "编程运行").click();
    await advanceUntilShown(page, page.getByTestId("program-runner"));
    await advance(page, run1 + endTick * tickMs + 300 - (await now(page)));
    await advanceUntilGone(page, page.getByTestId("program-runner"));
    expect(relativeTo(await handedLog(page, run1), run1)).toEqual([
      ...ticks(0, 2, 1 + m.blockTicks),
      [endTick * tickMs, end],
    ]);

    // 编程重来 after 0.5 s: the end step at once, nothing after it
    await advance(page, 300);
    const run2 = await now(page);
    await bar(page, "编程运行").click();
    await advance(page, 500);
    const restarted = await now(page);
    await bar(page, "编程重来").click();
    await advance(page, 1500);
    expect(relativeTo(await handedLog(page, run2), run2)).toEqual([
      ...ticks(0, 2, Math.min(1 + m.blockTicks, 5)),
      [restarted - run2, end],
    ]);

    // the back key 0.7 s into a run: the page hands nothing more over; its close puts the running
    // program's end step on the air first, then its close frames
    await advance(page, 300);
    const run3 = await now(page);
    await bar(page, "编程运行").click();
    await advance(page, 700);
    const closed = await now(page);
    const frames = closeFrames();
    const endStep = e.programToDataStr(ProgramType.end, { speed: 0 });
    await back(page);
    await advanceUntilGone(page, page.getByTestId("module-page"));
    await advance(page, closed + 1200 - (await now(page)));
    expect(relativeTo(await handedLog(page, run3), run3)).toEqual(ticks(0, 2, Math.min(1 + m.blockTicks, 7)));
    await expectPairedAir(page, tap, connection, stop, {
      at: closed,
      // the end step on a stream after the close frames' own
      frames: [{ hex: endStep, way: frames.length + 1 }, ...frames],
      switchOff: m.switchOff,
    });
  });
});
