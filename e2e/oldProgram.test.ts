import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import type { Frame, Page } from "playwright-core";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { ProgramType } from "../src/core/types/ProgramType";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilInPage, advanceUntilShown, untilAnswered, untilReal } from "./harness/clock";
import { airSince, handOversSince, now, recordHandOvers, seededAppId } from "./harness/modulePages";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import {
  box,
  drag,
  editorStarts,
  firstTickAfter,
  leaveEditorQuiet,
  noteEditorStarts,
  reveal,
  workspaceBlock,
} from "./harness/oldEditorBlocks";
import { viewports } from "./harness/viewports";

const screens = screensFolder("old-program-screens");

type BroadcastWindow = { appDebug?: { broadcast?: { one: { state: boolean; sendOpen: boolean } } } };
type StorageWindow = {
  appDebug?: {
    storage?: {
      FileManage: { documentsFile: { getFileStringData(n: string): Promise<string | null> } };
      files: { writeText(path: string, text: string): Promise<void> };
    };
  };
  /** Workspace files written with a program in them (see `countWorkspaceWrites`). */
  workspaceWrites?: number;
};
/** What the editor page posted on the app's "lh" channel (its workspace, asked for by play). */
type ChannelWindow = { workspacePosts?: number; loadedEditorFrames?: WeakSet<HTMLIFrameElement> };

/** The payload digits of a 4.0d frame after its app id: three modules of four ports. */
function portDigits(hex: string): string {
  return hex.slice(6, 18);
}

function expectedDigits(...commands: ProgramType[]): string {
  const encoder = new BluetoothDataBaseV40D({ idDiy: true });
  for (const c of commands) encoder.programToDataStr(c);
  return portDigits(encoder.programToDataStr(ProgramType.wait));
}

/**
 * Counts, in the app's window, the workspaces the editor page posts on the "lh" channel, and
 * notes each editor frame whose page has fired its load event: the app guards the page's
 * navigation from that event on (a capturing listener hears it just before the app's own).
 */
function countWorkspacePosts(): void {
  if (window.parent !== window) return;
  const w = window as ChannelWindow;
  w.workspacePosts = 0;
  const loaded = new WeakSet<HTMLIFrameElement>();
  w.loadedEditorFrames = loaded;
  document.addEventListener(
    "load",
    (e) => {
      const frame = e.target;
      if (frame instanceof HTMLIFrameElement && frame.contentWindow?.location.href.includes("/assets/html/"))
        loaded.add(frame);
    },
    true,
  );
  window.addEventListener("message", (e: MessageEvent<unknown>) => {
    const data = e.data as { channel?: unknown } | null;
    if (typeof data === "object" && data !== null && data.channel === "lh")
      w.workspacePosts = (w.workspacePosts ?? 0) + 1;
  });
}

/** [ms, payload] of the run's ticks `from` to `to` (each 99 ms after the last), the first at `first`. */
const ticks = (first: number, from: number, to: number, payload: string): (readonly [number, string])[] =>
  Array.from({ length: to - from + 1 }, (_, i) => [first + (from + i) * 99, payload] as const);

