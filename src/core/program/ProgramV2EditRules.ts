import { ProgramModelType } from "../types/ProgramModelType";
import type {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
} from "./ProgramV2ModularDataBase";
import { tenthsToSecondStr } from "./ProgramV2ModularLabels";
import { durationMax, durationMin, repeatMax, speedMax, speedMin, tenthsMax } from "./programV2Ranges";
import {
  directionTypes,
  motorNumbers,
  rotateTypes,
  ProgramV2DirectionType,
  ProgramV2motorNumber,
  ProgramV2RotateType,
} from "./ProgramV2ModularTypes";

/*
 * What the block edit cards read from their fields and write into their blocks. Every card works
 * on a draft: opening a card clamps the draft, not the block; only "保存" writes into the block.
 */

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text as a decimal number, or null when it is not one (an empty field is not one). */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!decimalText.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/** Seconds typed into a motion or delay card as tenths: not a number is 0, held within 0..9999. */
export function secondsTextToTenths(text: string): number {
  return clamp(Math.round((readDecimal(text) ?? 0) * 10), 0, tenthsMax);
}

/** A repeat count typed as digits; anything else is 0. The field holds at most four digits. */
export function repeatTextToCount(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Math.min(repeatMax, Number.parseInt(t, 10)) : 0;
}

export { durationMax, durationMin };

/** The programming module's duration: seconds as tenths, not a number is 1 s, within 1..255. */
export function durationTextToTenths(text: string): number {
  return clamp(Math.round((readDecimal(text) ?? 1) * 10), durationMin, durationMax);
}

export function clampDuration(tenths: number): number {
  return clamp(tenths, durationMin, durationMax);
}

export function clampSpeed(speed: number): number {
  return clamp(speed, speedMin, speedMax);
}

export function speedPercent(speed: number): number {
  return Math.round(speed * 100);
}

/** What the card's field shows at first: tenths as seconds with one decimal. */
export function tenthsToFieldText(tenths: number): string {
  return tenthsToSecondStr(tenths);
}

/** The direction entries a motion card offers, in the order of the directions. */
export function directionChoices(block: ProgramV2ModularActionDirectionData): ProgramV2DirectionType[] {
  if (block.canRotate) return [...directionTypes];
  if (block.isTrain) return directionTypes.slice(0, 3);
  return directionTypes.slice(0, 9);
}

/** Entries per column of a three-column choice list, filled top to bottom. */
export function entriesPerColumn(count: number): number {
  return Math.ceil(count / 3);
}

/** The selected index as a direction; past the last one means stop. */
export function directionAt(index: number): ProgramV2DirectionType {
  return directionTypes[index] ?? ProgramV2DirectionType.stop;
}

export function rotationAt(index: number): ProgramV2RotateType {
  return rotateTypes[index] ?? ProgramV2RotateType.forward;
}

export function motorAt(index: number): ProgramV2motorNumber {
  return motorNumbers[index] ?? ProgramV2motorNumber.a;
}

const M = ProgramV2motorNumber;

/** The motor entries of an axis card by palette kind; an empty list shows no motor row. */
export function motorChoices(kind: ProgramModelType): ProgramV2motorNumber[] {
  switch (kind) {
    case ProgramModelType.axis4:
      return [M.a, M.b, M.c, M.d];
    case ProgramModelType.axis6:
      return [M.a, M.b, M.c, M.d, M.e, M.f];
    case ProgramModelType.axis5:
      return [M.a, M.b, M.c, M.d, M.e];
    case ProgramModelType.directionAxisD:
      return [M.d];
    default:
      return [M.a, M.b, M.c, M.d, M.e, M.f, M.noAndHaveTime];
  }
}

export function showsMotorRow(kind: ProgramModelType): boolean {
  return kind !== ProgramModelType.directionAxisD && kind !== ProgramModelType.axis1;
}

/** Card and frame sizes in design units. */
export function motionCardSize(block: ProgramV2ModularActionDirectionData): {
  width: number;
  height: number;
  frame: number;
} {
  if (block.canRotate) return { width: 380, height: 310, frame: 156 };
  if (block.isTrain) return { width: 380, height: 216, frame: 72 };
  return { width: 380, height: 270, frame: 126 };
}

export function rotateCardSize(kind: ProgramModelType): { width: number; height: number } {
  if (kind === ProgramModelType.directionAxisD) return { width: 340, height: 230 };
  if (kind === ProgramModelType.axis1) return { width: 340, height: 290 };
  return { width: 340, height: 350 };
}

/** The values an axis card edits; the block changes only through `save`. */
export class ActionRotateDraft {
  rotation: number;
  motor: number;
  speed: number;
  time: number;

  constructor(block: ProgramV2ModularActionRotateData) {
    this.rotation = rotateTypes.indexOf(block.type);
    this.motor = motorNumbers.indexOf(block.motorNumber);
    this.speed = clampSpeed(block.speed);
    this.time = clampDuration(block.time);
  }

  setRotation(index: number): void {
    this.rotation = index;
  }

  setMotor(index: number): void {
    this.motor = index;
  }

  setSpeed(speed: number): void {
    this.speed = clampSpeed(speed);
  }

  setTime(tenths: number): void {
    this.time = clampDuration(Math.round(tenths));
  }

  /** Only the programming module's block carries a duration; others keep theirs as they are. */
  save(block: ProgramV2ModularActionRotateData, kind: ProgramModelType): void {
    block.type = rotationAt(this.rotation);
    block.motorNumber = motorAt(this.motor);
    block.speed = this.speed;
    if (kind === ProgramModelType.axis1) block.time = this.time;
  }
}

/** "保存" on a motion card: the typed duration and the selected direction. */
export function saveMotionCard(
  block: ProgramV2ModularActionDirectionData,
  text: string,
  selected: number,
): void {
  block.time = secondsTextToTenths(text);
  block.type = directionAt(selected);
}

/** "保存" on a delay card. */
export function saveDelayCard(block: ProgramV2ModularGrammarData, text: string): void {
  block.time = secondsTextToTenths(text);
}

/** "保存" on a repeat card. */
export function saveRepeatCard(block: ProgramV2ModularGrammarData, text: string): void {
  block.time = repeatTextToCount(text);
}
