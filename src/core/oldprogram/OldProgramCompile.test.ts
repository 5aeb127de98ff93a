/*
 * Runs small block programs tick by tick and compares the payloads they send. The helpers write
 * workspace XML as text, the interpreter takes it through the Node parser, and a fake encoder
 * turns the commands of each tick into readable names instead of radio frames. Ticks are tenths of
 * a program second, so a block of 1 s shows up as ten equal payloads. Further cases cover
 * replacing a program during a run, the body limit, the choice of the start block and the mapping
 * of block names to commands.
 */
import { describe, expect, it } from "vitest";
import { nodeXmlParse } from "../../test/nodeXmlParse";
import { ProgramType } from "../types/ProgramType";
import { bodyBlockLimit, OldProgramCompile } from "./OldProgramCompile";
import { currentNameTryToProgramType, oldProgramTick, type OldProgramEncoder } from "./oldProgramTick";

/** A block as the editor page writes it; `num` goes into a shadow's NUM field. */
function block(type: string, options: { sec?: string; count?: string; body?: string[] } = {}): string {
  // Comparing with undefined lets an empty string through, so back("") writes a number field
  // without text rather than a block without a number. When both options are given, `sec` wins.
  const value =
    options.sec !== undefined
      ? `<value name="DURATION"><shadow type="math_number"><field name="NUM">${options.sec}</field></shadow></value>`
      : options.count !== undefined
        ? `<value name="TIMES"><shadow type="math_number"><field name="NUM">${options.count}</field></shadow></value>`
        : "";
  // The body goes through `chain` here, which uses up the markers of the inner blocks. The block's
  // own marker is then the one left for the outer chain to replace.
  const body = options.body ? `<statement name="DO">${chain(options.body)}</statement>` : "";
  return `<block type="${type}">${value}${body}@NEXT@</block>`;
}

/** Blocks joined by `next` children, as the page nests them (built in one pass: chains get long). */
function chain(blocks: readonly string[]): string {
  // Blocks before the last lose their closing tag and open a `next` instead; the missing tags
  // follow in one go at the end. Three blocks need two closings. The lower bound of 0 covers an
  // empty list, where `last` is -1 and `repeat` would throw.
  const last = blocks.length - 1;
  const open = blocks.map((b, i) =>
    i === last ? b.replace("@NEXT@", "") : b.replace("@NEXT@</block>", "<next>"),
  );
  return open.join("") + "</next></block>".repeat(Math.max(0, last));
}

function workspace(...blocks: string[]): string {
  // The start block has no DURATION, so it covers 0 ticks and the first real block is active from
  // tick 1.
  return `<xml xmlns="https://developers.google.com/blockly/xml">${chain([block("event_whenflagclicked"), ...blocks])}</xml>`;
}

/** Names the commands of a tick: "forwardA1+forwardB1", "" at rest, "stop" for the stop payload. */
class FakeEncoder implements OldProgramEncoder {
  /**
   * An array and not a Set, so equal commands of one tick stay countable; the body limit case
   * relies on that.
   */
  private set: string[] = [];
  cleanControlCache(): void {
    this.set = [];
  }
  programToDataStr(type: ProgramType): string {
    if (type === ProgramType.stop) return "stop";
    // `wait` reads out what was collected since the last clean, while other types except `stop`
    // are only collected and return an empty string.
    if (type === ProgramType.wait) return this.set.join("+");
    this.set.push(type);
    return "";
  }
}

/** The payloads of a run from tick 1, up to its stop payload or `limit` ticks. */
function run(compile: OldProgramCompile, limit: number, from = 1, encoder = new FakeEncoder()): string[] {
  const sent: string[] = [];
  // The payload is recorded before the result is looked at, so the closing "stop" is part of the
  // returned list. `from` can start in the middle of a program because the interpreter keeps no
  // position.
  for (let t = from; t < from + limit; t++)
    if (!oldProgramTick(compile, t, encoder, (hex) => sent.push(hex))) break;
  return sent;
}

/** Runs written out: [["forward", 10], ["stop", 1]]. */
function runs(...parts: [string, number][]): string[] {
  return parts.flatMap(([payload, n]) => Array<string>(n).fill(payload));
}

