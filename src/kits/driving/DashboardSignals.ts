/**
 * The dashboard indicators and picture toggles of the driving kits 67879 and 67891: two
 * indicators that blink on a 10-tick cycle (lit for counts 6..9) and three toggles. None of it
 * goes on the air.
 */
export class DashboardSignals {
  signal1On = false;
  signal2On = false;
  /** Blink counters, 0..9. */
  signal1Count = 0;
  signal2Count = 0;
  /** Three-state toggle, 0..2. */
  signal5 = 0;
  signal6On = false;
  signal7On = false;

  /** One tick of both indicators; answers whether a picture may have changed. */
  tick(): boolean {
    const left = this.step(this.signal1On, this.signal1Count);
    this.signal1Count = left.count;
    const right = this.step(this.signal2On, this.signal2Count);
    this.signal2Count = right.count;
    return left.changed || right.changed;
  }

  private step(on: boolean, count: number): { count: number; changed: boolean } {
    if (on) return { count: count + 1 >= 10 ? 0 : count + 1, changed: true };
    if (count !== 0) return { count: 0, changed: true };
    return { count, changed: false };
  }

  /** Left indicator button; switching it on starts it lit and switches the right one off. */
  tapLeft(): void {
    this.signal1On = !this.signal1On;
    if (this.signal1On) {
      this.signal1Count = 6;
      this.signal2On = false;
    }
  }

  tapRight(): void {
    this.signal2On = !this.signal2On;
    if (this.signal2On) {
      this.signal2Count = 6;
      this.signal1On = false;
    }
  }

  get leftLit(): boolean {
    return this.signal1Count >= 6;
  }

  get rightLit(): boolean {
    return this.signal2Count >= 6;
  }

  tap5(): void {
    this.signal5 = (this.signal5 + 1) % 3;
  }

  tap6(): void {
    this.signal6On = !this.signal6On;
  }

  tap7(): void {
    this.signal7On = !this.signal7On;
  }
}
