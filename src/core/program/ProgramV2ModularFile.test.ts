/*
 * Checks the stored text of a block program in both directions. A program built in code is
 * compared with a text typed out by hand, and that text is then read back and written again.
 * Single blocks go through fromJson inside a minimal one-chain program: values the reader can
 * replace give a normalised block, while a missing required field or a value it cannot use gives
 * an error message for the whole read.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setDebugConsole } from "../base/debugLog";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
} from "./ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "./ProgramV2ModularFile";
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
} from "./ProgramV2ModularTypes";

beforeAll(() => {
  setDebugConsole(false);
});

const G = ProgramV2GrammarType;

/**
 * Returns a new program at each call. The repeat gets its body before chain.add, because add
 * stores a copy of the block and not the object held in this function.
 */
function sampleProgram(): ProgramV2ModularFile {
  const repeat = new ProgramV2ModularGrammarData(G.repeat, { time: 2 });
  // The first entry added takes the place of the slot an empty repeat body holds: the expected
  // text shows only the axis block here, while the empty repeat in the second chain writes one
  // slot of type 1.
  repeat.sons._add(
    new ProgramV2ModularActionRotateData(ProgramV2motorNumber.d, ProgramV2RotateType.reverse, {
      time: 25,
      speed: 0.5,
    }),
  );
  const chain = new ProgramV2ModularDataPosition(100, 0.5);
  // The first add makes three entries (head slot, start, tail slot) and each later one goes in
  // before the tail, giving six. Nothing may be joined above a start block or below an end block,
  // so both outer slots become notShow and are written as type 3; the second chain keeps its upper
  // and lower slots, 0 and 2.
  chain.add(new ProgramV2ModularGrammarData(G.start));
  chain.add(repeat);
  chain.add(new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward));
  chain.add(new ProgramV2ModularGrammarData(G.end));
  // The long fraction must come back digit for digit, and the whole number -3 must be written as
  // -3.0 because y is one of the real keys.
  const loose = new ProgramV2ModularDataPosition(213.01724137931035, -3);
  loose.add(new ProgramV2ModularGrammarData(G.repeat));
  // Built without options, this block is written with time 0 and speed 1.0. Reading differs: a
  // stored axis block that lacks time reads 10.
  loose.add(
    new ProgramV2ModularActionRotateData(ProgramV2motorNumber.noAndHaveTime, ProgramV2RotateType.stop),
  );
  return new ProgramV2ModularFile('小车 "1"', [chain, loose]);
}

// Checked by hand against the format: keys in order, reals with a fraction part, no blanks.
const sampleText =
  '{"name":"小车 \\"1\\"","data":[' +
  '{"x":100.0,"y":0.5,"data":[' +
  '{"baseType":1,"type":3},' +
  '{"baseType":2,"type":0,"time":10,"showType":0},' +
  '{"baseType":2,"type":2,"time":2,"showType":0,"sons":{"_data":[' +
  '{"baseType":4,"type":1,"motorNumber":3,"time":25,"speed":0.5}]}},' +
  '{"baseType":3,"type":1,"time":10,"canRotate":false,"isTrain":false},' +
  '{"baseType":2,"type":1,"time":10,"showType":0},' +
  '{"baseType":1,"type":3}]},' +
  '{"x":213.01724137931035,"y":-3.0,"data":[' +
  '{"baseType":1,"type":0},' +
  '{"baseType":2,"type":2,"time":1,"showType":0,"sons":{"_data":[{"baseType":1,"type":1}]}},' +
  '{"baseType":4,"type":2,"motorNumber":6,"time":0,"speed":1.0},' +
  '{"baseType":1,"type":2}]}]}';

/**
 * Turns a failed read into a thrown error, so a text meant to be readable fails its test with the
 * reader's own message. Tests of failing texts call fromJson directly and look at the result.
 */
function read(text: string): ProgramV2ModularFile {
  const result = ProgramV2ModularFile.fromJson(text);
  if (!result.ok) throw new Error(result.error);
  return result.file;
}

/** Reads one block placed between two slots of a one-chain program. */
function readBlock(blockJson: string): ProgramV2ModularDataBase {
  // The reader keeps entries as stored and adds no slots to a chain, so the block under test
  // stands at index 1, after the head slot.
  const chain = read(`{"name":"p","data":[{"x":0.0,"y":0.0,"data":[{"baseType":1,"type":0},${blockJson}]}]}`)
    .data[0];
  const block = chain?.data[1];
  if (!block) throw new Error("no block read");
  return block;
}

/**
 * Block classes number their types independently, each from 0, so the class is checked before the
 * number is taken as a slot kind.
 */
