/*
 * The block kinds of the block language. Every enum is stored by its member's index, so the
 * member order is part of the program file format and must never change.
 */

/** Kind of block; stored as "baseType" (1 to 4); `empty` is never written. */
export enum ProgramV2ModularDataType {
  empty,
  receive,
  grammar,
  actionDirection,
  actionRotate,
}

/** Kind of drop slot: above a chain, inside an empty repeat, below a chain, hidden. */
export enum ProgramV2ReceiveType {
  upper,
  middle,
  lower,
  notShow,
}

/** Kind of control block. */
export enum ProgramV2GrammarType {
  start,
  end,
  repeat,
  delay,
}

/** Travel direction of a motion block. */
export enum ProgramV2DirectionType {
  stop,
  forward,
  backOff,
  left,
  right,
  forwardLeft,
  forwardRight,
  backOffLeft,
  backOffRight,
  clockwise,
  counterclockwise,
}

/** Turning sense of an axis block. */
export enum ProgramV2RotateType {
  forward,
  reverse,
  stop,
}

/**
 * Axis (motor port) of an axis block; `noAndHaveTime` is the single unnamed axis of the
 * programming module, whose blocks carry a duration.
 */
export enum ProgramV2motorNumber {
  a,
  b,
  c,
  d,
  e,
  f,
  noAndHaveTime,
}

function membersOf<E extends number>(e: Record<string, E | string>): readonly E[] {
  return Object.values(e).filter((v): v is E => typeof v === "number");
}

/** The members of each stored enum in index order, for the file reader. */
export const receiveTypes = membersOf<ProgramV2ReceiveType>(ProgramV2ReceiveType);
export const grammarTypes = membersOf<ProgramV2GrammarType>(ProgramV2GrammarType);
export const directionTypes = membersOf<ProgramV2DirectionType>(ProgramV2DirectionType);
export const rotateTypes = membersOf<ProgramV2RotateType>(ProgramV2RotateType);
export const motorNumbers = membersOf<ProgramV2motorNumber>(ProgramV2motorNumber);
