/*
 * Pins the size of the drive command enum and checks, on three samples, that building an axis
 * member and splitting it again undo each other.
 */
import { describe, expect, it } from "vitest";
import { axisProgramType, parseAxisProgramType, ProgramType } from "./ProgramType";

describe("ProgramType", () => {
  it("has the 79 drive commands", () => {
    // A string enum has no reverse mapping, so the number of keys is the number of members.
    expect(Object.keys(ProgramType)).toHaveLength(79);
  });

  it.each([
    ["forward", "A", 1, ProgramType.forwardA1],
    ["reverse", "D", 1, ProgramType.reverseD1],
    ["stop", "G", 3, ProgramType.stopG3],
  ] as const)("%s on %s%s is its axis member and parses back", (action, port, motor, member) => {
    expect(axisProgramType(action, port, motor)).toBe(member);
    expect(parseAxisProgramType(member)).toEqual({ action, port, motor });
  });

  // `forwardNo` begins with an action word but lacks port letter and motor digit, so the anchored
  // pattern rejects it.
  it.each([ProgramType.forward, ProgramType.forwardNo, ProgramType.wait])(
    "%s is no lettered axis member",
    (t) => {
      expect(parseAxisProgramType(t)).toBeNull();
    },
  );
});
