import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import type { Frame, Page } from "playwright-core";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV60 } from "../src/core/encoders/BluetoothDataBaseV60";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { ProgramType } from "../src/core/types/ProgramType";
import { startAppServer, type AppServer } from "./harness/appServer";
import {
  advance,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
  untilAnswered,
  untilReal,
} from "./harness/clock";
import { openKit, seedAppId, tap, toMainPage } from "./harness/kitPage";
import { airSince, handOversSince, now, recordHandOvers } from "./harness/modulePages";
import { newTestContext } from "./harness/testBrowser";
import {
  box,
  drag,
  editorStarts,
  firstTickAfter,
  leaveEditorQuiet,
  noteEditorStarts,
  oldEditorTickMs,
  reveal,
  workspaceBlock,
} from "./harness/oldEditorBlocks";
import { viewports } from "./harness/viewports";

/** The app id `seedAppId` stores. */
const appId = 4779;

type BroadcastWindow = { appDebug?: { broadcast?: { one: { state: boolean; sendOpen: boolean } } } };
type ChannelWindow = { workspacePosts?: number };

/** Counts, in the app's window, the workspaces the editor page posts on the "lh" channel. */
function countWorkspacePosts(): void {
  if (window.parent !== window) return;
  const w = window as ChannelWindow;
  w.workspacePosts = 0;
  window.addEventListener("message", (e: MessageEvent<unknown>) => {
    const data = e.data as { channel?: unknown } | null;
    if (typeof data === "object" && data !== null && data.channel === "lh")
      w.workspacePosts = (w.workspacePosts ?? 0) + 1;
  });
}

const workspacePosts = (page: Page): Promise<number> =>
  page.evaluate(() => (window as ChannelWindow).workspacePosts ?? 0);

interface Encoder {
  cleanControlCache(): void;
  programToDataStr(type: ProgramType): string;
  connection(): string;
  stop(): string;
}

/** The payload of one run tick with `commands` active: a cleared cache, each command, then the frame. */
function tickPayload(encoder: Encoder, ...commands: ProgramType[]): string {
  encoder.cleanControlCache();
  for (const c of commands) encoder.programToDataStr(c);
  return encoder.programToDataStr(ProgramType.wait);
}

/**
 * The scheduler's 220 ms cycles from `start` up to `until`: at each cycle start the payload handed
 * over last (at or before it; `before` until the first) is set, it goes on the air one 20 ms tick
 * later and off at the next cycle start.
 */
function cycles(
  start: number,
  until: number,
  handed: readonly (readonly [number, string])[],
  before: string,
): [number, string, string][] {
  const out: [number, string, string][] = [];
  for (let c = start; c <= until; c += 220) {
    const payload = handed.filter(([t]) => t <= c).at(-1)?.[1] ?? before;
    out.push([c, "set", payload], [c + 20, "start", payload], [c + 220, "stop", payload]);
  }
  return out.filter(([t]) => t <= until);
}

/** Waits for the one editor frame showing `html` with Blockly drawn. */
async function editorFrame(page: Page, html: string): Promise<Frame> {
  await advanceUntilInPage(
    page,
    () => document.querySelectorAll("[data-testid=old-editor-frame]").length === 1,
    null,
    { what: "one editor frame" },
  );
  let found: Frame | undefined;
  // the editor page and its script load over the network, then Blockly draws on the page clock
  await untilAnswered(
    page,
    async () => {
      found = page.frames().find((f) => new URL(f.url()).pathname.endsWith(`/assets/html/${html}`));
      return found !== undefined && (await found.locator("svg.blocklySvg").count()) > 0;
    },
    `the editor page ${html}`,
    { step: 50 },
  );
  if (!found) throw new Error(`${html} did not load`);
  return found;
}

/** Builds "when the flag is clicked, then `block` for its 1 s" by dragging from the palette. */
async function buildProgram(page: Page, frame: Frame, block: string): Promise<void> {
  await drag(page, await reveal(page, frame, "event_whenflagclicked"), 330, 100);
  const startBlock = workspaceBlock(frame, "g.event_whenflagclicked");
  await advanceUntilShown(page, startBlock);
  const start = await box(startBlock);
  await drag(page, await reveal(page, frame, block), start.x, start.y + start.height - 4);
  await advanceUntilShown(page, workspaceBlock(frame, `g.event_whenflagclicked g.${block}`));
}

/**
 * Plays while not paired and lets the run end by itself; answers the hand-overs and the air since
 * the tap, as [ms after the tap, payload name] and [ms, kind, payload name].
 */
