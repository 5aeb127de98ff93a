/*
 * Checks the runner that plays a bound program while its button is held, using a faked clock and a
 * table whose replies the test releases by hand. `runner` wires a DemonstrateButtonDoing to
 * `sent`, `messages` and `timers`, which are rebuilt before each test. A test presses, calls
 * `answer` to let the queued reads reply, then moves the clock with `ticks` and compares what was
 * handed on. Holding `answer` back is how the cases place a release or a second press between a
 * press and its load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { TimerGroup } from "../../core/base/TimerGroup";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "../../core/program/ProgramV2ModularFile";
import {
  ProgramV2DirectionType as D,
  ProgramV2GrammarType as G,
} from "../../core/program/ProgramV2ModularTypes";
import { ProgramType } from "../../core/types/ProgramType";
import {
  DemonstrateButtonDoing,
  demonstrateTickMs,
  notBoundText,
  unknownErrorText,
  type DemonstrateFileTable,
} from "./DemonstrateButtonDoing";

const start = () => new ProgramV2ModularGrammarData(G.start);
const end = () => new ProgramV2ModularGrammarData(G.end);
/**
 * `time` counts ticks: a move of 10 hands its action on for ten ticks in a row.
 */
const move = (type: D, time: number) => new ProgramV2ModularActionDirectionData(type, { time });
/**
 * The body goes into the repeat's own `sons`, not into the chain; `repeat(3, move(D.left, 5))`
 * gives 3 × 5 = 15 action ticks.
 */
function repeat(time: number, ...body: ProgramV2ModularDataBase[]): ProgramV2ModularGrammarData {
  const r = new ProgramV2ModularGrammarData(G.repeat, { time });
  for (const b of body) r.sons._add(b);
  return r;
}
function chain(...blocks: ProgramV2ModularDataBase[]): ProgramV2ModularDataPosition {
  const c = new ProgramV2ModularDataPosition();
  for (const b of blocks) c.add(b);
  return c;
}
/**
 * Programs go through their stored JSON text, so the runs cover the parsing in `load` too. With no
 * chains the text still parses, and it is the compile step that turns it down as empty.
 */
const fileOf = (...chains: ProgramV2ModularDataPosition[]): string =>
  new ProgramV2ModularFile("demo", chains).toJson();

/**
 * The program table as the runner sees it: each read is answered only when `answer` runs (the
 * database answers later), in issue order; a row may hold text or not (null).
 */
function fakeTable(rows: Record<string, string | null>, options: { failing?: boolean } = {}) {
  const pending: (() => void)[] = [];
  const table: DemonstrateFileTable = {
    getFile(callback, fileName) {
      pending.push(() => {
        const content = rows[fileName];
        // A missing row, a row without text and a failing table all get no reply here; the runner
        // has to tell them apart by the existence query that follows.
        if (!options.failing && typeof content === "string") callback(content);
      });
    },
    theFileNameIsExist(callback, fileName, o = {}) {
      pending.push(() => {
        if (options.failing) o.eer?.();
        else callback(fileName in rows);
      });
    },
  };
  return {
    table,
    answer(): void {
      // The length is read again each round, so a read queued by a reply would be answered in the
      // same call.
      while (pending.length > 0) pending.shift()?.();
    },
  };
}

let sent: string[];
let messages: string[];
let timers: TimerGroup;
beforeEach(() => {
  // The fake clock has to be in place before a runner is built, because the runner's constructor
  // starts its interval.
  vi.useFakeTimers();
  setDebugConsole(false);
  sent = [];
  messages = [];
  timers = new TimerGroup();
});
afterEach(() => {
  timers.dispose();
  vi.useRealTimers();
  // One test binds a file through this shared object; clearing it keeps the name out of the next
  // test.
  EncoderSettings.shared.dFileName = null;
});

/**
 * `bound` is a function because the runner asks for the name at each press, so a test can give two
 * presses different files.
 */
function runner(rows: Record<string, string | null>, bound: () => string | null = () => "demo") {
  const t = fakeTable(rows);
  const doing = new DemonstrateButtonDoing({
    program: (type, speed) => sent.push(`${ProgramType[type]} ${speed}`),
    stop: () => sent.push("stop"),
    timers,
    table: () => t.table,
    fileName: bound,
  });
  const press = () => doing.doing((text) => messages.push(text));
  return { doing, press, answer: () => t.answer() };
}