function slotType(b: ProgramV2ModularDataBase): ProgramV2ReceiveType {
  if (!(b instanceof ProgramV2ModularReceiveData)) throw new Error("not a drop slot");
  return b.type;
}

describe("program file text", () => {
  it("writes the exact stored form", () => {
    expect(sampleProgram().toJson()).toBe(sampleText);
  });

  it("reads back to the same program and writes the same text again", () => {
    const again = read(sampleText);
    expect(again.toJson()).toBe(sampleText);
    expect(again.toMap()).toEqual(sampleProgram().toMap());
  });

  it("gives every block read, nested ones included, its chain, and nested ones their repeat", () => {
    const chain = read(sampleText).data[0];
    const repeat = chain?.data[2];
    const nested = repeat?.sons.data[0];
    expect(repeat?.modularPositionData).toBe(chain);
    // A nested block points to the chain that holds its repeat, not to the repeat. onAccept relies
    // on this: it takes the block out through modularPositionData, and takeOut then searches the
    // sons of the chain's entries.
    expect(nested?.modularPositionData).toBe(chain);
    expect(nested?.father).toBe(repeat);
  });

  it("writes a program without chains with an empty data array", () => {
    const text = new ProgramV2ModularFile("空").toJson();
    expect(text).toBe('{"name":"空","data":[]}');
    expect(read(text).data).toEqual([]);
  });

  // x is a real key, so whole numbers get a fraction part, minus zero keeps its sign and a large
  // value may use exponent form. JSON has no NaN, so that one is written as 0.0.
  it.each([
    [100, "100.0"],
    [0.5, "0.5"],
    [-0.0, "-0.0"],
    [1e21, "1e+21"],
    [Number.NaN, "0.0"],
  ])("writes the real %s as %s", (x, written) => {
    const text = new ProgramV2ModularFile("p", [new ProgramV2ModularDataPosition(x, 1)]).toJson();
    expect(text).toBe(`{"name":"p","data":[{"x":${written},"y":1.0,"data":[]}]}`);
  });
});