/**
 * The scheduler's 220 ms cycles from `start` up to `until` (ms after a tap): at each cycle start the
 * payload handed over last (at or before it; `before` until the first) is set, it goes on the
 * air one 20 ms tick later and off at the next cycle start.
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

const workspacePosts = (page: Page): Promise<number> =>
  page.evaluate(() => (window as ChannelWindow).workspacePosts ?? 0);

describe("older programs in the browser (4.0, simulated radio)", () => {
  let server: AppServer;

  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  interface Session {
    page: Page;
    /** Requests for anything but the local server. */
    foreign: string[];
    /** The editor's console lines about a refused navigation. */
    refused: string[];
  }

  /** A fresh context on the 4.0 program list (the file's afterAll closes it). */
  async function open(): Promise<Session> {
    const { context } = await newTestContext(viewports.phone);
    const page = await context.newPage();
    const foreign: string[] = [];
    const refused: string[] = [];
    page.on("request", (r) => {
      const url = r.url();
      if (!url.startsWith(server.url) && !url.startsWith("data:") && !url.startsWith("blob:"))
        foreign.push(url);
    });
    page.on("console", (m) => {
      if (m.text().includes("navigation refused")) refused.push(m.text());
    });
    await page.addInitScript(countWorkspacePosts);
    await page.addInitScript(noteEditorStarts);
    await page.addInitScript(
      (id) => localStorage.setItem("CapacitorStorage.bluetoothDataBaseKey", String(id)),
      seededAppId,
    );
    await page.goto(`${server.url}?gallery=oldprogram&series=4`);
    // the list shows once the store has been read (storage worker)
    await untilAnswered(page, () => page.getByTestId("old-program-add").isVisible(), "the program list", {
      step: 50,
    });
    return { page, foreign, refused };
  }

  async function editorFrame(page: Page): Promise<Frame> {
    // a page that was left stays painted while it fades out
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
        found = page.frames().find((f) => f.url().includes("/assets/html/index_4.html"));
        return found !== undefined && (await found.locator("svg.blocklySvg").count()) > 0;
      },
      "the 4.0 editor page",
      { step: 50 },
    );
    if (!found) throw new Error("the 4.0 editor page did not load");
    // the page's own load event comes once its media are in, real time after Blockly drew
    await untilReal(
      () =>
        page.evaluate(() => {
          const frame = document.querySelector<HTMLIFrameElement>("[data-testid=old-editor-frame]");
          return frame !== null && ((window as ChannelWindow).loadedEditorFrames?.has(frame) ?? false);
        }),
      { timeoutMs: 20_000, what: "the editor page's load event" },
    );
    return found;
  }

  async function setNumber(page: Page, frame: Frame, path: string, value: string): Promise<void> {
    await workspaceBlock(frame, `${path} > g.math_number`).first().click();
    const input = frame.locator(".blocklyHtmlInput");
    await advanceUntilShown(page, input);
    await input.fill(value);
    await input.press("Enter");
    await advance(page, 150);
  }

  const nested = "g.event_whenflagclicked g.control_forever_4 g.motor_a1 g.motor_b2";

  /**
   * Counts, in the page, every workspace file written with a program in it, once the file store
   * has it: the count moves once the write is done, so the file is read after the count moved.
   */
  function countWorkspaceWrites(page: Page): Promise<number> {
    return page.evaluate(() => {
      const w = window as StorageWindow;
      const files = w.appDebug?.storage?.files;
      if (files && w.workspaceWrites === undefined) {
        w.workspaceWrites = 0;
        const write = files.writeText.bind(files);
        files.writeText = async (path, text) => {
          await write(path, text);
          if (/programv4_.*\.xml$/.test(path) && text !== "")
            w.workspaceWrites = (w.workspaceWrites ?? 0) + 1;
        };
      }
      return w.workspaceWrites ?? 0;
    });
  }

  /** Saves under `name` and waits until the file store holds the workspace (storage worker). */
  async function saveAs(page: Page, name: string): Promise<void> {
    const before = await countWorkspaceWrites(page);
    await page.getByTestId("old-editor-save").click();
    const input = page.getByTestId("change-string-input");
    await advanceUntilShown(page, input);
    await input.fill(name);
    await page.getByTestId("change-string-confirm").click();
    await advance(page, 300);
    // the page hands its workspace over by message, then the store writes it (storage worker)
    await untilReal(async () => (await countWorkspaceWrites(page)) > before, {
      timeoutMs: 20_000,
      what: "the workspace written",
    });
  }

  function workspaceFile(page: Page): Promise<string | null> {
    return page.evaluate(async () => {
      const list = JSON.parse(
        (await (window as StorageWindow).appDebug?.storage?.FileManage.documentsFile.getFileStringData(
          "programRecord.txt",
        )) || "{}",
      ) as Record<string, { id: string }[]>;
      const id = list["OldDeviceType.Serial4_0"]?.[0]?.id ?? "";
      return (
        (await (window as StorageWindow).appDebug?.storage?.FileManage.documentsFile.getFileStringData(
          `programv4_${id}.xml`,
        )) ?? null
      );
    });
  }

  /**
   * Adds a program by dragging blocks (flag, forever, motor A for 2, motor B), saves it as 鸭子 and
   * goes back to the list; answers the stored workspace once the store holds it.
   */
  async function addDuck(page: Page, screenshot = false): Promise<string> {
    await page.getByTestId("old-program-add").click();
    const frame = await editorFrame(page);

    await drag(page, await reveal(page, frame, "event_whenflagclicked"), 330, 100);
    const startBlock = workspaceBlock(frame, "g.event_whenflagclicked");
    await advanceUntilShown(page, startBlock);
    const start = await box(startBlock);
    await drag(page, await reveal(page, frame, "control_forever_4"), start.x, start.y + start.height - 4);
    await advanceUntilShown(page, workspaceBlock(frame, "g.event_whenflagclicked g.control_forever_4"));
    const f4 = await box(workspaceBlock(frame, "g.control_forever_4"));
    await drag(page, await reveal(page, frame, "motor_a1"), f4.x + 16, f4.y + 28);
    await advanceUntilShown(page, workspaceBlock(frame, "g.control_forever_4 g.motor_a1"));
    const a1 = await box(workspaceBlock(frame, "g.motor_a1"));
    await drag(page, await reveal(page, frame, "motor_b2"), a1.x, a1.y + a1.height - 4);
    await advanceUntilShown(page, workspaceBlock(frame, nested));
    await setNumber(page, frame, "g.motor_a1", "2");
    if (screenshot) await page.screenshot({ path: join(screens, "old-program-editor.png") });

    await saveAs(page, "鸭子");
    await page.getByTestId("old-editor-back").click();
    await advanceUntilShown(page, page.getByTestId("old-program-card-0"));
    // the list's record of the program is written on the way back (storage worker)
    await untilReal(async () => (await workspaceFile(page)) !== null, {
      timeoutMs: 20_000,
      what: "the program's record",
    });
    return (await workspaceFile(page)) ?? "";
  }

  /** Opens the first program of the list (a double tap) and waits for its blocks. */
  async function openDuck(page: Page): Promise<Frame> {
    // a page that has just left fades for 300 ms: the list takes taps once it is on top again
    await advance(page, 300);
    await page.getByTestId("old-program-card-0").dblclick();
    const frame = await editorFrame(page);
    // the stored workspace is read (storage worker) and handed to the page by message
    await untilAnswered(page, () => workspaceBlock(frame, nested).first().isVisible(), "the stored blocks", {
      step: 20,
    });
    return frame;
  }

  it("adds a program built by dragging blocks, saves it as 鸭子 and lists it", async () => {
    const { page, foreign } = await open();
    await page.screenshot({ path: join(screens, "old-program-list-empty.png") });
    const savedXml = await addDuck(page, true);
    // what the interpreter reads: types, the duration values, the nesting
    expect(savedXml).toMatch(
      /<block type="event_whenflagclicked"[^>]*>.*<next><block type="control_forever_4"/,
    );
    expect(savedXml).toMatch(
      /type="motor_a1".*name="DURATION".*name="NUM">2<.*type="motor_b2".*name="NUM">1</,
    );
    expect(await page.getByTestId("old-program-card-0").textContent()).toBe("鸭子");
    expect(foreign).toEqual([]);
  });

  it("after a reload opens the same blocks, saving again writes the same workspace, back hands the name back", async () => {
    const { page, foreign } = await open();
    const savedXml = await addDuck(page);
    await page.reload();
    await untilAnswered(page, () => page.getByTestId("old-program-card-0").isVisible(), "the program list", {
      step: 50,
    });
    await openDuck(page);
    await saveAs(page, "鸭子二号");
    // the system back action (Escape in the browser) leaves like the return button, with the name
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
    });
    await page.keyboard.press("Escape");
    await advanceUntilShown(page, page.getByTestId("old-program-card-0"));
    await advanceUntilInPage(
      page,
      () => document.querySelector("[data-testid=old-program-card-0]")?.textContent === "鸭子二号",
      null,
      { max: 3000, what: "the new name on the card" },
    );
    // leaving writes the record and the workspace again through the storage worker (real time),
    // read once those writes have settled
    let stored: string | null = null;
    await untilReal(
      async () => {
        stored = await workspaceFile(page);
        return stored === savedXml;
      },
      { timeoutMs: 20_000, what: "the renamed program's workspace to hold the saved blocks" },
    ).catch(() => undefined);
    expect(stored).toBe(savedXml);
    expect(foreign).toEqual([]);
  });

  it("a refused workspace write says Couldn't save, and after a reload the program opens with its earlier blocks", async () => {
    const { page, foreign } = await open();
    const savedXml = await addDuck(page);
    await openDuck(page);
    // the next write of the workspace file is refused by the file store
    await page.evaluate(() => {
      const files = (window as StorageWindow).appDebug?.storage?.files;
      if (!files) throw new Error("no file store");
      const write = files.writeText.bind(files);
      let refused = false;
      files.writeText = (path, text) => {
        if (!refused && /programv4_.*\.xml$/.test(path)) {
          refused = true;
          return Promise.reject(new Error("write refused"));
        }
        return write(path, text);
      };
    });
    await page.getByTestId("old-editor-save").click();
    const input = page.getByTestId("change-string-input");
    await advanceUntilShown(page, input);
    await input.fill("鸭子二号");
    // a user types for longer than the app's 300 ms gap between two popups (dialog, then toast)
    await advance(page, 400);
    await page.getByTestId("change-string-confirm").click();
    // the editor answers by message and the store refuses (storage worker, real time)
    const seen = new Set<string>();
    await untilAnswered(
      page,
      async () => {
        for (const t of await page.getByTestId("toast").allInnerTexts()) seen.add(t);
        return seen.has("Couldn't save");
      },
      "the failed-save toast",
      { step: 20 },
    ).catch(() => undefined);
    expect([...seen]).toEqual(["Couldn't save"]);
    expect(await workspaceFile(page)).toBe(savedXml);

    await page.reload();
    await untilAnswered(page, () => page.getByTestId("old-program-card-0").isVisible(), "the program list", {
      step: 50,
    });
    expect(await page.getByTestId("old-program-card-0").textContent()).toBe("鸭子");
    await openDuck(page);
    expect(await workspaceFile(page)).toBe(savedXml);
    expect(foreign).toEqual([]);
  });

  /** Play while not paired: the pairing runs its course, then the page asks for the workspace. */
  async function playUnpaired(page: Page): Promise<void> {
    const posts = await workspacePosts(page);
    await page.getByTestId("old-editor-play").click();
    // the pairing frame for the scheduler's 2 s wait; its end asks the page for its workspace and
    // the run starts 100 ms later: let the page's answer arrive first
    await advanceUntilInPage(
      page,
      () => (window as BroadcastWindow).appDebug?.broadcast?.one.sendOpen === true,
      null,
      {
        max: 4000,
        what: "the pairing to end",
      },
    );
    await untilReal(async () => (await workspacePosts(page)) > posts, {
      what: "the workspace from the page",
    });
  }

  it("plays while not paired: pairing frames, then 100 ms later the run's payloads; pause sends the stop payload", async () => {
    const { page } = await open();
    await addDuck(page);
    await openDuck(page);
    await recordHandOvers(page);
    const t0 = await now(page);
    await playUnpaired(page);
    await advanceUntilInPage(
      page,
      () => document.querySelector("[data-testid=old-editor-play]")?.getAttribute("data-running") === "true",
      null,
      { max: 6000, what: "the run to start" },
    );
    // 2 s of motor A and 1 s of motor B: the run ends by itself after about 2 s
    await advanceUntilInPage(
      page,
      () => document.querySelector("[data-testid=old-editor-play]")?.getAttribute("data-running") === "false",
      null,
      { max: 6000, what: "the run to end" },
    );
    await advance(page, 400);
    const air = await airSince(page, t0);
    const encoder = new BluetoothDataBaseV40D({ idDiy: true, settings: settingsWith({}, seededAppId) });
    // the connection frame first, with this installation's stored app id (0x12AB)
    const connection = air[0]?.payload ?? "";
    expect(connection).toBe(encoder.connection());
    expect(connection.slice(2, 6)).toBe("12AB");
    const stop = portDigits(encoder.stop());
    const both = expectedDigits(ProgramType.forwardA1, ProgramType.forwardB1);
    const onlyA = expectedDigits(ProgramType.forwardA1);
    const label = (hex: string) => (hex === connection ? "connection" : portDigits(hex));

    // the run ticks every 99 ms from the editor's start; play's first tick is the first one after
    // the pairing's end (2.1 s) and the 100 ms wait: motor B's 1 s is ten ticks, motor A's 2 s
    // twenty, then the stop payload
    const handed = (await handOversSince(page, t0)).map((h) => [h.t - t0, label(h.hex)] as const);
    // the 99 ms tick runs from the duck's editor page's start (the second editor page of the
    // session, after the one that built it): the run's first tick is its first after 2200
    const starts = await editorStarts(page);
    expect(starts).toHaveLength(2);
    const first = firstTickAfter((starts[1] ?? 0) - t0, 2200);
    expect(handed).toEqual([
      ...ticks(first, 0, 9, both),
      ...ticks(first, 10, 19, onlyA),
      [first + 20 * 99, stop],
    ]);
    // the pairing frame from the 100 ms adapter check on, for the 2 s wait on 100 ms ticks, then
    // 220 ms cycles from 2160: the stop payload first, each payload of the run from the cycle
    // start at or after its hand-over (the run's tick timer is older than the scheduler's)
    const end = (await now(page)) - t0;
    expect(air.map((e) => [e.t - t0, e.kind, label(e.payload)])).toEqual([
      [200, "set", "connection"],
      [300, "start", "connection"],
      [1300, "stop", "connection"],
      [1300, "set", "connection"],
      [1400, "start", "connection"],
      [2160, "stop", "connection"],
      ...cycles(2160, end, handed, stop),
    ]);
    // what changed on the air is the run
    const changes = air
      .filter((e) => e.kind === "set" && e.payload !== connection)
      .filter((e, i, all) => i === 0 || e.payload !== all[i - 1]?.payload);
    expect(changes.map((e) => portDigits(e.payload))).toEqual([stop, both, onlyA, stop]);

    // paired now: play runs at once, pause sends the stop payload
    const t1 = await now(page);
    const posts = await workspacePosts(page);
    await page.getByTestId("old-editor-play").click();
    await untilReal(async () => (await workspacePosts(page)) > posts, {
      what: "the workspace from the page",
    });
    await advance(page, 600);
    await page.getByTestId("old-editor-play").click();
    await advance(page, 500);
    const again = (await handOversSince(page, t1)).map((h) => [h.t - t1, label(h.hex)] as const);
    // the same 99 ms tick, in the phase the first run showed: its first tick after the tap
    const firstAgain = first + 99 * (Math.floor((t1 - t0 - first) / 99) + 1) - (t1 - t0);
    const shown = Math.floor((600 - firstAgain) / 99);
    expect(again).toEqual([...ticks(firstAgain, 0, shown, both), [600, stop]]);
    // the same 220 ms cycles: the run's payload from the cycle after the tap, the stop payload
    // from the cycle after the pause
    const grid = 2160 + 220 * Math.ceil((t1 - t0 - 2160) / 220) - (t1 - t0);
    const againSets = (await airSince(page, t1)).filter((e) => e.kind === "set");
    // the pause is a tap: the page handles it after every timer due at its instant, so a cycle
    // starting at 600 sets the run's payload and the stop payload waits for the next one
    const paused = again.map(([t, hex], i) => [i === again.length - 1 ? t + 0.5 : t, hex] as const);
    expect(againSets.map((e) => [e.t - t1, e.kind, label(e.payload)])).toEqual(
      cycles(grid, 1100, paused, stop).filter((e) => e[1] === "set"),
    );
    expect(
      againSets
        .filter((e, i, all) => i === 0 || e.payload !== all[i - 1]?.payload)
        .map((e) => portDigits(e.payload)),
    ).toEqual([both, stop]);
    // still paired after the pause (the stop payload stays on the air)
    expect(await page.evaluate(() => (window as BroadcastWindow).appDebug?.broadcast?.one.state)).toBe(true);
  });

  it("does not load a link to another address inside the page", async () => {
    const { page, refused } = await open();
    await page.getByTestId("old-program-add").click();
    const frame = await editorFrame(page);
    const before = frame.url();
    for (const href of ["https://example.com/", `${server.url}?gallery`])
      await frame.evaluate((h) => {
        const a = document.createElement("a");
        a.href = h;
        document.body.append(a);
        a.click();
      }, href);
    // a refused navigation is reported by the browser, in real time
    await untilReal(() => refused.length >= 2, { what: "both navigations refused" });
    await advance(page, 800);
    expect(frame.url()).toBe(before);
    expect(await frame.locator("svg.blocklySvg").count()).toBe(1);
    expect(refused.length).toBeGreaterThanOrEqual(2);
  });

  it("stops advertising when the editor is left, and no request left the local server", async () => {
    const { page, foreign } = await open();
    await addDuck(page);
    await openDuck(page);
    await playUnpaired(page);
    await advanceUntilInPage(page, () => window.simulatedRadio?.advertising === true, null, {
      what: "advertising",
    });
    await leaveEditorQuiet(page);
    expect(foreign).toEqual([]);
  });
});
