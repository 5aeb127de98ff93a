import { Observable } from "../../core/base/Observable";
import { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import { OldProductsTool } from "../old/OldProductsTool";
import type { ProductControlModel63641 } from "./ProductControlModel63641";

/**
 * The 63641 remote-control panel: two 220-unit levers (left vertical, right horizontal, swapped
 * by the swap button), their dashboard numbers and the touch rules. Offsets are from the centre,
 * positive up and left, limited to a quarter of the size.
 */
export class RemoteControlPanel63641Model {
  readonly levers: [RemoteControlLeverModel, RemoteControlLeverModel];
  /** Dashboard numbers of the left and the right lever, 0..100. */
  readonly dashboards = new Observable<readonly [number, number]>([0, 0]);
  /** Bumped at every lever change the panel draws. */
  readonly view = new Observable(0);

  constructor(
    private readonly model: ProductControlModel63641,
    size = 220,
  ) {
    this.levers = [
      new RemoteControlLeverModel(size, { type: RemoteControlLeverType.vertical }),
      new RemoteControlLeverModel(size, { type: RemoteControlLeverType.horizontal }),
    ];
  }

  private lever(index: 0 | 1): RemoteControlLeverModel {
    return this.levers[index];
  }

  /** Drag start and update at a touch point inside the lever's square. */
  drag(index: 0 | 1, touchX: number, touchY: number): void {
    const lever = this.lever(index);
    lever.released = false;
    lever.offsetX = OldProductsTool.distanceLimitHandle(lever, lever.size / 2 - touchX);
    lever.offsetY = OldProductsTool.distanceLimitHandle(lever, lever.size / 2 - touchY);
    this.send(index);
  }

  /** Release (and a lever still held when the page closes). */
  dragEnd(index: 0 | 1): void {
    const lever = this.lever(index);
    lever.released = true;
    lever.offsetX = 0;
    lever.offsetY = 0;
    this.send(index);
  }

  /** The swap button: the levers exchange their types; nothing is sent. */
  swap(): void {
    const [left, right] = this.levers;
    [left.type, right.type] = [right.type, left.type];
    this.view.update((n) => n + 1);
  }

  private send(index: 0 | 1): void {
    const lever = this.lever(index);
    const quarter = lever.size / 4;
    let value: number;
    if (lever.type === RemoteControlLeverType.vertical) {
      value = lever.offsetY / quarter;
      this.model.controlLeverVertical(value);
    } else {
      value = lever.offsetX / quarter;
      this.model.controlLeverHorizontal(value);
    }
    const number = Math.trunc(Math.abs(value * 100));
    const [l, r] = this.dashboards.get();
    this.dashboards.set(index === 0 ? [number, r] : [l, number]);
    this.view.update((n) => n + 1);
  }
}