describe("reading rules", () => {
  type Check = (block: ProgramV2ModularDataBase) => void;
  const slot =
    (type: ProgramV2ReceiveType): Check =>
    (b) => {
      expect(slotType(b)).toBe(type);
    };
  // The class needs its own check because toMatchObject compares just the listed fields, and a
  // motion block has type and time too.
  const control =
    (type: ProgramV2GrammarType, time: number, showType = 0): Check =>
    (b) => {
      expect(b).toBeInstanceOf(ProgramV2ModularGrammarData);
      expect(b).toMatchObject({ type, time, showType });
    };
  const motion =
    (type: ProgramV2DirectionType, time: number, canRotate = false, isTrain = false): Check =>
    (b) => {
      expect(b).toBeInstanceOf(ProgramV2ModularActionDirectionData);
      expect(b).toMatchObject({ type, time, canRotate, isTrain });
    };
  const axis =
    (motorNumber: ProgramV2motorNumber, type: ProgramV2RotateType, time: number, speed: number): Check =>
    (b) => {
      expect(b).toBeInstanceOf(ProgramV2ModularActionRotateData);
      expect(b).toMatchObject({ motorNumber, type, time, speed });
    };

  // Types above the known ones fall back by class: slot to notShow, control to delay, motion to
  // stop, axis to forward. Motion and delay times and repeat passes are held to 0 to 9999, axis
  // times to 0 to 255, speed to 0 to 1. The number 1e400 overflows to infinity, which is replaced
  // by the default 1.0 and not cut to the nearest limit, so -1e400 gives 1.0 as well while -5
  // gives 0.
  it.each<[string, string, Check]>([
    ["baseType 0 is a drop slot", '{"baseType":0,"type":2}', slot(ProgramV2ReceiveType.lower)],
    [
      "baseType 7 is a drop slot, its type read as a slot's",
      '{"baseType":7,"type":9}',
      slot(ProgramV2ReceiveType.notShow),
    ],
    ["slot type 4 reads notShow", '{"baseType":1,"type":4}', slot(ProgramV2ReceiveType.notShow)],
    ["control type 4 reads delay", '{"baseType":2,"type":4,"time":3}', control(G.delay, 3)],
    ["control without time: start 10", '{"baseType":2,"type":0}', control(G.start, 10)],
    ["control with null time: end 10", '{"baseType":2,"type":1,"time":null}', control(G.end, 10)],
    ["repeat without time: 1", '{"baseType":2,"type":2,"sons":{"_data":[]}}', control(G.repeat, 1)],
    ['showType "1" reads 1', '{"baseType":2,"type":0,"showType":"1"}', control(G.start, 10, 1)],
    ["showType 1.5 reads 0", '{"baseType":2,"type":0,"showType":1.5}', control(G.start, 10, 0)],
    ['showType "x" reads 0', '{"baseType":2,"type":0,"showType":"x"}', control(G.start, 10, 0)],
    ["sons ignored on a delay", '{"baseType":2,"type":3,"time":5,"sons":7}', control(G.delay, 5)],
    [
      "motion type 11 reads stop",
      '{"baseType":3,"type":11,"time":4}',
      motion(ProgramV2DirectionType.stop, 4),
    ],
    [
      "motion flags read, null flags false",
      '{"baseType":3,"type":9,"time":4,"canRotate":true,"isTrain":null}',
      motion(ProgramV2DirectionType.clockwise, 4, true, false),
    ],
    [
      "axis without time and speed: 10 and 1.0",
      '{"baseType":4,"type":1,"motorNumber":5}',
      axis(ProgramV2motorNumber.f, ProgramV2RotateType.reverse, 10, 1),
    ],
    [
      "axis motorNumber 9 reads a, type 3 reads forward",
      '{"baseType":4,"type":3,"motorNumber":9,"time":2,"speed":0.3}',
      axis(ProgramV2motorNumber.a, ProgramV2RotateType.forward, 2, 0.3),
    ],
    [
      "unknown keys are ignored",
      '{"baseType":4,"type":0,"motorNumber":6,"colour":"red","time":7}',
      axis(ProgramV2motorNumber.noAndHaveTime, ProgramV2RotateType.forward, 7, 1),
    ],
    // values beyond what the edit cards allow are brought into their ranges
    [
      "axis speed 1e400 reads the default 1.0",
      '{"baseType":4,"type":0,"motorNumber":0,"time":1,"speed":1e400}',
      axis(ProgramV2motorNumber.a, ProgramV2RotateType.forward, 1, 1),
    ],
    [
      "axis speed -1e400 reads the default 1.0",
      '{"baseType":4,"type":0,"motorNumber":0,"time":1,"speed":-1e400}',
      axis(ProgramV2motorNumber.a, ProgramV2RotateType.forward, 1, 1),
    ],
    [
      "axis speed -5 reads 0",
      '{"baseType":4,"type":0,"motorNumber":0,"time":1,"speed":-5}',
      axis(ProgramV2motorNumber.a, ProgramV2RotateType.forward, 1, 0),
    ],
    [
      "axis speed 7 reads 1",
      '{"baseType":4,"type":0,"motorNumber":0,"time":1,"speed":7}',
      axis(ProgramV2motorNumber.a, ProgramV2RotateType.forward, 1, 1),
    ],
    [
      "axis time 300 reads the duration card's 255",
      '{"baseType":4,"type":0,"motorNumber":6,"time":300}',
      axis(ProgramV2motorNumber.noAndHaveTime, ProgramV2RotateType.forward, 255, 1),
    ],
    [
      "axis time -4 reads 0",
      '{"baseType":4,"type":0,"motorNumber":1,"time":-4}',
      axis(ProgramV2motorNumber.b, ProgramV2RotateType.forward, 0, 1),
    ],
    [
      "motion time 100000 reads 9999",
      '{"baseType":3,"type":1,"time":100000}',
      motion(ProgramV2DirectionType.forward, 9999),
    ],
    [
      "motion time -3 reads 0",
      '{"baseType":3,"type":1,"time":-3}',
      motion(ProgramV2DirectionType.forward, 0),
    ],
    ["delay time 1e9 reads 9999", '{"baseType":2,"type":3,"time":1000000000}', control(G.delay, 9999)],
    ["delay time -10 reads 0", '{"baseType":2,"type":3,"time":-10}', control(G.delay, 0)],
    [
      "repeat of 123456 passes reads 9999",
      '{"baseType":2,"type":2,"time":123456,"sons":{"_data":[]}}',
      control(G.repeat, 9999),
    ],
    [
      "repeat of -2 passes reads 0",
      '{"baseType":2,"type":2,"time":-2,"sons":{"_data":[]}}',
      control(G.repeat, 0),
    ],
  ])("%s", (_name, json, check) => {
    check(readBlock(json));
  });

  // An empty body reads as one middle slot, the same as a body stored with that slot; a body with
  // blocks keeps their order and gets no slot added.
  it.each([
    ['{"baseType":1,"type":1}', [ProgramV2ReceiveType.middle]],
    ['{"baseType":3,"type":1,"time":5},{"baseType":3,"type":2,"time":6}', ["forward", "backOff"]],
    ["", [ProgramV2ReceiveType.middle]],
  ])("a repeat stored with _data [%s] reads that body", (entries, expected) => {
    const repeat = readBlock(`{"baseType":2,"type":2,"time":3,"sons":{"_data":[${entries}]}}`);
    const body = repeat.sons.data.map((b) =>
      b instanceof ProgramV2ModularActionDirectionData ? ProgramV2DirectionType[b.type] : slotType(b),
    );
    expect(body).toEqual(expected);
  });

  it("keeps stored slot kinds as read", () => {
    // The slots are stored in the reverse of the usual order and must come back that way, since
    // fromMap does not call _upDataReceiveData. The x and y values also show that a number without
    // a fraction part is accepted as a real.
    const chain = read(
      '{"name":"p","data":[{"x":1,"y":2,"data":[{"baseType":1,"type":2},{"baseType":1,"type":0}]}]}',
    ).data[0];
    expect(chain?.data.map(slotType)).toEqual([ProgramV2ReceiveType.lower, ProgramV2ReceiveType.upper]);
  });

  const block = (json: string) => `{"name":"p","data":[{"x":0.0,"y":0.0,"data":[${json}]}]}`;
  // Messages give the path, then the reason. Chain paths start at data and not at program.data,
  // because listMapToListData is called with its default path. A type below 0 fails the read,
  // although one above the known types is replaced; a motion block needs its time, although
  // control and axis blocks have a default for it.
  it.each([
    ["not JSON", "{name", "(text): not JSON"],
    ["a top-level array", "[]", "program: not an object"],
    ["JSON null", "null", "program: not an object"],
    ["no name", '{"data":[]}', "program.name: missing"],
    ["a numeric name", '{"name":3,"data":[]}', "program.name: not a text"],
    ["data not an array", '{"name":"p","data":{}}', "program.data: not an array"],
    ["a chain without x", '{"name":"p","data":[{"y":0.0,"data":[]}]}', "data[0].x: missing"],
    ["a chain with a text y", '{"name":"p","data":[{"x":0.0,"y":"1","data":[]}]}', "data[0].y: not a number"],
    ["a chain entry that is no object", block("3"), "data[0].data[0]: not an object"],
    ["a block without baseType", block('{"type":1}'), "data[0].data[0].baseType: missing"],
    ["a text baseType", block('{"baseType":"2","type":1}'), "data[0].data[0].baseType: not an integer"],
    ["a negative baseType", block('{"baseType":-1,"type":1}'), "data[0].data[0].baseType: negative kind -1"],
    ["type -1", block('{"baseType":3,"type":-1,"time":1}'), "data[0].data[0].type: negative index -1"],
    [
      "motorNumber -2",
      block('{"baseType":4,"type":0,"motorNumber":-2}'),
      "data[0].data[0].motorNumber: negative",
    ],
    ["a slot without type", block('{"baseType":1}'), "data[0].data[0].type: missing"],
    ["a motion block without time", block('{"baseType":3,"type":1}'), "data[0].data[0].time: missing"],
    [
      "a motion time of 1.5",
      block('{"baseType":3,"type":1,"time":1.5}'),
      "data[0].data[0].time: not an integer",
    ],
    [
      "an axis speed as text",
      block('{"baseType":4,"type":0,"motorNumber":0,"speed":"1"}'),
      "speed: not a number",
    ],
    [
      "a text canRotate",
      block('{"baseType":3,"type":1,"time":1,"canRotate":"no"}'),
      "canRotate: not a boolean",
    ],
    [
      "a repeat without sons",
      block('{"baseType":2,"type":2,"time":2}'),
      "data[0].data[0].sons: not an object",
    ],
    ["sons without _data", block('{"baseType":2,"type":2,"sons":{}}'), "data[0].data[0].sons._data: missing"],
    [
      "a bad block nested in a repeat",
      block('{"baseType":2,"type":2,"sons":{"_data":[{"baseType":3,"type":0}]}}'),
      "data[0].data[0].sons._data[0].time: missing",
    ],
  ])("fails as a whole on %s", (_name, text, message) => {
    const result = ProgramV2ModularFile.fromJson(text);
    expect(result.ok).toBe(false);
    // The condition narrows the union so that error can be read, which the expect call does not do
    // for the type checker.
    if (!result.ok) expect(result.error).toContain(message);
  });

  it("fails, without throwing, on repeats nested deeper than the reader can follow", () => {
    // At this depth a recursive reader runs out of call stack. failure() turns a thrown value that
    // is not a ProgramReadError into an error text too, so the caller still gets a result.
    const depth = 100_000;
    // Each opening piece leaves two objects and an array open, and each closing piece ends them in
    // turn, so the text is valid JSON and fails for its depth alone.
    const nested =
      '{"baseType":2,"type":2,"sons":{"_data":['.repeat(depth) +
      '{"baseType":1,"type":1}' +
      "]}}".repeat(depth);
    const result = ProgramV2ModularFile.fromJson(block(nested));
    expect(result.ok).toBe(false);
  });
});
