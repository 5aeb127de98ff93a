/*
 * Checks the plain data a block face is drawn from: colours, the row of pieces, the box size and
 * the outline passes. Small factories build the blocks, and two helpers reduce a row to its label
 * keys or its value texts, so a test can compare wording without the gaps and icons. The shape
 * tests read coordinates out of the paint commands instead of rendering anything. They mostly use
 * scale 1, where the coordinates equal design units.
 */
import { describe, expect, it } from "vitest";
import { screenThemeType } from "../theme/screenThemeType";
import { faceColors, faceOutline, facePieces, faceSize } from "./ProgramV2FaceModel";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
} from "./ProgramV2ModularDataBase";
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
} from "./ProgramV2ModularTypes";

const G = ProgramV2GrammarType;
const { dark, bright } = screenThemeType;
/**
 * Leaving out the time passes empty options, so the block's own default applies. The test is for
 * undefined and not for a falsy value, because a delay of 0 must reach the constructor.
 */
const control = (type: ProgramV2GrammarType, time?: number) =>
  new ProgramV2ModularGrammarData(type, time === undefined ? {} : { time });
const motion = (type: ProgramV2DirectionType) => new ProgramV2ModularActionDirectionData(type, { time: 25 });
const axis = new ProgramV2ModularActionRotateData(ProgramV2motorNumber.b, ProgramV2RotateType.reverse);
const slot = (type: ProgramV2ReceiveType) => new ProgramV2ModularReceiveData(type);

/**
 * Returns the keys in row order and untranslated, whatever translation each label asks for.
 */
const labels = (block: ProgramV2ModularDataBase) =>
  facePieces(block).flatMap((p) => (p.kind === "label" ? [p.key] : []));
const values = (block: ProgramV2ModularDataBase) =>
  facePieces(block).flatMap((p) => (p.kind === "value" ? [p.text] : []));

describe("face colours", () => {
  // Values are alpha, red, green, blue: the bright start and end fill 246, 194, 66 reads as f6,
  // c2, 42. The action blue fills motion and axis blocks but serves as the outline of a slot,
  // which has no fill.
  it.each<[string, ProgramV2ModularDataBase, screenThemeType, number | null, number]>([
    ["start", control(G.start), dark, 0xff2ae3ee, 0xff666666],
    ["end", control(G.end), bright, 0xfff6c242, 0xff666666],
    ["delay", control(G.delay), dark, 0xff2ae3ee, 0xff666666],
    ["repeat", control(G.repeat), dark, 0xff23c0c9, 0xff666666],
    ["repeat", control(G.repeat), bright, 0xfff2af42, 0xff666666],
    ["motion", motion(ProgramV2DirectionType.left), dark, 0xff2976ec, 0xff666666],
    ["axis", axis, bright, 0xff6095f7, 0xff666666],
    ["slot", slot(ProgramV2ReceiveType.upper), dark, null, 0xff2976ec],
    ["slot", slot(ProgramV2ReceiveType.upper), bright, null, 0xff6095f7],
  ])("%s in theme %i", (_name, block, theme, fill, line) => {
    // A missing fill would give undefined here, which does not equal the null in the table, hence
    // the fallback.
    const c = faceColors(block, theme);
    expect([c.fill?.value ?? null, c.line.value]).toEqual([fill, line]);
  });
});

