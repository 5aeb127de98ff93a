import { HPlayMusic } from "../core/services/HPlayMusic";

export interface SwitchSounds {
  lock(): void;
  unlock(): void;
  moveRocker(): void;
}

export const switchSounds: SwitchSounds = {
  lock: () => HPlayMusic.lock(),
  unlock: () => HPlayMusic.unlock(),
  moveRocker: () => HPlayMusic.moveRocker(),
};

/** The lock switch: off at first; a tap flips it, reports it, then plays lock or unlock. */
export class LockSwitchModel {
  locked = false;

  constructor(
    private onChange: (locked: boolean) => void,
    private readonly sounds: SwitchSounds = switchSounds,
  ) {}

  setOnChange(onChange: (locked: boolean) => void): void {
    this.onChange = onChange;
  }

  tap(): boolean {
    this.locked = !this.locked;
    this.onChange(this.locked);
    if (this.locked) this.sounds.lock();
    else this.sounds.unlock();
    return this.locked;
  }
}

/** The link switch: off at first; a tap flips it, plays the rocker sound, then reports it. */
export class InterlockSwitchModel {
  linked = false;

  constructor(
    private onChange: (linked: boolean) => void,
    private readonly sounds: SwitchSounds = switchSounds,
  ) {}

  setOnChange(onChange: (linked: boolean) => void): void {
    this.onChange = onChange;
  }

  tap(): boolean {
    this.linked = !this.linked;
    this.sounds.moveRocker();
    this.onChange(this.linked);
    return this.linked;
  }
}

/** The needle's two orientations, rad: towards the leading letter when linked. */
export const linkedNeedle = 4.9637163926718735;

/**
 * The needle's turn as drawn: the two orientations are ±75.6° from upright, so the animation
 * interpolates between the equivalent angles ±0.42π and swings through upright.
 */
export function needleTurn(linked: boolean): number {
  const angle = linked ? linkedNeedle : -linkedNeedle;
  const full = 2 * Math.PI;
  return angle - full * Math.round(angle / full);
}

export interface PadlockPlace {
  readonly width: number;
  readonly right: number;
  readonly top: number;
}

/** Shackle and body of the classic padlock, in horizontal-scale units. */
export function classicPadlock(locked: boolean, w: number): { shackle: PadlockPlace; body: PadlockPlace } {
  return {
    shackle: { width: 20 * w, right: 20 * w, top: (locked ? 10 : 7.5) * w },
    body: { width: 32 * w, right: 14 * w, top: (locked ? 25 : 27.5) * w },
  };
}

/** Shackle and body of the bright padlock, in grid columns (u) and rows (r). */
export function brightPadlock(
  locked: boolean,
  u: number,
  r: number,
): { shackle: PadlockPlace; body: PadlockPlace } {
  return {
    shackle: { width: 0.6 * u, right: 1.3 * u, top: (locked ? 0.8 : 0.7) * r },
    body: { width: 1.1 * u, right: 1 * u, top: (locked ? 1.2 : 1.35) * r },
  };
}

/** Diameter of the dark lock switch; h is the vertical scale. */
export function darkLockDiameter(elderly: boolean, h: number): number {
  return (elderly ? 46 : 30) * h;
}

export interface LinkBlock {
  readonly columns: number;
  readonly rows: number;
  /** Stud cells (column, row) from the block's top-left. */
  readonly studs: { col: number; row: number }[];
}

/** The bright link switch's block around its 140w x 44w body, with six studs at its ends. */
export function brightLinkBlock(width: number, height: number, colW: number, rowH: number): LinkBlock {
  const columns = Math.ceil(width / colW) + 2;
  const rows = Math.ceil(height / rowH);
  const last = columns - 1;
  const bottom = rows - 1;
  const studs = [
    { col: 0, row: 0 },
    { col: 0, row: 1 },
    { col: last, row: 0 },
    { col: 0, row: bottom },
    { col: last, row: bottom - 1 },
    { col: last, row: bottom },
  ];
  return { columns, rows, studs };
}

/** Left edge of the dark link switch's highlight, in horizontal-scale units. */
export function darkLinkHighlightLeft(linked: boolean, w: number): number {
  return (linked ? 34 : 3) * w;
}
