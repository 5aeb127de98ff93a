/**
 * Touch record of one lever control. Offsets are the pad centre minus the touch position
 * (positive when the finger is left of / above the centre); `size` is fixed at first show.
 */
export class HCurrencyRockerData {
  offsetX = 0;
  offsetY = 0;
  readonly size: number;

  constructor(size: number) {
    this.size = size;
  }

  /** Records a touch at (x, y) in the control's own coordinates (origin top-left, y down). */
  touch(x: number, y: number): void {
    this.offsetX = this.size / 2 - x;
    this.offsetY = this.size / 2 - y;
  }

  centre(): void {
    this.offsetX = 0;
    this.offsetY = 0;
  }
}
