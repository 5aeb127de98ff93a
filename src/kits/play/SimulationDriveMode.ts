import { Observable } from "../../core/base/Observable";
import { ValueStream } from "../../core/base/ValueStream";
import { DriveGear } from "./SimulationDrivePhysics";

/** The three toggles as the function buttons show them. */
export interface SimulationDriveToggles {
  readonly light: boolean;
  readonly horn: boolean;
  readonly slide: boolean;
}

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
  readonly toggles = new Observable<SimulationDriveToggles>({ light: false, horn: false, slide: false });
  shift: DriveGear = DriveGear.N;

  get light(): boolean {
    return this.toggles.get().light;
  }

  get horn(): boolean {
    return this.toggles.get().horn;
  }

  get slide(): boolean {
    return this.toggles.get().slide;
  }

  toggleLight(): void {
    const light = !this.light;
    this.toggles.update((v) => ({ ...v, light }));
    this.lightStream.add(light);
    this.lightingStream.add(light);
  }

  setHorn(down: boolean): void {
    this.toggles.update((v) => ({ ...v, horn: down }));
    this.hornStream.add(down);
  }

  toggleSlide(): void {
    const slide = !this.slide;
    this.toggles.update((v) => ({ ...v, slide }));
    this.slideStream.add(slide);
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
