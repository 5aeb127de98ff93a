/*
 * Checks how a block program is carried out, first tick by tick without a clock, then on a faked
 * one. Small builders put blocks into a chain, and `ticks` walks that chain for tick 1, 2 and so
 * on, turning the callbacks into short strings that the walk tests compare. The live tests put the
 * same kinds of chain on a clock of 100 ms per tick, through `startModuleProgramRun` or the model
 * itself, and record what is sent or shown and when. They depend on fake timers being installed
 * before each test, since a run starts its clock as soon as it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../base/TimerGroup";
import { ProgramModelType } from "../types/ProgramModelType";
import { ProgramType } from "../types/ProgramType";
import { ProgramDoing } from "./ProgramDoing";
import { ProgramV2ControlWidgetImplementModel } from "./ProgramV2ControlWidgetImplementModel";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularSonsData,
} from "./ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "./ProgramV2ModularFile";
import { BluetoothDataBaseV60 } from "../encoders/BluetoothDataBaseV60";
import { settingsWith } from "../encoders/testing/encoderFixtures";
import { startModuleProgramRun } from "./ProgramV2ModuleRun";
import { type ProgramV2DriveBlock, ProgramV2Run } from "./ProgramV2Run";
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  ProgramV2RotateType,
} from "./ProgramV2ModularTypes";

const G = ProgramV2GrammarType;
const start = () => new ProgramV2ModularGrammarData(G.start);
const end = () => new ProgramV2ModularGrammarData(G.end);
const delay = (time: number) => new ProgramV2ModularGrammarData(G.delay, { time });
const forward = (time: number) =>
  new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time });
/**
 * No time is passed because the walk gives an axis block one tick whatever its time is.
 */
const axis = (motor: ProgramV2motorNumber, speed = 1.0) =>
  new ProgramV2ModularActionRotateData(motor, ProgramV2RotateType.forward, { speed });
/**
 * For a repeat, `time` is the number of passes and not a duration, so `repeat(2, forward(1))`
 * fills two ticks.
 */
function repeat(time: number, ...body: ProgramV2ModularDataBase[]): ProgramV2ModularGrammarData {
  const r = new ProgramV2ModularGrammarData(G.repeat, { time });
  for (const b of body) r.sons._add(b);
  return r;
}
function chainOf(...blocks: ProgramV2ModularDataBase[]): ProgramV2ModularDataPosition {
  const c = new ProgramV2ModularDataPosition();
  for (const b of blocks) c.add(b);
  return c;
}

/**
 * The time is read after the walk has written to the block, so it is what remains once this tick
 * is used: `forward(10)` reads 9 on its first tick and 0 on its tenth.
 */
function label(block: ProgramV2DriveBlock): string {
  return block instanceof ProgramV2ModularActionRotateData
    ? `axis${ProgramV2motorNumber[block.motorNumber]}`
    : `${ProgramV2DirectionType[block.type]}:${block.time}`;
}

/** What ticks 1..n report: "row" alone, "row label" with a drive block, or "end". */
function ticks(chain: ProgramV2ModularDataPosition, n: number): string[] {
  const out: string[] = [];
  // Ticks count from 1, and each one walks the chain again from the top. That is why every call
  // gets its own copy: remaining times left behind by tick 1 would shorten the walk of tick 2.
  for (let t = 1; t <= n; t++) {
    // `run` calls the position callback before the block callback, which puts the row ahead of the
    // label in the joined string.
    const parts: string[] = [];
    ProgramV2Run.run(
      chain.copy(),
      () => parts.push("end"),
      (block) => parts.push(label(block)),
      (_shown, row) => parts.push(String(row)),
      t,
    );
    out.push(parts.join(" "));
  }
  return out;
}

