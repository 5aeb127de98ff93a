import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { BluetoothDataBaseV32 } from "../../core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";

/**
 * The landing page of an old kit. Its control pages leave the pairing to it; leaving the kit
 * here ends a pairing with the stop payload of the kit's module version.
 */
export class OldProductLandingState extends ProductsBaseState {
  constructor(
    readonly stateName: string,
    private readonly encoder: BluetoothDataBase,
    private readonly broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one,
  ) {
    super();
  }

  static product63641(broadcast?: HBluetoothBroadcast): OldProductLandingState {
    return new OldProductLandingState(
      "Product63641State",
      new BluetoothDataBaseV32({ idDiy: true }),
      broadcast,
    );
  }

  static productV4Old(broadcast?: HBluetoothBroadcast): OldProductLandingState {
    return new OldProductLandingState(
      "ProductPageV4OldState",
      new BluetoothDataBaseV40D({ idDiy: true }),
      broadcast,
    );
  }

  override dispose(): void {
    super.dispose();
    this.broadcast.closeWithStop([this.encoder.stop()], { switchOff: true });
  }
}
