import { Observable } from "../../core/base/Observable";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ProductControlModelV4Old } from "./ProductControlModelV4Old";
import { RemoteControlPanelV4OldModel } from "./RemoteControlPanelV4OldModel";

/**
 * The old 4.0 control page. It leaves the pairing to the kit's landing page; a lever still held
 * when it closes counts as released.
 */
export class ProductControlPageV4OldState {
  readonly model: ProductControlModelV4Old;
  readonly panel: RemoteControlPanelV4OldModel;
  /** The module choice shown, 1..3. */
  readonly motorNum = new Observable(1);
  /** Bumped after a pairing or unpairing, so the Bluetooth button shows it. */
  readonly view = new Observable(0);

  constructor(broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one) {
    this.model = new ProductControlModelV4Old(broadcast);
    this.panel = new RemoteControlPanelV4OldModel(this.model);
  }

  /** A module tile: the next payloads address that module; nothing is sent now. */
  chooseMotor(num: number): void {
    this.model.motorNum = num;
    this.motorNum.set(num);
  }

  rebuild(): void {
    this.view.update((n) => n + 1);
  }

  dispose(): void {
    for (const i of [0, 1] as const) if (!this.panel.levers[i].released) this.panel.dragEnd(i);
  }
}