describe("ProgramV2Run walk", () => {
  it("runs start, forward 10, end: start, ten forward ticks counting down, end block, end", () => {
    // Start uses tick 1, the motion ticks 2 to 11 and the end block tick 12 on row 3. From tick 13
    // on the chain is used up, and because the walk keeps no state it answers "end" for each later
    // tick too.
    const expected = ["1", ...Array.from({ length: 10 }, (_, i) => `2 forward:${9 - i}`), "3", "end", "end"];
    expect(ticks(chainOf(start(), forward(10), end()), 14)).toEqual(expected);
  });

  it("runs a repeat of two passes around two axis blocks", () => {
    const chain = chainOf(
      start(),
      repeat(2, axis(ProgramV2motorNumber.a), axis(ProgramV2motorNumber.b)),
      end(),
    );
    // Row 2 is the repeat's head and row 5 its foot. Neither takes a tick, so neither number
    // appears, but both push the end block down to row 6.
    expect(ticks(chain, 7)).toEqual(["1", "3 axisa", "4 axisb", "3 axisa", "4 axisb", "6", "end"]);
  });

  // The length of the expected list also sets how many ticks are walked. In the nested case the
  // heads stand on rows 2 and 3, the motion on 4 and the feet on 5 and 6, so the end block is on
  // row 7 after 2 × 2 = 4 motion ticks.
  it.each<[string, ProgramV2ModularDataBase[], string[]]>([
    ["start, end", [start(), end()], ["1", "2", "end"]],
    ["repeat 0 with an empty body", [start(), repeat(0), end()], ["1", "4", "end"]],
    ["repeat 3 with an empty body", [start(), repeat(3), end()], ["1", "4", "end"]],
    // the end block stands below the repeat's foot: head 2, body 3 and 4, foot 5
    [
      "repeat 0 around two blocks",
      [start(), repeat(0, forward(2), axis(ProgramV2motorNumber.a)), end()],
      ["1", "6", "end"],
    ],
    ["a motion of time 0 takes a row but no tick", [start(), forward(0), end()], ["1", "3", "end"]],
    [
      "two axis blocks take a tick each",
      [start(), axis(ProgramV2motorNumber.a), axis(ProgramV2motorNumber.b), end()],
      ["1", "2 axisa", "3 axisb", "4"],
    ],
    [
      "a nested repeat",
      [start(), repeat(2, repeat(2, forward(1))), end()],
      ["1", "4 forward:0", "4 forward:0", "4 forward:0", "4 forward:0", "7", "end"],
    ],
  ])("%s", (_name, blocks, expected) => {
    expect(ticks(chainOf(...blocks), expected.length)).toEqual(expected);
  });

  // The rows must come out as if all passes had been walked. With a motion and a delay of time 0
  // in the body, the head is row 2, the body rows 3 and 4 and the foot row 5, so the axis block
  // runs on row 6 at tick 2. The last case has ticks already used before the huge repeat, which
  // shows that the skip depends on what a pass itself uses and not on the running total.
  describe("a repeat whose passes use no tick, with a stored count of 2^31 - 1", () => {
    const huge = 2 ** 31 - 1;
    afterEach(() => {
      // The spy sits on the shared prototype, so without this it would go on counting copies in
      // later tests.
      vi.restoreAllMocks();
    });
    it.each<[string, ProgramV2ModularDataBase[], string[]]>([
      ["an empty body", [start(), repeat(huge), end()], ["1", "4", "end"]],
      [
        "a body of a motion and a delay of time 0",
        [start(), repeat(huge, forward(0), delay(0)), axis(ProgramV2motorNumber.a), end()],
        ["1", "6 axisa", "7", "end"],
      ],
      ["a nested empty repeat", [start(), repeat(huge, repeat(huge)), end()], ["1", "6", "end"]],
      [
        "after a repeat that does use ticks",
        [start(), repeat(2, forward(1)), repeat(huge), end()],
        ["1", "3 forward:0", "3 forward:0", "7", "end"],
      ],
    ])("%s: skips the remaining passes", (_name, blocks, expected) => {
      // Each pass copies the body once: a walk over every pass would copy it 2^31 times.
      let copies = 0;
      // The real method is fetched before the spy replaces it; calling `this.copyTo` inside the
      // mock would call the mock again without end.
      const copyTo = Object.getOwnPropertyDescriptor(ProgramV2ModularSonsData.prototype, "copyTo")?.value as (
        this: ProgramV2ModularSonsData,
        target?: ProgramV2ModularSonsData,
      ) => ProgramV2ModularSonsData;
      // This has to be a `function`, since an arrow function would not receive the
      // `ProgramV2ModularSonsData` being copied as `this`.
      vi.spyOn(ProgramV2ModularSonsData.prototype, "copyTo").mockImplementation(function (
        this: ProgramV2ModularSonsData,
        target?: ProgramV2ModularSonsData,
      ) {
        // The count runs over all ticks of one case. Throwing at the limit makes a walk over every
        // pass fail quickly instead of hanging the test run.
        if (++copies > 10_000) throw new Error("walks every pass");
        return copyTo.call(this, target);
      });
      expect(ticks(chainOf(...blocks), expected.length)).toEqual(expected);
    });
  });

  it("keeps the row of a delay of 30 for 30 ticks without block callbacks", () => {
    const out = ticks(chainOf(start(), delay(30), end()), 33);
    // The delay covers ticks 2 to 31, which are indexes 1 to 30 here. A bare "2" means that the
    // row was reported but no drive block was handed over.
    expect(out.slice(1, 31)).toEqual(Array.from({ length: 30 }, () => "2"));
    expect(out.slice(31)).toEqual(["3", "end"]);
  });

  it("writes remaining times and passes into the copy it reports", () => {
    const chain = chainOf(start(), repeat(3, forward(4)), end());
    let shown: ProgramV2ModularDataPosition | null = null;
    ProgramV2Run.run(
      chain.copy(),
      () => undefined,
      () => undefined,
      (c) => (shown = c),
      7,
    );
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and would still take `shown` for `null`. Index 2 holds the repeat although it was
    // added second, as the list has an entry ahead of the start block. Its time drops by one when
    // a pass begins, so 3 has become 1 during the second pass.
    const r = (shown as ProgramV2ModularDataPosition | null)?.data[2] as ProgramV2ModularGrammarData;
    // tick 7: start 1, pass one 2..5, pass two 6..9; the second pass has 2 ticks left
    expect(r.time).toBe(1);
    expect((r.sons.data[0] as ProgramV2ModularActionDirectionData).time).toBe(2);
    // The chain that was built keeps its count of 3, because the walk wrote into the copy.
    expect((chain.data[2] as ProgramV2ModularGrammarData).time).toBe(3);
  });
});

