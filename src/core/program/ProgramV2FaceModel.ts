import { GlobalColor } from "../theme/GlobalColor";
import { HColor } from "../theme/HColor";
import { screenThemeType } from "../theme/screenThemeType";
import { type PaintPass, ProgramV2CustomPaint, ProgramV2CustomPaintRepeat } from "./ProgramV2CustomPaint";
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

/*
 * What a block face shows, as plain data: its colours, its outline passes and its row of pieces.
 * Lengths are design units; the face multiplies them by its scale.
 */

/** How a block element is shown: in the palette, on the canvas, or read-only. */
export enum ProgramV2DisplayType {
  select,
  receive,
  onlyShow,
}

/** One piece of a face's row. Label keys are translated with the programming map first. */
export type FacePiece =
  | { kind: "gap"; width: number }
  | { kind: "label"; key: string; translate: "program" | "general" | "none" }
  | { kind: "icon"; path: string; width: number; height: number; tint: boolean }
  /** A value box; `maxWidth` makes the value a fitted text; `translate` says how. */
  | { kind: "value"; text: string; maxWidth?: number; translate: "program" | "none" };

export const grammarColor = (): HColor => new HColor(0xff2ae3ee);
export const packGrammarModuleColor = (): HColor => new HColor(0xff23c0c9);
export const controlColorDark = (): HColor => new HColor(0xff2976ec);
export const orangeYellow = (): HColor => GlobalColor.color(246, 194, 66);
export const darkOrangeYellow = (): HColor => GlobalColor.color(242, 175, 66);
export const brightBlue = (): HColor => GlobalColor.color(96, 149, 247);
/** Border of the value boxes. */
export const lineColor2 = (): HColor => GlobalColor.black6({ a: 128 });

export interface FaceColors {
  fill: HColor | null;
  line: HColor;
}

/** The default colours of a block's face in a theme (anything but bright draws dark). */
export function faceColors(block: ProgramV2ModularDataBase, theme: screenThemeType): FaceColors {
  const bright = theme === screenThemeType.bright;
  const action = bright ? brightBlue() : controlColorDark();
  if (block instanceof ProgramV2ModularReceiveData) return { fill: null, line: action };
  if (block instanceof ProgramV2ModularGrammarData) {
    const repeat = block.type === ProgramV2GrammarType.repeat;
    const fill = repeat
      ? bright
        ? darkOrangeYellow()
        : packGrammarModuleColor()
      : bright
        ? orangeYellow()
        : grammarColor();
    return { fill, line: GlobalColor.black6() };
  }
  return { fill: action, line: GlobalColor.black6() };
}

/** The face's box in design units; a hidden slot takes no space. */
export function faceSize(block: ProgramV2ModularDataBase): { width: number; height: number } {
  if (block instanceof ProgramV2ModularReceiveData) {
    return block.type === ProgramV2ReceiveType.notShow ? { width: 0, height: 0 } : { width: 200, height: 50 };
  }
  return { width: block.getWidth(), height: block.getHeight() };
}

export interface FaceOutlineInput {
  scale: number;
  lineWidth: number;
  /** The face's own colours; absent ones take the kind's defaults. */
  line?: HColor | null;
  fill?: HColor | null;
  theme: screenThemeType;
}

/** The painter of a block's shape, or null for a hidden slot. */
export function facePainter(
  block: ProgramV2ModularDataBase,
  input: FaceOutlineInput,
): ProgramV2CustomPaint | null {
  const defaults = faceColors(block, input.theme);
  const line = input.line ?? defaults.line;
  const s = input.scale;
  if (block instanceof ProgramV2ModularReceiveData) {
    if (block.type === ProgramV2ReceiveType.notShow) return null;
    const t = block.type;
    return new ProgramV2CustomPaint(
      line,
      null,
      t === ProgramV2ReceiveType.middle || t === ProgramV2ReceiveType.lower,
      t === ProgramV2ReceiveType.upper || t === ProgramV2ReceiveType.middle,
      s,
      input.lineWidth,
    );
  }
  const fill = input.fill === undefined ? defaults.fill : input.fill;
  if (block.sonsAble)
    return new ProgramV2CustomPaintRepeat(
      line,
      fill,
      s,
      input.lineWidth,
      block.getHeight() * s,
      block.getWidth() * s,
      20 * s,
      120 * s,
    );
  return new ProgramV2CustomPaint(line, fill, block.upAble, block.downAble, s, input.lineWidth);
}

/** The drawing passes of a block's shape; a hidden slot draws nothing. */
export function faceOutline(block: ProgramV2ModularDataBase, input: FaceOutlineInput): PaintPass[] {
  const painter = facePainter(block, input);
  const width = block instanceof ProgramV2ModularReceiveData ? 200 : block.getWidth();
  return painter ? painter.paint({ width: width * input.scale }) : [];
}

const label = (key: string, translate: "program" | "general" | "none" = "program"): FacePiece => ({
  kind: "label",
  key,
  translate,
});
const gap = (width: number): FacePiece => ({ kind: "gap", width });

const rotationSigns: Readonly<Record<ProgramV2RotateType, string>> = {
  [ProgramV2RotateType.forward]: "正",
  [ProgramV2RotateType.reverse]: "逆",
  [ProgramV2RotateType.stop]: "停",
};

/** The row of a face, after its leading 12-unit gap; a slot has none. */
export function facePieces(block: ProgramV2ModularDataBase): FacePiece[] {
  if (block instanceof ProgramV2ModularGrammarData) {
    switch (block.type) {
      case ProgramV2GrammarType.start:
        if (block.showType === 1) return [label("编程开始")];
        return [
          label("当"),
          gap(4),
          { kind: "icon", path: "assets/images/icons/control_start.png", width: 30, height: 30, tint: false },
          gap(4),
          label("被点击"),
        ];
      case ProgramV2GrammarType.end:
        return [label("程序结束")];
      case ProgramV2GrammarType.delay:
        return [
          label("等待"),
          { kind: "value", text: block.timeToSecondStr(), translate: "none" },
          label("秒"),
        ];
      case ProgramV2GrammarType.repeat:
        return [
          label("重复执行"),
          { kind: "value", text: String(block.time), translate: "none" },
          label("次"),
        ];
    }
  }
  if (block instanceof ProgramV2ModularActionDirectionData) {
    const icon: FacePiece = { kind: "icon", path: block.typeToImage(), width: 24, height: 24, tint: true };
    const name: FacePiece = {
      kind: "value",
      text: block.typeToString(),
      maxWidth: 80,
      translate: "none",
    };
    const time: FacePiece = { kind: "value", text: block.timeToSecondStr(), maxWidth: 24, translate: "none" };
    if (block.type === ProgramV2DirectionType.stop) return [icon, gap(6), name, time, label("秒")];
    return [icon, gap(6), label("向"), name, label("方运动"), time, label("秒")];
  }
  if (block instanceof ProgramV2ModularActionRotateData) {
    const sign: FacePiece = {
      kind: "value",
      text: rotationSigns[block.type],
      maxWidth: 40,
      translate: "program",
    };
    if (block.motorNumber === ProgramV2motorNumber.noAndHaveTime)
      return [
        label("电机"),
        sign,
        label("向旋转"),
        { kind: "value", text: block.durationTimeToString(), translate: "none" },
        label("秒", "general"),
      ];
    return [
      label("电机"),
      { kind: "value", text: block.motorNumberToString(), translate: "none" },
      label(",", "none"),
      sign,
      label("向旋转"),
    ];
  }
  return [];
}
