import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast, type StopFrame } from "../../core/ble/HBluetoothBroadcast";
import type { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { directKitSend, type KitSend } from "./KitSend";

export interface MultiModuleKitOptions {
  /** The advertising scheduler; the app's one by default. */
  broadcast?: HBluetoothBroadcast;
}

/** The pause between the first module's stop frame and the second module's pairing, ms. */
export const chainedPairingDelayMs = 100;

/**
 * Model base of the kits driven by one to three modules over advertising payloads. Owns the
 * page's pairing chain and the close path: once closed, nothing of the page reaches the
 * scheduler any more (late joystick reports, a chained pairing still waiting).
 */
export abstract class MultiModuleKitModel extends ProductBaseModelBase {
  readonly broadcast: HBluetoothBroadcast;
  private readonly timers = new TimerGroup();
  private closedFlag = false;
  private handOver: KitSend;

  constructor(productType: ProductType, options: MultiModuleKitOptions = {}) {
    super(productType, ProgramModelType.direction);
    this.broadcast = options.broadcast ?? HBluetoothBroadcast.one;
    this.handOver = directKitSend(this.broadcast);
  }

  /** The hand-over of the page state that owns the model: refused once its close has begun. */
  sendThrough(send: KitSend): void {
    this.handOver = send;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  /** The rest frame of each module the page drives, on the stream its payloads use. */
  protected abstract restFrames(): StopFrame[];

  /** Hands a control payload to the scheduler on the module's stream, through the page's hand-over. */
  protected send(hex: string, way = 1): void {
    if (!this.closedFlag) this.handOver(() => hex, way);
  }

  /**
   * Pairs one module; `then` (when given) pairs the next one 100 ms after the scheduler took
   * this module's stop frame.
   */
  protected pair(connection: () => string, stop: () => string, then?: () => void): void {
    if (this.closedFlag) return;
    this.broadcast.connection(() => {
      if (then) this.timers.after(chainedPairingDelayMs, then);
      return stop();
    }, connection);
  }

  /** Closing the page: every module's rest frame airs for one cycle, then advertising stops. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.timers.dispose();
    this.broadcast.closeWithStop(this.restFrames(), { switchOff: true });
  }
}