describe("live runs", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends forward on ten ticks and end once, 1.3 s after the start, then stops", () => {
    const sent: string[] = [];
    const timers = new TimerGroup();
    let ended = 0;
    const run = startModuleProgramRun({
      chain: chainOf(start(), forward(10), end()),
      programModelType: ProgramModelType.direction,
      send: (command, speed) => sent.push(`${Date.now()}:${command}:${speed}`),
      onEnd: () => (ended += 1),
      timers,
    });
    const t0 = Date.now();
    vi.advanceTimersByTime(1300);
    const times = sent.map((s) => Number(s.split(":")[0]) - t0);
    expect(sent.map((s) => s.split(":").slice(1).join(":"))).toEqual([
      ...Array.from({ length: 10 }, () => "forward:1"),
      "end:0",
    ]);
    // Tick n falls at n × 100 ms. Start takes 100 without sending, the motion sends from 200 to
    // 1100, the end block at 1200 sends nothing, and the tick after it sends `end` at 1300.
    expect(times).toEqual([200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1300]);
    expect(ended).toBe(1);
    expect(run.running).toBe(false);
    // The run must clear its own clock when it ends, even though the group was supplied by the
    // caller and is not disposed here.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(11);
  });

  /** A stored program: start, axis blocks A, B and C forward at the given speed texts, end. */
  const storedAxes = (speeds: readonly string[]): string => {
    // Speeds are inserted as text because 1e400 is beyond the range of a JavaScript number and
    // would be printed as `Infinity`. The index serves as the stored motor number, so the first
    // speed belongs to axis A.
    const axes = speeds.map(
      (speed, i) => `{"baseType":4,"type":0,"motorNumber":${i},"time":10,"speed":${speed}}`,
    );
    const blocks = [
      '{"baseType":1,"type":3}',
      '{"baseType":2,"type":0,"time":10,"showType":0}',
      ...axes,
      '{"baseType":2,"type":1,"time":10,"showType":0}',
      '{"baseType":1,"type":3}',
    ];
    return `{"name":"p","data":[{"x":0.0,"y":0.0,"data":[${blocks.join(",")}]}]}`;
  };

  /** What a 6.0 page airs for each step of the run (speed and payload handed to send). */
  const aired = (text: string): { speeds: number[]; payloads: string[] } => {
    const read = ProgramV2ModularFile.fromJson(text);
    if (!read.ok) throw new Error(read.error);
    // One encoder serves the whole run because its frames build on each other: the 01 that the
    // first step sets for port A is still there in the frames for B and C.
    const encoder = new BluetoothDataBaseV60({ settings: settingsWith() });
    const speeds: number[] = [];
    const payloads: string[] = [];
    startModuleProgramRun({
      chain: read.file.data[0]!,
      programModelType: ProgramModelType.axis6,
      send: (command, speed) => {
        speeds.push(speed);
        payloads.push(encoder.programToDataStr(command, { speed }));
      },
    });
    // Three axis blocks need 600 ms: start, three axes, the end block and the closing tick. The
    // run has stopped itself by then, so a second call in the same test starts with no run left
    // over.
    vi.advanceTimersByTime(1000);
    return { speeds, payloads };
  };

  it("airs stored speeds of 1e400, -5 and 7 as the card's 1, 0 and 1", () => {
    const hostile = aired(storedAxes(["1e400", "-5", "7"]));
    // The fourth speed is the 0 that goes out with the `end` command, not a stored one.
    expect(hostile.speeds).toEqual([1, 0, 1, 0]);
    // one byte per port after the app id, 80 at rest, 01 full forward; the end frame rests all
    expect(hostile.payloads).toEqual([
      "6112AB0180808080809E",
      "6112AB0180808080809E",
      "6112AB0180018080809E",
      "6112AB8080808080809E",
    ]);
    expect(hostile.payloads).toEqual(aired(storedAxes(["1.0", "0.0", "1.0"])).payloads);
  });

  it.each<[string, (run: ProgramV2ControlWidgetImplementModel) => void]>([
    ["the run ends", () => vi.advanceTimersByTime(1300)],
    ["the run is stopped early", (run) => run.dispose()],
  ])("keeps the other timers of the host's group when %s", (_name, stop) => {
    const page = new TimerGroup();
    let pageTicks = 0;
    page.every(1000, () => (pageTicks += 1));
    const run = startModuleProgramRun({
      chain: chainOf(start(), forward(10), end()),
      programModelType: ProgramModelType.direction,
      send: () => undefined,
      timers: page,
    });
    stop(run);
    expect(run.running).toBe(false);
    // When the run ends by itself, 1300 ms have passed and the page timer has already fired once;
    // when it is stopped early, it has not fired at all. Comparing with this count lets both cases
    // expect three more.
    const before = pageTicks;
    vi.advanceTimersByTime(3000);
    expect(pageTicks).toBe(before + 3);
    page.dispose();
  });

  it("stops with its host's group", () => {
    const sent: ProgramType[] = [];
    const page = new TimerGroup();
    startModuleProgramRun({
      chain: chainOf(start(), forward(10), end()),
      programModelType: ProgramModelType.direction,
      send: (command) => sent.push(command),
      timers: page,
    });
    vi.advanceTimersByTime(250);
    page.dispose();
    vi.advanceTimersByTime(2000);
    // Ticks at 100 and 200 ms fit into the 250 ms, and the second one sends `forward`. Disposing
    // the group cuts the run off without an `end` command.
    expect(sent).toEqual([ProgramType.forward]);
  });

  // The closing "" in each list is one more tick after the end, on which neither a row nor a
  // callback may arrive.
  it.each<[string, () => ProgramV2ModularDataPosition, string[]]>([
    [
      "start, forward 10, end",
      () => chainOf(start(), forward(10), end()),
      ["1", ...Array.from({ length: 10 }, (_, i) => `2 forward:${9 - i}`), "3", "end", ""],
    ],
    [
      "a repeat of 2 around axis blocks a and b",
      () => chainOf(start(), repeat(2, axis(ProgramV2motorNumber.a), axis(ProgramV2motorNumber.b)), end()),
      ["1", "3 axisa", "4 axisb", "3 axisa", "4 axisb", "6", "end", ""],
    ],
    ["a repeat of 0", () => chainOf(start(), repeat(0), end()), ["1", "4", "end", ""]],
  ])("reports %s tick by tick on the 100 ms clock, and nothing after the end", (_name, make, expected) => {
    let now: string[] = [];
    const model = new ProgramV2ControlWidgetImplementModel(
      make(),
      ProgramModelType.axis4,
      () => now.push("end"),
      (b) => now.push(label(b)),
    );
    // Adding the row at the front keeps it ahead of the label, whichever of the two the model
    // reports first.
    model.shown.subscribe(() => now.unshift(String(model.shown.get().row)));
    const perTick: string[] = [];
    for (const _ of expected) {
      now = [];
      // Stopping 1 ms short of the tick proves that nothing is reported early; the last
      // millisecond then has to bring the whole report.
      vi.advanceTimersByTime(99);
      expect(now).toEqual([]);
      vi.advanceTimersByTime(1);
      perTick.push(now.join(" "));
    }
    model.dispose();
    expect(perTick).toEqual(expected);
  });

  it("sends each axis block's command with its speed", () => {
    const sent: [ProgramType, number][] = [];
    startModuleProgramRun({
      chain: chainOf(start(), axis(ProgramV2motorNumber.d, 0.4), axis(ProgramV2motorNumber.a), end()),
      programModelType: ProgramModelType.axis4,
      send: (command, speed) => sent.push([command, speed]),
    });
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([
      [ProgramType.forwardD1, 0.4],
      [ProgramType.forwardA1, 1.0],
      [ProgramType.end, 0.0],
    ]);
  });

  it("shows row 0 first, then the reported rows; ignores ticks after the end until disposed", () => {
    const blocks: string[] = [];
    let ends = 0;
    const model = new ProgramV2ControlWidgetImplementModel(
      chainOf(start(), forward(2), end()),
      ProgramModelType.direction,
      () => (ends += 1),
      (b) => blocks.push(label(b)),
    );
    const rows = [model.shown.get().row];
    model.shown.subscribe(() => rows.push(model.shown.get().row));
    vi.advanceTimersByTime(1000);
    // Row 2 appears twice because subscribers are told on every tick of the motion, even when the
    // row stays the same. The tick that ends the run adds no row.
    expect(rows).toEqual([0, 1, 2, 2, 3]);
    expect(blocks).toEqual(["forward:1", "forward:0"]);
    expect(ends).toBe(1);
    expect(model.ended).toBe(true);
    // The count stays at the ending tick (start 1, motion 2, end block 1, end 1), although 1000 ms
    // would hold ten ticks.
    expect(model.ticks).toBe(5);
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops mid-run when disposed: nothing more is sent", () => {
    const sent: ProgramType[] = [];
    const run = startModuleProgramRun({
      chain: chainOf(start(), forward(10), end()),
      programModelType: ProgramModelType.direction,
      send: (command) => sent.push(command),
    });
    vi.advanceTimersByTime(450);
    run.dispose();
    vi.advanceTimersByTime(2000);
    // Of the four ticks within 450 ms the first belongs to the start block, which leaves three
    // sends. Stopping early sends no `end`.
    expect(sent).toEqual([ProgramType.forward, ProgramType.forward, ProgramType.forward]);
    expect(run.running).toBe(false);
  });

  it("hands kit programs' blocks and end to the kit model", () => {
    const calls: string[] = [];
    const doing = new ProgramDoing({
      programSpecificDoing: (b) => calls.push(b.toProgramType()),
      programDoingEnd: () => calls.push("done"),
    });
    const model = new ProgramV2ControlWidgetImplementModel(
      chainOf(start(), axis(ProgramV2motorNumber.c), end()),
      ProgramModelType.axis4,
      () => doing.doingEnd(),
      (b) => doing.doing(b),
    );
    vi.advanceTimersByTime(400);
    // A model used directly is disposed by its host; stopping at the end is something
    // `startModuleProgramRun` adds in its end callback.
    model.dispose();
    expect(calls).toEqual(["forwardC1", "done"]);
  });
});