describe("face rows", () => {
  it.each([
    [0, "0.0"],
    [9999, "999.9"],
    [25, "2.5"],
  ])("a delay of %i shows %s", (time, shown) => {
    expect(values(control(G.delay, time))).toEqual([shown]);
    expect(labels(control(G.delay, time))).toEqual(["等待", "秒"]);
  });

  it("a stop motion shows its icon, name and time without the direction words", () => {
    const stop = motion(ProgramV2DirectionType.stop);
    // Only kind and path are compared; size and tint may change without failing this.
    expect(facePieces(stop)[0]).toMatchObject({
      kind: "icon",
      path: "assets/images/program/direction_stop.png",
    });
    expect(labels(stop)).toEqual(["秒"]);
    // The name is taken from the block itself, so this fixes its position before the time and not
    // its wording.
    expect(values(stop)).toEqual([stop.typeToString(), "2.5"]);
    expect(labels(motion(ProgramV2DirectionType.forward))).toEqual(["向", "方运动", "秒"]);
  });

  it("an axis block shows its motor letter and rotation sign; the unnamed axis its duration", () => {
    expect(values(axis)).toEqual(["B", "逆"]);
    const unnamed = new ProgramV2ModularActionRotateData(
      ProgramV2motorNumber.noAndHaveTime,
      ProgramV2RotateType.stop,
      {
        time: 15,
      },
    );
    // With `noAndHaveTime` the row drops the motor value and ends with the duration instead, 15
    // tenths shown as 1.5.
    expect(values(unnamed)).toEqual(["停", "1.5"]);
    expect(labels(unnamed)).toEqual(["电机", "向旋转", "秒"]);
  });

  it("the programming module's start reads programming start", () => {
    expect(labels(new ProgramV2ModularGrammarData(G.start, { showType: 1 }))).toEqual(["编程开始"]);
    expect(labels(control(G.start))).toEqual(["当", "被点击"]);
  });
});

describe("face shape", () => {
  it("a hidden slot takes no space and draws nothing", () => {
    // `facePainter` returns null for this kind, which `faceOutline` turns into an empty list of
    // passes.
    const hidden = slot(ProgramV2ReceiveType.notShow);
    expect(faceSize(hidden)).toEqual({ width: 0, height: 0 });
    expect(faceOutline(hidden, { scale: 1, lineWidth: 1, theme: dark })).toEqual([]);
    expect(faceSize(slot(ProgramV2ReceiveType.middle))).toEqual({ width: 200, height: 50 });
  });

  it("a slot is outline only, with connectors by its kind", () => {
    const passes = faceOutline(slot(ProgramV2ReceiveType.upper), { scale: 1, lineWidth: 1, theme: dark });
    expect(passes.map((p) => p.style)).toEqual(["stroke"]);
    // Only the end points of straight lines are collected. Without any pass the list is empty and
    // its maximum is minus infinity, so the next check fails instead of passing by accident.
    const ys = passes[0]?.commands.flatMap((c) => (c.op === "line" ? [c.y] : [])) ?? [];
    // a tab below (y past the body), no notch on top
    expect(Math.max(...ys)).toBeGreaterThan(50);
    expect(ys.includes(8)).toBe(false);
  });

  it("a face narrower than 62 units still gets a 62-unit outline", () => {
    // Overriding the width hook is enough to make `getWidth` report 40.
    class Narrow extends ProgramV2ModularActionDirectionData {
      override tapBasicsWidth(): number {
        return 40;
      }
    }
    const narrow = new Narrow(ProgramV2DirectionType.forward);
    expect(faceSize(narrow).width).toBe(40);
    const [fill] = faceOutline(narrow, { scale: 2, lineWidth: 1, theme: bright });
    const xs = fill?.commands.flatMap((c) => (c.op === "move" ? [] : [c.x])) ?? [];
    // 62 units at scale 2 give 124, where the block's own width would give 80. The box above stays
    // at 40, so outline and layout width differ for such a block.
    expect(Math.max(...xs)).toBe(124);
  });

  it("a repeat draws its bracket at its own height, nested repeats included", () => {
    const inner = control(G.repeat);
    inner.sons._add(motion(ProgramV2DirectionType.left));
    const outer = control(G.repeat);
    outer.sons._add(inner);
    // The nested repeat is taken from the outer one's list, so the height measured is that of the
    // block in its place.
    const placed = outer.sons.data[0] as ProgramV2ModularDataBase;
    // Takes the lowest straight-line point of the first pass. The outer repeat comes out 100 units
    // taller than the one it holds, 250 against 150, so a fixed height would fail one of the two.
    const bottom = (b: ProgramV2ModularDataBase) =>
      Math.max(
        ...(faceOutline(b, { scale: 1, lineWidth: 1, theme: dark })[0]?.commands.flatMap((c) =>
          c.op === "line" ? [c.y] : [],
        ) ?? []),
      );
    // bottom edge plus the 8-unit tab
    expect([bottom(outer), bottom(placed)]).toEqual([250 + 8, 150 + 8]);
  });
});