/** What each of the next n ticks handed on, one entry per tick. */
function ticks(n: number): string[][] {
  const out: string[][] = [];
  for (let i = 0; i < n; i++) {
    // Marks where this tick's output begins. A silent tick still yields an empty entry, so the
    // index in the result is the tick's number.
    const before = sent.length;
    vi.advanceTimersByTime(demonstrateTickMs);
    out.push(sent.slice(before));
  }
  return out;
}

const forwardTick = ["forward 1"];

describe("demonstrate runner ticks", () => {
  it("start, forward 10, end: ticks 0 and 1 nothing, 2 to 11 forward, 12 nothing, 13 ends with the stop", () => {
    const r = runner({ demo: fileOf(chain(start(), move(D.forward, 10), end())) });
    r.press();
    r.answer();
    expect(r.doing.running).toBe(true);
    // 16 entries: 2 silent, 10 actions, 1 silent, the stop, and 2 more to show that nothing
    // follows it.
    expect(ticks(16)).toEqual([
      [],
      [],
      ...Array.from({ length: 10 }, () => forwardTick),
      [],
      ["stop"],
      [],
      [],
    ]);
    expect(r.doing.running).toBe(false);
    expect(messages).toEqual([]);
  });

  it("a repeat of 3 around a 5-tick motion sends that motion for 15 ticks, then the stop once", () => {
    const r = runner({ demo: fileOf(chain(start(), repeat(3, move(D.left, 5)), end())) });
    r.press();
    r.answer();
    const all = ticks(40).flat();
    expect(all).toEqual([...Array.from({ length: 15 }, () => "left 1"), "stop"]);
  });

  it("the timer ticks while idle without counting: a press later starts from tick 0", () => {
    const r = runner({ demo: fileOf(chain(start(), move(D.backOff, 2), end())) });
    ticks(7);
    // `timerFunc` returns before its increment while no run is on, so seven idle ticks leave the
    // count at 0.
    expect(r.doing.ticks).toBe(0);
    r.press();
    r.answer();
    expect(ticks(6)).toEqual([[], [], ["backOff 1"], ["backOff 1"], [], ["stop"]]);
  });
});

describe("release, presses and close", () => {
  const long = () => ({ demo: fileOf(chain(start(), move(D.forward, 30), end())) });

  it("a release mid-run hands the stop once and nothing more", () => {
    const r = runner(long());
    r.press();
    r.answer();
    // Ticks 0 to 4: two silent ones, then three actions.
    ticks(5);
    r.doing.stop();
    // The first release cleared the running flag, so this one returns before the stop payload.
    r.doing.stop();
    expect(sent).toEqual(["forward 1", "forward 1", "forward 1", "stop"]);
    expect(ticks(10).flat()).toEqual([]);
  });

  it("a release before the file has loaded cancels the press: the late load starts and sends nothing", () => {
    const r = runner(long());
    r.press();
    r.doing.stop();
    // The release cleared `livePress`, so neither reply matches its press any more; that is why no
    // message appears either.
    r.answer();
    expect(r.doing.running).toBe(false);
    expect(ticks(20).flat()).toEqual([]);
    expect(messages).toEqual([]);
  });

  it("a release while idle sends nothing", () => {
    const r = runner(long());
    r.doing.stop();
    expect(ticks(3).flat()).toEqual([]);
  });

  it("a second press during a run restarts it from tick 0", () => {
    const r = runner(long());
    r.press();
    r.answer();
    ticks(6);
    r.press();
    // The old run goes on until this reply; only a successful compile swaps the chain and sets the
    // count back to 0.
    r.answer();
    expect(r.doing.ticks).toBe(0);
    // start and the chain's head again before the first action
    expect(ticks(3)).toEqual([[], [], forwardTick]);
  });

  it("only the latest press may start: an older press's late load is dropped", () => {
    const names = ["a", "b"];
    const r = runner(
      {
        a: fileOf(chain(start(), move(D.forward, 3), end())),
        b: fileOf(chain(start(), move(D.right, 3), end())),
      },
      () => names.shift() ?? "b",
    );
    r.press();
    r.press();
    // Replies come as content a, existence a, content b, existence b. The pair for a no longer
    // matches the live press, so only b starts.
    r.answer();
    expect(ticks(10).flat()).toEqual(["right 1", "right 1", "right 1", "stop"]);
  });

  it("closing during a run ends it with the stop and stops the tick", () => {
    const r = runner(long());
    r.press();
    r.answer();
    ticks(4);
    r.doing.close();
    expect(sent.at(-1)).toBe("stop");
    expect(r.doing.time.active).toBe(false);
    r.press();
    // After `close` a press returns at once, so no read was queued and there is nothing to answer.
    r.answer();
    expect(ticks(10).flat()).toEqual([]);
    expect(sent.filter((s) => s === "stop")).toHaveLength(1);
  });
});

