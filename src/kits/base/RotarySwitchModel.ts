import { Observable } from "../../core/base/Observable";

/** Light places on a 500 × 500 switch, clockwise from the lower left. */
export const rotarySwitchLights: readonly (readonly [number, number])[] = [
  [51, 304],
  [37, 263],
  [35, 222],
  [42, 180],
  [57, 140],
  [78, 112],
  [107, 82],
  [142, 61],
  [182, 47],
  [225, 41],
  [264, 46],
  [306, 61],
  [340, 82],
  [369, 111],
  [390, 139],
  [407, 180],
  [411, 222],
  [408, 263],
  [396, 303],
];

/** Knob turn per position, in multiples of π. */
const knobTurns = [-0.7, -0.22, 0.22, 0.66] as const;
/** Lights lit per position. */
const litCounts = [0, 7, 13, 19] as const;

/** The four-position rotary switch: each tap advances 0 → 1 → 2 → 3 → 0 and reports it. */
export class RotarySwitchModel {
  readonly position: Observable<number>;

  constructor(
    private readonly onChange: (position: number) => void,
    initial = 0,
  ) {
    this.position = new Observable(((Math.trunc(initial) % 4) + 4) % 4);
  }

  tap(): void {
    const next = (this.position.get() + 1) % 4;
    this.position.set(next);
    this.onChange(next);
  }

  static knobAngle(position: number): number {
    return (knobTurns[position] ?? knobTurns[0]) * Math.PI;
  }

  static litCount(position: number): number {
    return litCounts[position] ?? 0;
  }
}
