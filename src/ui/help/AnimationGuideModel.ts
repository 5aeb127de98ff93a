/**
 * The 11-step cycle (100 ms a step) of an animated guide: the finger taps the module's button as
 * many times as the motor number. The one-tap cycle is that of the 6.0 modules for motor 1.
 */
export class AnimationGuideModel {
  step = 0;
  pressed = false;
  fingerIn = false;

  constructor(
    readonly count: number,
    private readonly oneTapCycle: boolean,
  ) {}

  /** One tick; answers whether the picture changed state (a step with no effect does not rebuild). */
  tick(): boolean {
    this.step = this.step + 1 > 10 ? 0 : this.step + 1;
    return this.oneTapCycle && this.count === 1 ? this.oneTap() : this.common();
  }

  private common(): boolean {
    const c = this.count;
    switch (this.step) {
      case 0:
        this.pressed = false;
        return true;
      case 1:
        this.pressed = true;
        this.fingerIn = true;
        return true;
      case 2:
        this.pressed = false;
        return true;
      case 3:
        if (c < 2) return false;
        this.pressed = true;
        return true;
      case 4:
        if (c < 2) return false;
        this.pressed = false;
        return true;
      case 5:
        if (c < 3) return false;
        this.pressed = true;
        return true;
      case 6:
        if (c >= 3) this.pressed = false;
        this.fingerIn = false;
        return true;
      default:
        return false;
    }
  }

  private oneTap(): boolean {
    switch (this.step) {
      case 0:
        this.pressed = true;
        return true;
      case 1:
        this.pressed = false;
        this.fingerIn = true;
        return true;
      case 2:
        this.pressed = true;
        return true;
      case 6:
        this.fingerIn = false;
        return true;
      default:
        return false;
    }
  }
}
