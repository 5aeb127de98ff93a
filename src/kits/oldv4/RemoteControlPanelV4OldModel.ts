import { Observable } from "../../core/base/Observable";
import { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import type { ProductControlModelV4Old } from "./ProductControlModelV4Old";
import { oldV4ControlLimit } from "./OldV4SpeedAdjustmentModel";
import { OldV4SetupPage } from "./OldV4SetupPage";

/** Light level by gear: a dimmer light in the lower gears, as the levers are. */
const lightLevel = (gear: number): number => (gear === 1 ? 0.4 : gear === 2 ? 0.7 : 1);

/**
 * The old 4.0 remote-control panel: two free 220-unit levers (ports A/B left, C/D right), the
 * gear the slider sets (3 at start) and the light button. Offsets are from the centre, positive
 * up and left and not limited; a quarter of the size is full deflection.
 */
export class RemoteControlPanelV4OldModel {
  readonly levers: [RemoteControlLeverModel, RemoteControlLeverModel];
  /** Dashboard numbers of the A/B and the C/D lever, 0..100. */
  readonly dashboards = new Observable<readonly [number, number]>([0, 0]);
  readonly light = new Observable(false);
  /** Bumped at every lever change the panel draws. */
  readonly view = new Observable(0);
  gear = 3;

  constructor(
    private readonly model: ProductControlModelV4Old,
    size = 220,
  ) {
    this.levers = [
      new RemoteControlLeverModel(size, { type: RemoteControlLeverType.unlimitedAB }),
      new RemoteControlLeverModel(size, { type: RemoteControlLeverType.unlimitedCD }),
    ];
  }

  /** The gear slider's choice; the next lever move or light tap uses it. */
  setGear(gear: number): void {
    this.gear = gear;
  }

  /** Drag start and update at a touch point inside the lever's square. */
  drag(index: 0 | 1, touchX: number, touchY: number): void {
    const lever = this.levers[index];
    lever.released = false;
    lever.offsetX = lever.size / 2 - touchX;
    lever.offsetY = lever.size / 2 - touchY;
    this.send(index);
  }

  /** Release (and a lever still held when the page closes). */
  dragEnd(index: 0 | 1): void {
    const lever = this.levers[index];
    lever.released = true;
    lever.offsetX = 0;
    lever.offsetY = 0;
    this.send(index);
  }

  /** The light button: flips the picture; drives the set-up page's light port when there is one. */
  lightTap(): void {
    const on = !this.light.get();
    this.light.set(on);
    const port = OldV4SetupPage.itemLightTapNumber;
    if (port < 1 || port > 4) return;
    const value = on ? lightLevel(this.gear) : 0;
    const key = (["a", "b", "c", "d"] as const)[port - 1] ?? "a";
    this.model.controlLeverABCD({ [key]: value });
  }

  private send(index: 0 | 1): void {
    const lever = this.levers[index];
    const quarter = lever.size / 4;
    const vertical = oldV4ControlLimit(lever.offsetY / quarter, this.gear);
    const horizontal = oldV4ControlLimit(lever.offsetX / quarter, this.gear);
    if (index === 0) this.model.controlLeverAB(vertical, horizontal);
    else this.model.controlLeverCD(vertical, horizontal);
    const number = Math.trunc(Math.max(Math.abs(vertical), Math.abs(horizontal)) * 100);
    const [l, r] = this.dashboards.get();
    this.dashboards.set(index === 0 ? [number, r] : [l, number]);
    this.view.update((n) => n + 1);
  }
}
