import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import type { BleDeviceData } from "../../core/ble/BleDeviceData";
import {
  bindOldReceiverUnderLoading,
  releaseOldReceiverUnderLoading,
} from "../../core/olddiy/oldReceiverUnderLoading";
import type { OldDiyBroadDevice } from "../../core/olddiy/OldDiyBroadDevice";
import type { DiyBlack4BleData } from "./DiyBlack4BleData";

/** What the header of a slot shows. */
export type Black4Header =
  { kind: "choose" } | { kind: "module"; name: string } | { kind: "old"; id: string; seen: boolean };

export const black4SelectorTickMs = 1000;
/** An open list rescans on the fifth tick. */
const rescanTicks = 4;

/**
 * The device selector of one slot of the black 4.0 device page. The list's scan runs while it
 * is open; it closes itself a tick after another slot is shown and rescans every five seconds.
 */
export class DiyBlack4SelectDeviceModel {
  readonly isOpen = new Observable(false);
  readonly revision = new Observable(0);
  scanCount = 0;
  private closed = false;

  constructor(
    readonly bleData: DiyBlack4BleData,
    readonly index: number,
    private readonly selectIndex: () => number,
    /** The page's timers: the tick ends with the page. */
    private readonly timers: TimerGroup = new TimerGroup(),
  ) {
    this.timers.every(black4SelectorTickMs, () => this.timerFunc());
  }

  header(): Black4Header {
    const old = this.bleData.oldDiyBroad.slots[this.index] ?? null;
    if (old) return { kind: "old", id: old.id, seen: !old.expire };
    if (this.bleData.getConnect(this.index))
      return { kind: "module", name: this.bleData.connectedName(this.index) };
    return { kind: "choose" };
  }

  modules(): BleDeviceData[] {
    return this.isOpen.get() ? this.bleData.getDevicesList() : [];
  }

  oldDevices(): OldDiyBroadDevice[] {
    return this.isOpen.get() ? this.bleData.oldDiyBroad.getCanConnectList() : [];
  }

  setOpen(open: boolean): void {
    // a list opened again counts its five seconds from now
    if (open) this.scanCount = 0;
    this.isOpen.set(open);
    if (open) this.bleData.scanNewBle(this.index);
    else this.bleData.scanNewStop(this.index);
  }

  readonly titleTap = (): void => {
    if (this.closed) return;
    this.setOpen(!this.isOpen.get());
    this.redraw();
  };

  timerFunc(): void {
    if (!this.isOpen.get()) {
      this.scanCount = 0;
      return;
    }
    if (this.selectIndex() !== this.index) {
      this.setOpen(false);
      this.redraw();
      return;
    }
    this.redraw();
    this.scanCount++;
    if (this.scanCount > rescanTicks) {
      this.bleData.scanNewBleAgain(this.index);
      this.scanCount = 0;
    }
  }

  newItemTap(record: BleDeviceData): void {
    if (this.closed) return;
    this.bleData.connectNewBle(record, this.index, () => {
      if (this.bleData.getConnect(this.index)) this.setOpen(false);
      this.redraw();
    });
  }

  newDisconnect(): void {
    if (this.closed) return;
    this.bleData.disconnectNewBle(this.index, () => this.redraw());
  }

  oldItemTap(device: OldDiyBroadDevice): void {
    if (this.closed) return;
    bindOldReceiverUnderLoading(this.bleData.oldDiyBroad, this.index, device, () => {
      this.setOpen(false);
      this.redraw();
    });
  }

  oldDisconnect(device: OldDiyBroadDevice): void {
    if (this.closed) return;
    releaseOldReceiverUnderLoading(this.bleData.oldDiyBroad, device, () => {
      this.setOpen(true);
      this.redraw();
    });
  }

  redraw(): void {
    this.revision.update((n) => n + 1);
  }

  /**
   * Ends the tick and the taps. A list still open stops its scan: nothing needs it once the page
   * is gone.
   */
  dispose(): void {
    this.closed = true;
    this.timers.dispose();
    if (this.isOpen.get()) this.setOpen(false);
  }
}

/** The picture of the control screen's Bluetooth button, by how many slots are live. */
export function black4ButtonImage(bleData: DiyBlack4BleData): string {
  let live = 0;
  for (let slot = 0; slot < 3; slot++)
    if (bleData.gattConnected(slot) || !bleData.oldDiyBroad.getOneIsExpire(slot)) live++;
  if (live === 3) return "assets/images/diy_page/connect.png";
  return live > 0 ? "assets/images/diy_page/partial_connection.png" : "assets/images/diy_page/disconnect.png";
}