async function playToEnd(page: Page, label: (hex: string) => string) {
  await recordHandOvers(page);
  const posts = await workspacePosts(page);
  const t0 = await now(page);
  await page.getByTestId("old-editor-play").click();
  await advanceUntilInPage(
    page,
    () => (window as BroadcastWindow).appDebug?.broadcast?.one.sendOpen === true,
    null,
    { max: 4000, what: "the pairing to end" },
  );
  // the pairing's end asks the page for its workspace; its answer comes by message (real time)
  await untilReal(async () => (await workspacePosts(page)) > posts, { what: "the workspace from the page" });
  await advanceUntilInPage(
    page,
    () => document.querySelector("[data-testid=old-editor-play]")?.getAttribute("data-running") === "true",
    null,
    { max: 2000, what: "the run to start" },
  );
  await advanceUntilInPage(
    page,
    () => document.querySelector("[data-testid=old-editor-play]")?.getAttribute("data-running") === "false",
    null,
    { max: 3000, what: "the run to end" },
  );
  await advance(page, 400);
  const end = (await now(page)) - t0;
  const started = await editorStarts(page);
  expect(started).toHaveLength(1);
  const pageStart = (started[0] ?? 0) - t0;
  const handed = (await handOversSince(page, t0)).map((h) => [h.t - t0, label(h.hex)] as const);
  const air = (await airSince(page, t0)).map((e) => [e.t - t0, e.kind, label(e.payload)] as const);
  return { handed, air, end, pageStart };
}

/**
 * What play does unpaired, for a program of one 1 s block: the pairing frame from the 100 ms
 * adapter check for the scheduler's 2 s wait, whose end (2100) asks for the workspace, the run
 * starts 100 ms later, on the first 99 ms tick of the page's interpreter after that ten
 * ticks of the block's payload, then the stop payload; on the air 220 ms cycles from 2160 on.
 */
function expectRun(run: {
  pageStart: number;
  handed: readonly (readonly [number, string])[];
  air: readonly (readonly [number, string, string])[];
  end: number;
}): void {
  // the interpreter's tick runs from the page's start, not from the tap: the first tick after the
  // run starts (2200; a tick at that instant is older than the start and still idle)
  const first = firstTickAfter(run.pageStart, 2200);
  expect(run.handed).toEqual([
    ...Array.from({ length: 10 }, (_, i) => [first + i * oldEditorTickMs, "block"] as const),
    [first + 10 * oldEditorTickMs, "stop"],
  ]);
  expect(run.air).toEqual([
    [200, "set", "connection"],
    [300, "start", "connection"],
    [1300, "stop", "connection"],
    [1300, "set", "connection"],
    [1400, "start", "connection"],
    [2160, "stop", "connection"],
    ...cycles(2160, run.end, run.handed, "stop"),
  ]);
}

describe("the older block editor of series 3, 4 and 6, and the old kits' program tiles", () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(() => server.close());

  async function open(): Promise<Page> {
    const b = await newTestContext(viewports.phone);
    onTestFinished(() => b.close());
    await seedAppId(b);
    await b.context.addInitScript(countWorkspacePosts);
    await b.context.addInitScript(noteEditorStarts);
    return b.context.newPage();
  }

  // kit, editor page, block name; the kit's type and page, the block, the series' encoder and its command
  it.each([
    [
      "63641",
      "index.html",
      "前进",
      3,
      "kit-page-63641",
      "control_forward",
      () => new BluetoothDataBaseV32({ idDiy: true, settings: settingsWith({}, appId) }),
      ProgramType.forward,
    ],
    [
      "old 4.0",
      "index_4.html",
      "马达 A 正转",
      4,
      "kit-page-v4-old",
      "motor_a1",
      () => new BluetoothDataBaseV40D({ idDiy: true, settings: settingsWith({}, appId) }),
      ProgramType.forwardA1,
    ],
  ] as const)(
    "%s's 编程 tile opens its list and editor (%s); %s 1 s played unpaired: pairing, ten ticks of its frame, the stop; back leaves advertising off",
    async (_kit, html, _name, type, testId, block, make, command) => {
      const page = await open();
      await toMainPage(page, server.url);
      await advanceUntilStartedUp(page);
      await openKit(page, type, testId);
      await advance(page, 400);
      await tap(page, "old-kit-tile-program");
      await untilAnswered(page, () => page.getByTestId("old-program-add").isVisible(), "the program list", {
        step: 50,
      });
      await advance(page, 400);
      await page.getByTestId("old-program-add").click();
      const frame = await editorFrame(page, html);
      await buildProgram(page, frame, block);

      const encoder = make();
      const names = new Map([
        [encoder.connection(), "connection"],
        [encoder.stop(), "stop"],
        [tickPayload(encoder, command), "block"],
      ]);
      expect(names.size).toBe(3);
      const run = await playToEnd(page, (hex) => names.get(hex) ?? hex);
      expectRun(run);

      await leaveEditorQuiet(page);
    },
  );

  it("the series-6 editor (index_6.html): 马达 E 正转 1 s played unpaired: pairing, ten ticks of motor E, the stop", async () => {
    const page = await open();
    await page.goto(`${server.url}?gallery=oldprogram&series=6`);
    await untilAnswered(page, () => page.getByTestId("old-program-add").isVisible(), "the program list", {
      step: 50,
    });
    await page.getByTestId("old-program-add").click();
    const frame = await editorFrame(page, "index_6.html");
    await buildProgram(page, frame, "motor_e1");

    const encoder = new BluetoothDataBaseV60({ idDiy: true, settings: settingsWith({}, appId) });
    const names = new Map([
      [encoder.connection(), "connection"],
      [encoder.stop(), "stop"],
      [tickPayload(encoder, ProgramType.forwardE1), "block"],
    ]);
    expect(names.size).toBe(3);
    expectRun(await playToEnd(page, (hex) => names.get(hex) ?? hex));
  });
});
