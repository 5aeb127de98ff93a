import { debugLog } from "../base/debugLog";
import { HBluetoothBleDeviceStateType } from "../ble/HBluetoothBleDeviceStateType";
import type { SpeedFullRest } from "../ble/HDeviceSensorSonD2Sent";

export type { SpeedFullRest };

/**
 * What the 4.0 expansion calls on one framed 4.0 BLE controller (`BleDevice40Ble` of the GATT side
 * has this shape).
 */
export interface V40ExpansionController {
  readonly state: HBluetoothBleDeviceStateType;
  /** Scans for `duration` ms, then starts connecting the strongest controller found. */
  tryConnectionOne(options: { duration?: number }): Promise<boolean>;
  scanStop(): void;
  /** The first motor-driver sub-device, or a new one bound to this controller (not listed). */
  getSon(): {
    readonly sent: {
      setSpeedFull(a1: number, b1: number, c1: number, d1: number, rest: SpeedFullRest): void;
    };
  };
  /** The controller's frame builders (the information request among them). */
  readonly send: { getALlInfo(): string };
  /** Writes one frame to the controller; false when it was dropped. */
  sent(frame: string): boolean;
  /**
   * Disconnects and releases the controller's link once the frames already sent to it are out;
   * `released` learns whether they all went out.
   */
  death(released?: (delivered: boolean) => void): void;
}

const slotCount = 6;
const searchScanMs = 1000;

const isFree = (c: V40ExpansionController): boolean => c.state === HBluetoothBleDeviceStateType.notConnected;

/** Up to six framed 4.0 BLE controllers driven beside the 4.0 module's advertised frames. */
export class BluetoothDataExpandV40 {
  /** Made with the expansion and never replaced. */
  readonly controllers: readonly V40ExpansionController[];

  constructor(makeController: (() => V40ExpansionController) | null) {
    this.controllers = makeController === null ? [] : Array.from({ length: slotCount }, makeController);
  }

  /**
   * Six attempts one after another, each on the first free controller; then stops a free one's
   * scan. A controller whose attempt found a module is connecting but still reads as not
   * connected for a moment: it is skipped for the rest of the search, so it is not pointed at a
   * second module (which would lose its link). One that found nothing is tried again.
   */
  async connection(): Promise<void> {
    const connecting = new Set<V40ExpansionController>();
    for (let attempt = 0; attempt < slotCount; attempt++) {
      const free = this.controllers.find((c) => isFree(c) && !connecting.has(c));
      if (!free) continue;
      if (await free.tryConnectionOne({ duration: searchScanMs })) connecting.add(free);
    }
    this.controllers.find(isFree)?.scanStop();
  }

  /** Twelve values: port a of groups 1, 2, 3, then b, c and d. */
  controlFull(values: readonly number[]): void {
    const v = (k: number): number => values[k] ?? 0;
    for (const controller of this.controllers) {
      if (isFree(controller)) continue;
      controller.getSon().sent.setSpeedFull(v(0), v(3), v(6), v(9), {
        a2: v(1),
        b2: v(4),
        c2: v(7),
        d2: v(10),
        a3: v(2),
        b3: v(5),
        c3: v(8),
        d3: v(11),
      });
    }
  }

  /**
   * The information request ("DE") to the first controller, only while it is connected (a
   * controller not connected has no link to write on). True when it was written.
   */
  requestInfoOfFirst(): boolean {
    const first = this.controllers[0];
    if (!first || isFree(first)) return false;
    return first.sent(first.send.getALlInfo());
  }

  /**
   * Releases every controller. A connected one keeps its link until the frames already written
   * to it (a closing page's stop) are out; one whose frames did not all go out is reported.
   */
  death(): void {
    this.controllers.forEach((controller, i) => {
      debugLog("V40 -- death()");
      const connected = !isFree(controller);
      controller.death((delivered) => {
        if (connected && !delivered)
          debugLog(`V40 expansion ${i + 1}: its last frames did not go out before the link was released`);
      });
    });
  }
}
