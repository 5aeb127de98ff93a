import { Observable } from "../../core/base/Observable";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ModuleControlPageTool } from "../../drive/ModuleControlPageTool";
import { PageStateBase } from "../../ui/navigator/PageState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ProductControlModelV4Old } from "./ProductControlModelV4Old";
import { RemoteControlPanelV4OldModel } from "./RemoteControlPanelV4OldModel";

/**
 * The old 4.0 control page. It leaves the pairing to the kit's landing page. Its close, as soon as
 * its route leaves, stops the levers and the light from handing anything over and puts its stop
 * on the air, the link left on.
 */
export class ProductControlPageV4OldState extends PageStateBase {
  readonly model: ProductControlModelV4Old;
  readonly panel: RemoteControlPanelV4OldModel;
  /** The module choice shown, 1..3. */
  readonly motorNum = new Observable(1);
  /** Bumped after a pairing or unpairing, so the Bluetooth button shows it. */
  readonly view = new Observable(0);

  constructor(private readonly broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one) {
    super();
    this.model = new ProductControlModelV4Old(this.sender(broadcast));
    this.panel = new RemoteControlPanelV4OldModel(this.model);
  }

  /** A module tile: the next payloads address that module; nothing is sent now. */
  chooseMotor(num: number): void {
    this.model.motorNum = num;
    this.motorNum.set(num);
  }

  /** The Bluetooth button: pairs or unpairs, then rebuilds so the button shows it. A closing page toggles nothing. */
  bluetoothButton(context?: ViewContext): void {
    if (this.disposed) return;
    ModuleControlPageTool.bluetoothButton(context, this.model.bluetoothDataBase, undefined, {
      broadcast: this.broadcast,
      end: () => this.rebuild(),
    });
  }

  rebuild(): void {
    this.view.update((n) => n + 1);
  }

  /**
   * The close: from here `handOver` refuses, so a finger still on a lever hands nothing over; the
   * levers show released; and the stop goes on the air for a full cycle through the scheduler's
   * close path (a pairing still running is cancelled there). The link stays on for the landing page.
   */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    for (const i of [0, 1] as const) if (!this.panel.levers[i].released) this.panel.dragEnd(i);
    this.broadcast.closeWithStop([this.model.closeFrame()]);
  }
}