describe("failures: a message, nothing runs", () => {
  const good = fileOf(chain(start(), move(D.forward, 3), end()));
  it.each<[string, Record<string, string | null>, string | null, string]>([
    ["no file bound", { demo: good }, null, notBoundText],
    ["an empty bound name", { demo: good }, "", notBoundText],
    ["the bound name has no row", { other: good }, "demo", notBoundText],
    ["the row holds no text", { demo: null }, "demo", unknownErrorText],
    ["the stored text is not a program", { demo: "not a program" }, "demo", unknownErrorText],
    ["a program of no chains", { demo: fileOf() }, "demo", "文件不可以为空"],
    ["no start block", { demo: fileOf(chain(move(D.forward, 3), end())) }, "demo", "缺少'开始模块'"],
    ["no end block", { demo: fileOf(chain(start(), move(D.forward, 3))) }, "demo", "缺少'结束模块'"],
    [
      "two start blocks",
      { demo: fileOf(chain(start(), end()), chain(start(), move(D.left, 2), end())) },
      "demo",
      "存在多个'开始模块'",
    ],
  ])("%s", (_name, rows, bound, message) => {
    const r = runner(rows, () => bound);
    r.press();
    r.answer();
    // Exactly one message: when the content was delivered but turned down, `read` is already set
    // and the existence reply adds none.
    expect(messages).toEqual([message]);
    expect(r.doing.running).toBe(false);
    expect(ticks(20).flat()).toEqual([]);
  });

  it("a failing query and a database not open yet: the unknown-error message", () => {
    const failing = fakeTable({ demo: good }, { failing: true });
    const doing = new DemonstrateButtonDoing({
      program: () => sent.push("program"),
      stop: () => sent.push("stop"),
      timers,
      table: () => failing.table,
      fileName: () => "demo",
    });
    doing.doing((t) => messages.push(t));
    // The content read stays silent on a failing table; the message comes from the existence
    // query's `eer` callback.
    failing.answer();
    const closed = new DemonstrateButtonDoing({
      program: () => sent.push("program"),
      stop: () => sent.push("stop"),
      timers,
      table: () => undefined,
      fileName: () => "demo",
    });
    // Without a table the message is given inside the press, so no `answer` is needed.
    closed.doing((t) => messages.push(t));
    expect(messages).toEqual([unknownErrorText, unknownErrorText]);
    expect(ticks(10).flat()).toEqual([]);
  });

  it("a failed reload during a run keeps the run going; the binding is read from the settings", () => {
    EncoderSettings.shared.dFileName = "demo";
    const rows: Record<string, string | null> = { demo: fileOf(chain(start(), move(D.forward, 6), end())) };
    const t = fakeTable(rows);
    const doing = new DemonstrateButtonDoing({
      program: (type) => sent.push(ProgramType[type]),
      stop: () => sent.push("stop"),
      timers,
      table: () => t.table,
    });
    doing.doing((m) => messages.push(m));
    t.answer();
    ticks(3);
    // The fake looks into `rows` only when it answers, so this edit reaches the second press.
    rows["demo"] = "broken";
    doing.doing((m) => messages.push(m));
    t.answer();
    expect(messages).toEqual([unknownErrorText]);
    expect(EncoderSettings.shared.dFileName).toBe("demo");
    // Three ticks sent one of the six actions. The failed load touched neither the chain nor the
    // tick count, so five remain before the stop.
    expect(ticks(10).flat()).toEqual([...Array.from({ length: 5 }, () => "forward"), "stop"]);
  });
});
