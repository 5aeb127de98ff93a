/*
 * Checks that lever types survive storage and that malformed stored values fall back instead of
 * throwing. Stored values go through autoCreate, which picks the type and filters the tips before
 * the constructor applies lettered defaults or pads to four; toMap then gives the stored form
 * back. The later tests cover the fixed numbering, array ownership and which types count as
 * sliders.
 */
import { describe, expect, it } from "vitest";
import { RemoteControlLeverType as T, RemoteControlLeverTypeFul } from "./RemoteControlLeverType";

const empty4 = ["", "", "", ""];

describe("stored lever types", () => {
  // Non-string tips are dropped before padding, so "down" moves from the third place to the
  // second. A null type counts as absent and keeps its tips, whereas a type of the wrong kind
  // discards the whole map, tips included. Integers outside 0 to 8 find no entry in the type list
  // and read as unlimited.
  it.each<[string, unknown, T, string[]]>([
    ["index 3", 3, T.unlimitedAB, ["A", "A", "B", "B"]],
    ["index 9", 9, T.unlimited, empty4],
    ["index 42", 42, T.unlimited, empty4],
    ["negative index", -1, T.unlimited, empty4],
    ["empty map", {}, T.unlimited, empty4],
    ["mixed tips", { type: 0, typeTips: ["up", 5, "down"] }, T.vertical, ["up", "down", "", ""]],
    [
      "lettered type ignores stored tips",
      { type: 5, typeTips: ["x", "y", "z", "w"] },
      T.leverE,
      ["E", "", "", ""],
    ],
    [
      "long tips list kept whole",
      { type: 1, typeTips: ["a", "b", "c", "d", "e"] },
      T.horizontal,
      ["a", "b", "c", "d", "e"],
    ],
    ["null", null, T.unlimited, empty4],
    ["text", "3", T.unlimited, empty4],
    ["double", 2.5, T.unlimited, empty4],
    ["list", [1, 2], T.unlimited, empty4],
    ["non-integer type", { type: "2", typeTips: ["a"] }, T.unlimited, empty4],
    ["non-list tips", { type: 0, typeTips: "ab" }, T.unlimited, empty4],
    ["negative type in a map", { type: -4 }, T.unlimited, empty4],
    ["null type", { type: null, typeTips: ["q"] }, T.unlimited, ["q", "", "", ""]],
  ])("%s", (_name, stored, type, tips) => {
    const ful = RemoteControlLeverTypeFul.autoCreate(stored);
    expect(ful.type).toBe(type);
    expect(ful.typeTips).toEqual(tips);
  });

  const nine: [T, string[]][] = [
    [T.vertical, empty4],
    [T.horizontal, empty4],
    [T.unlimited, empty4],
    [T.unlimitedAB, ["A", "A", "B", "B"]],
    [T.unlimitedCD, ["C", "C", "D", "D"]],
    [T.leverE, ["E", "", "", ""]],
    [T.leverF, ["F", "", "", ""]],
    [T.lever, empty4],
    [T.leverG, ["G", "", "", ""]],
  ];

  it.each(nine)("stored number %i reads its type with the default tips %j", (type, tips) => {
    const ful = RemoteControlLeverTypeFul.autoCreate(type.valueOf());
    expect(ful.type).toBe(type);
    expect(ful.toMap()).toEqual({ type: type.valueOf(), typeTips: tips });
  });

  it.each(nine)("toMap of autoCreate gives back the stored form of type %i", (type, tips) => {
    const stored = { type: type.valueOf(), typeTips: [...tips] };
    expect(RemoteControlLeverTypeFul.autoCreate(JSON.parse(JSON.stringify(stored)))).toHaveProperty(
      "type",
      type,
    );
    expect(RemoteControlLeverTypeFul.autoCreate(stored).toMap()).toEqual(stored);
  });

  // Saved data holds these numbers, so reordering the enum or inserting a member before the end
  // would turn stored levers into other types.
  it("the stored numbers keep lever between leverF and leverG", () => {
    expect(nine.map(([t]) => t.valueOf())).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(T[7]).toBe("lever");
  });

  // A numeric enum's values include its names as well as its numbers, hence the filter. Results
  // are compared with the original's own map, not with the tips passed in, because lettered types
  // replace those with their defaults.
  it.each(Object.values(T).filter((v): v is T => typeof v === "number"))(
    "toMap then autoCreate gives back type %s with its tips",
    (type) => {
      const original = new RemoteControlLeverTypeFul({ type, typeTips: ["u", "d", "l", "r"] });
      const stored = JSON.parse(JSON.stringify(original.toMap())) as unknown;
      const back = RemoteControlLeverTypeFul.autoCreate(stored);
      expect(back.toMap()).toEqual(original.toMap());
    },
  );

  it("keeps a list of exactly four as given and copies on copyClass", () => {
    const tips = ["前", "", "", ""];
    const ful = new RemoteControlLeverTypeFul({ type: T.vertical, typeTips: tips });
    // A list of four is kept by reference, so a later change to the caller's array shows in the
    // object. Shorter or longer lists are copied, and copyClass spreads the list first to give the
    // copy its own array.
    expect(ful.typeTips).toBe(tips);
    expect(ful.typeTipsGetUp()).toBe("前");
    // Empty tips are stored as empty strings but read through the getters as null.
    expect(ful.typeTipsGetDown()).toBeNull();
    const copy = ful.copyClass();
    expect(copy.typeTips).not.toBe(tips);
    expect(copy.toMap()).toEqual(ful.toMap());
  });

  it("treats the four slider types as levers", () => {
    const levers = [T.leverE, T.leverF, T.lever, T.leverG];
    for (const type of Object.values(T).filter((v): v is T => typeof v === "number")) {
      expect(new RemoteControlLeverTypeFul({ type }).itIsLever()).toBe(levers.includes(type));
    }
  });
});
