import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import type { ProductType } from "../../core/types/ProductType";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { directKitSend, type KitSend } from "./KitSend";

export interface KitModelOptions {
  /** The advertising scheduler; the app's one by default. */
  broadcast?: HBluetoothBroadcast;
  /** The page's hand-over (its state's `handOver`); straight to the scheduler without a page. */
  send?: KitSend;
}

/**
 * Model base of the kits that carry one controller module driven by advertising payloads: the
 * connection guidance, pairing and unpairing through the scheduler, control frames, and the
 * close path. Control frames go out at once on stream 1 and are never resent, through the page's
 * hand-over (refused once the page's close has begun); the scheduler refuses them while unpaired
 * or pairing.
 */
export abstract class ProductSingleModuleModel<E extends BluetoothDataBase> extends ProductBaseModelBase {
  /** The guidance overlay is shown; its first tap hides it for the rest of the page's life. */
  showConnectionGuidance = true;
  readonly broadcast: HBluetoothBroadcast;
  private readonly handOver: KitSend;

  constructor(
    productType: ProductType,
    programModelType: ProgramModelType,
    /** Made with idDiy: the module pages' per-port reverse settings do not apply to kits. */
    readonly bluetoothData: E,
    options: KitModelOptions = {},
  ) {
    super(productType, programModelType);
    this.broadcast = options.broadcast ?? HBluetoothBroadcast.one;
    this.handOver = options.send ?? directKitSend(this.broadcast);
  }

  /** A module is paired through the scheduler. */
  get paired(): boolean {
    return this.broadcast.state;
  }

  /** Hands a control frame to the scheduler (stream 1), through the page's hand-over. */
  send(frame: string): void {
    this.handOver(() => frame);
  }

  /**
   * The first tap on the guidance overlay: hides it and pairs. `onPaired` runs when the pairing
   * frame has had its wait and the stop frame goes out (to show the pairing state).
   */
  connectionGuidanceTap(onPaired?: () => void): void {
    if (!this.showConnectionGuidance) return;
    this.showConnectionGuidance = false;
    this.pair(onPaired);
  }

  /** Pairs with the encoder's connection frame; afterwards its stop frame is current. */
  pair(onPaired?: () => void): void {
    this.broadcast.connection(
      () => {
        onPaired?.();
        return this.bluetoothData.stop();
      },
      () => this.bluetoothData.connection(),
    );
  }

  /** The Bluetooth button: unpairs when paired, else pairs; `onDone` when the state changed. */
  bluetoothButton(onDone: () => void): void {
    if (this.broadcast.state) {
      this.broadcast.disconnection(
        () => {
          onDone();
          return this.bluetoothData.stop();
        },
        () => this.bluetoothData.stop(),
      );
    } else {
      this.pair(onDone);
    }
  }

  /** Closing the page: the stop frame airs for one cycle, then advertising stops. */
  close(): void {
    this.broadcast.closeWithStop([this.bluetoothData.stop()], { switchOff: true });
  }
}