function compiled(xml: string): OldProgramCompile {
  const compile = new OldProgramCompile(nodeXmlParse);
  compile.upDataCurrentNode(xml);
  return compile;
}

const fwd = (sec: string) => block("control_forward", { sec });
const back = (sec: string) => block("control_backward", { sec });

describe("OldProgramCompile with a tick", () => {
  // Each row gives a name, a workspace, a tick limit and the expected payloads. The finite
  // programs end well before 99 ticks, so their lists close with "stop"; the endless one is cut at
  // 45 ticks, halfway through its fifth block. In the two motor case both start together: 2 s and
  // 1 s give ten ticks with both, then ten with A alone. Rounding decides the short ones: 0.04 s
  // is 0.4 ticks and becomes 0, 0.05 s is 0.5 and becomes 1.
  it.each<[string, string, number, string[]]>([
    [
      "forward 1 s, wait 0.5 s",
      workspace(fwd("1"), block("control_wait", { sec: "0.5" })),
      99,
      runs(["forward", 10], ["", 5], ["stop", 1]),
    ],
    [
      "repeat 3 of forward, then backward",
      workspace(block("control_repeat", { count: "3", body: [fwd("1")] }), back("1")),
      99,
      runs(["forward", 30], ["backOff", 10], ["stop", 1]),
    ],
    [
      "forever alternating",
      workspace(block("control_forever", { body: [fwd("1"), back("1")] })),
      45,
      runs(["forward", 10], ["backOff", 10], ["forward", 10], ["backOff", 10], ["forward", 5]),
    ],
    [
      "an empty forever",
      workspace(fwd("0.2"), block("control_forever")),
      99,
      runs(["forward", 2], ["stop", 1]),
    ],
    [
      "forever_4 with two motors, then the next block",
      workspace(
        block("control_forever_4", {
          body: [block("motor_a1", { sec: "2" }), block("motor_b2", { sec: "1" })],
        }),
        back("0.1"),
      ),
      99,
      runs(["forwardA1+forwardB1", 10], ["forwardA1", 10], ["backOff", 1], ["stop", 1]),
    ],
    [
      "a single motor_c1 of 2 s",
      workspace(block("control_forever_4", { body: [block("motor_c1", { sec: "2" })] })),
      99,
      runs(["forwardC1", 20], ["stop", 1]),
    ],
    [
      "0.04 s covers no tick, 0.05 s one",
      workspace(fwd("0.04"), back("0.05")),
      99,
      runs(["backOff", 1], ["stop", 1]),
    ],
    [
      "0, a negative number and unreadable text cover one tick",
      workspace(fwd("0"), back("-3"), fwd("abc"), back("")),
      99,
      runs(["forward", 1], ["backOff", 1], ["forward", 1], ["backOff", 1], ["stop", 1]),
    ],
    [
      "non-finite numbers count as unreadable",
      workspace(fwd("Infinity"), back("1e400"), fwd("NaN")),
      99,
      runs(["forward", 1], ["backOff", 1], ["forward", 1], ["stop", 1]),
    ],
    [
      "count 2.5 repeats once",
      workspace(block("control_repeat", { count: "2.5", body: [fwd("1")] })),
      99,
      runs(["forward", 10], ["stop", 1]),
    ],
    [
      "count 0 and a negative count cover no tick",
      workspace(
        block("control_repeat", { count: "0", body: [fwd("1")] }),
        block("control_repeat", { count: "-2", body: [fwd("1")] }),
        back("0.1"),
      ),
      99,
      runs(["backOff", 1], ["stop", 1]),
    ],
    [
      "port B inverted, port A forward",
      workspace(
        block("control_forever_4", {
          body: [block("motor_b1", { sec: "0.1" }), block("motor_a1", { sec: "0.1" })],
        }),
        block("control_forever_4", { body: [block("motor_b2", { sec: "0.1" })] }),
      ),
      99,
      runs(["reverseB1+forwardA1", 1], ["forwardB1", 1], ["stop", 1]),
    ],
    [
      "an unknown type with 1 s keeps still and goes on",
      workspace(block("control_dance", { sec: "1" }), fwd("0.1")),
      99,
      runs(["", 10], ["forward", 1], ["stop", 1]),
    ],
    ["no workspace with a start block", '<xml><block type="control_forward"/></xml>', 99, runs(["stop", 1])],
  ])("%s", (_name, xml, limit, expected) => {
    expect(run(compiled(xml), limit)).toEqual(expected);
  });

  // A message without a start block replaces the document but leaves the root block, which is what
  // the ticks walk from.
  it("keeps the running program when a message without start block, or no XML, arrives during a run", () => {
    const compile = compiled(workspace(fwd("1"), back("1")));
    expect(run(compile, 5)).toEqual(runs(["forward", 5]));
    compile.upDataCurrentNode('<xml><block type="control_backward"/></xml>');
    compile.upDataCurrentNode("<xml><block");
    // Ticks 6 to 10 finish the forward block, 11 to 20 go backward and 21 stops, just as without
    // the two messages.
    expect(run(compile, 99, 6)).toEqual(runs(["forward", 5], ["backOff", 10], ["stop", 1]));
    compile.upDataCurrentNode(workspace(back("2")));
    // The new program is entered at tick 12 and not at its beginning: of its 20 ticks, 12 to 20
    // remain, which makes 9.
    expect(run(compile, 99, 12)).toEqual(runs(["backOff", 9], ["stop", 1]));
  });

  it("counts only the first 10,001 blocks of a body", () => {
    // Only the last block is long, so counting it by mistake would stretch the result visibly.
    const many = (n: number) => Array.from({ length: n }, (_, i) => fwd(i === n - 1 ? "5" : "0.1"));
    const capped = compiled(
      workspace(
        block("control_forever_4", {
          body: many(bodyBlockLimit + 1).map((b) => b.replace("control_forward", "motor_a1")),
        }),
      ),
    );
    // the 10,002nd motor block lasts 5 s but is not looked at: the block lasts the others' one tick
    const sizes = run(capped, 3).map((p) => (p === "stop" ? p : p.split("+").length));
    expect(sizes).toEqual([bodyBlockLimit, "stop"]);
    const inRepeat = compiled(
      workspace(block("control_repeat", { count: "1", body: many(bodyBlockLimit + 1) })),
    );
    // The run begins at tick 10,001, the last one the counted blocks fill at one tick each. With
    // the 5 s block included, "stop" would not come at the next tick.
    expect(run(inRepeat, 3, bodyBlockLimit)).toEqual(runs(["forward", 1], ["stop", 1]));
    // the Node test parser (xmldom) takes 1-3 s per 10,000-deep chain on a busy machine
  }, 30_000);

  it("takes the first start block depth first and ignores elements that only look alike", () => {
    // The first start block in the text sits inside a forever, but the children of a node are
    // checked before anything deeper, so the later one directly under the root is taken. The
    // nested one has no successor and would give "stop" at once.
    const xml =
      '<xml><variables/><block type="control_forever"><statement name="DO"><block type="event_whenflagclicked"/></statement></block>' +
      `${chain([block("event_whenflagclicked"), fwd("0.1")])}</xml>`;
    expect(run(compiled(xml), 9)).toEqual(runs(["forward", 1], ["stop", 1]));
  });
});

describe("currentNameTryToProgramType", () => {
  // "null" is the name the interpreter returns for an active block without a type. "toString" is a
  // member that plain objects inherit, so a bare property lookup would find something there. Port
  // B runs the other way round: b1 is reverse and b2 forward.
  it.each<[string | undefined, ProgramType | null]>([
    ["control_turn_left", ProgramType.forwardLeft],
    ["control_back_right", ProgramType.backOffRight],
    ["motor_b1", ProgramType.reverseB1],
    ["motor_b2", ProgramType.forwardB1],
    ["motor_f3", ProgramType.stopF1],
    ["null", null],
    ["toString", null],
    [undefined, null],
  ])("%s gives %s", (name, type) => {
    expect(currentNameTryToProgramType(name)).toBe(type);
  });
});
