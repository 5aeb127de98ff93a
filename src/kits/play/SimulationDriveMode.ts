import { ValueStream } from "../../core/base/ValueStream";
import { DriveGear } from "./SimulationDrivePhysics";

/**
 * What the controls of one simulated-driving page share: the toggles, the engaged gear and the
 * streams the dashboard and the light overlay listen to. A light change goes to both light
 * streams. `death` closes every stream when the page closes.
 */
export class SimulationDriveMode {
  readonly lightStream = new ValueStream<boolean>();
  readonly lightingStream = new ValueStream<boolean>();
  readonly hornStream = new ValueStream<boolean>();
  readonly slideStream = new ValueStream<boolean>();
  readonly shiftStream = new ValueStream<DriveGear>();
  readonly speedStream = new ValueStream<number>();
  light = false;
  horn = false;
  slide = false;
  shift: DriveGear = DriveGear.N;

  toggleLight(): void {
    this.light = !this.light;
    this.lightStream.add(this.light);
    this.lightingStream.add(this.light);
  }

  setHorn(down: boolean): void {
    this.horn = down;
    this.hornStream.add(down);
  }

  toggleSlide(): void {
    this.slide = !this.slide;
    this.slideStream.add(this.slide);
  }

  /** The lever was released on a gear (also an unchanged one). */
  setShift(gear: DriveGear): void {
    this.shiftStream.add(gear);
    this.shift = gear;
  }

  death(): void {
    this.lightStream.close();
    this.lightingStream.close();
    this.hornStream.close();
    this.slideStream.close();
    this.shiftStream.close();
    this.speedStream.close();
  }
}
