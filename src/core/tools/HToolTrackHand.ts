const clampUnit = (v: number): number => (v < -1 ? -1 : v > 1 ? 1 : v);
// -0 would leak into payload texts as "-0".
const plain = (v: number): number => v + 0;

/**
 * Two-track mixing of two drive values into the two track outputs: mostly along b drives both
 * tracks alike, mostly along a turns on the spot, the diagonal drives one track only.
 */
export class HToolTrackHand {
  private constructor(
    readonly first: number,
    readonly second: number,
  ) {}

  /** `a` and `b` within ±`range`; the outputs are within ±`range` too. */
  static create(a: number, b: number, range: number): HToolTrackHand {
    if (range === 0 || !Number.isFinite(range)) return new HToolTrackHand(0, 0);
    const a1 = clampUnit(a / range);
    const b1 = clampUnit(b / range);
    let first: number;
    let second: number;
    const q = a1 === 0 ? (b1 === 0 ? 0 : Infinity) : Math.abs(b1) / Math.abs(a1);
    if (q > 1.4) {
      first = b1;
      second = b1;
    } else if (q <= 0.7) {
      first = -a1;
      second = a1;
    } else if (a1 > 0) {
      [first, second] = b1 < 0 ? [b1, 0] : [0, b1];
    } else {
      [first, second] = b1 > 0 ? [b1, 0] : [0, b1];
    }
    return new HToolTrackHand(plain(first * range), plain(second * range));
  }
}
