/*
 * Covers the edit cards' path from typed text or a selected index to the value stored in a block.
 * The tables check parsing with its limits, the choice lists each block or palette kind offers,
 * and the fallback for indices outside those lists. The last group follows a draft through its
 * life: it copies and clamps a block's values on construction, takes edits, and changes the block
 * only in `save`.
 */
import { describe, expect, it } from "vitest";
import { ProgramModelType } from "../types/ProgramModelType";
import {
  ActionRotateDraft,
  directionAt,
  directionChoices,
  durationTextToTenths,
  entriesPerColumn,
  motorAt,
  motorChoices,
  repeatTextToCount,
  rotationAt,
  secondsTextToTenths,
  showsMotorRow,
} from "./ProgramV2EditRules";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
} from "./ProgramV2ModularDataBase";
import { ProgramV2DirectionType, ProgramV2motorNumber, ProgramV2RotateType } from "./ProgramV2ModularTypes";

const D = ProgramV2DirectionType;
const M = ProgramV2motorNumber;

describe("card parsing", () => {
  // Rounding comes before the limits: "1.26" becomes 12.6 and then 13, while "1000" becomes 10000
  // and is cut to 9999. Unreadable text counts as 0 for motion and delay but as 1 second, so 10,
  // for the programming module, whose lower limit also turns "0" into 1. A repeat count takes
  // digits only, so "2.5" gives 0 and not 2.
  it.each<[string, (text: string) => number, string, number]>([
    ["motion", secondsTextToTenths, "1.26", 13],
    ["motion", secondsTextToTenths, "0.04", 0],
    ["motion", secondsTextToTenths, "", 0],
    ["motion", secondsTextToTenths, "1000", 9999],
    ["motion", secondsTextToTenths, "999.9", 9999],
    ["motion", secondsTextToTenths, "-3", 0],
    ["motion", secondsTextToTenths, "1.2.3", 0],
    ["delay", secondsTextToTenths, "1000", 9999],
    ["delay", secondsTextToTenths, "2.5", 25],
    ["delay", secondsTextToTenths, "abc", 0],
    ["repeat", repeatTextToCount, "0", 0],
    ["repeat", repeatTextToCount, "12", 12],
    ["repeat", repeatTextToCount, "2.5", 0],
    ["repeat", repeatTextToCount, "", 0],
    ["programming-module duration", durationTextToTenths, "abc", 10],
    ["programming-module duration", durationTextToTenths, "30", 255],
    ["programming-module duration", durationTextToTenths, "0", 1],
    ["programming-module duration", durationTextToTenths, "1.26", 13],
  ])("%s %j gives %d", (_card, parse, text, stored) => {
    expect(parse(text)).toBe(stored);
  });
});

describe("card lists", () => {
  const motion = (flags: { canRotate?: boolean; isTrain?: boolean }) =>
    new ProgramV2ModularActionDirectionData(D.forward, flags);

  // Eleven entries need four per column because 11 / 3 is rounded up.
  it.each([
    { flags: { canRotate: true }, count: 11, perColumn: 4 },
    { flags: {}, count: 9, perColumn: 3 },
    { flags: { isTrain: true }, count: 3, perColumn: 1 },
  ])("directions $flags: $count entries, $perColumn per column", ({ flags, count, perColumn }) => {
    const list = directionChoices(motion(flags));
    expect(list).toHaveLength(count);
    // The shorter lists are prefixes of the full one, so an index picked in any of them means the
    // same direction in `directionAt`.
    expect(list[0]).toBe(D.stop);
    expect(entriesPerColumn(list.length)).toBe(perColumn);
  });

  it("the train list is stop, forward, back", () => {
    expect(directionChoices(motion({ isTrain: true }))).toEqual([D.stop, D.forward, D.backOff]);
  });

  // The motor list and the row's visibility are decided separately: `axis1` gets the full default
  // list although its row is hidden.
  it.each([
    [ProgramModelType.axis4, [M.a, M.b, M.c, M.d], true],
    [ProgramModelType.directionAxisD, [M.d], false],
    [ProgramModelType.axis6, [M.a, M.b, M.c, M.d, M.e, M.f], true],
    [ProgramModelType.axis5, [M.a, M.b, M.c, M.d, M.e], true],
    [ProgramModelType.direction, [M.a, M.b, M.c, M.d, M.e, M.f, M.noAndHaveTime], true],
    [ProgramModelType.vMW, [M.a, M.b, M.c, M.d, M.e, M.f, M.noAndHaveTime], true],
    [ProgramModelType.train, [M.a, M.b, M.c, M.d, M.e, M.f, M.noAndHaveTime], true],
    [ProgramModelType.axis1, [M.a, M.b, M.c, M.d, M.e, M.f, M.noAndHaveTime], false],
  ])("palette kind %i offers motors %j (row shown: %s)", (kind, motors, shown) => {
    expect(motorChoices(kind)).toEqual(motors);
    expect(showsMotorRow(kind)).toBe(shown);
  });

  // The valid last indices, 10 for directions and 6 for motors, sit beside the first invalid ones,
  // so a list that grows or shrinks shows up here.
  it("indices past the end fall back", () => {
    expect([directionAt(10), directionAt(11), rotationAt(3), motorAt(6), motorAt(7)]).toEqual([
      D.counterclockwise,
      D.stop,
      ProgramV2RotateType.forward,
      M.noAndHaveTime,
      M.a,
    ]);
  });
});

describe("axis card draft", () => {
  // Both numbers lie above their limits on purpose, so clamping is visible. Each test needs its
  // own block because `save` changes it.
  const block = () =>
    new ProgramV2ModularActionRotateData(M.noAndHaveTime, ProgramV2RotateType.reverse, {
      time: 400,
      speed: 1.5,
    });

  it("clamps the draft on opening and leaves the block untouched until saved", () => {
    const b = block();
    const draft = new ActionRotateDraft(b);
    expect([draft.speed, draft.time]).toEqual([1, 255]);
    // Assigning the field directly skips the clamp in `setSpeed`; `save` then writes the value as
    // it stands.
    draft.speed = 0.25;
    expect([b.speed, b.time, b.type]).toEqual([1.5, 400, ProgramV2RotateType.reverse]);
    draft.rotation = 2;
    draft.save(b, ProgramModelType.axis1);
    expect([b.speed, b.time, b.type, b.motorNumber]).toEqual([
      0.25,
      255,
      ProgramV2RotateType.stop,
      M.noAndHaveTime,
    ]);
  });

  it("keeps the time of a block outside the programming module", () => {
    const b = block();
    // Saving without an edit still lowers the speed from 1.5 to 1, since the draft clamped it on
    // opening. The time stays at 400 because only `axis1` writes it.
    new ActionRotateDraft(b).save(b, ProgramModelType.axis6);
    expect([b.speed, b.time]).toEqual([1, 400]);
  });
});
