import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import type { BleDeviceData } from "../../core/ble/BleDeviceData";
import {
  bindOldReceiverUnderLoading,
  releaseOldReceiverUnderLoading,
} from "../../core/olddiy/oldReceiverUnderLoading";
import type { OldDiyBroadDevice } from "../../core/olddiy/OldDiyBroadDevice";
import { type BleDevice63652, BleDeviceHistory63652 } from "./BleDevice63652";

/** What serves a slot, as its title row shows it. */
export type SlotKind63652 = "gatt" | "oldDiy" | "empty";

export const selectorTickMs = 1000;

/**
 * The module slot selector of one slot of the crane set-up: a drop-down box that lists the
 * modules and receivers to choose from while open; the slot's scan runs exactly while it is open.
 */
export class SelectDevice63652Model {
  readonly open = new Observable(false);
  /** Bumped on every redraw request (ticks, outcomes of actions). */
  readonly revision = new Observable(0);
  private readonly timers = new TimerGroup();

  constructor(
    readonly manager: BleDevice63652,
    readonly slot: number,
    /** The slot the set-up page shows now. */
    private readonly shownSlot: () => number,
  ) {
    this.timers.every(selectorTickMs, () => this.timerFunc());
  }

  get kind(): SlotKind63652 {
    if (BleDeviceHistory63652.getOneExist(this.slot)) return "gatt";
    return this.oldDevice ? "oldDiy" : "empty";
  }

  get oldDevice(): OldDiyBroadDevice | null {
    return this.manager.oldDiyBroad.slots[this.slot] ?? null;
  }

  getConnect(): boolean {
    return this.manager.getConnect(this.slot);
  }

  gattList(): BleDeviceData[] {
    return this.open.get() ? this.manager.getDevicesList() : [];
  }

  oldList(): OldDiyBroadDevice[] {
    return this.open.get() ? this.manager.oldDiyBroad.getCanConnectList() : [];
  }

  setOpen(open: boolean): void {
    if (this.open.get() === open) return;
    this.open.set(open);
    if (open) this.manager.scanBle(this.slot);
    else this.manager.scanStop(this.slot);
  }

  timerFunc(): void {
    if (this.open.get() && this.shownSlot() !== this.slot) this.setOpen(false);
    if (this.open.get()) this.redraw();
  }

  redraw(): void {
    this.revision.update((n) => n + 1);
  }

  readonly titleTap = (): void => {
    this.setOpen(!this.open.get());
    this.redraw();
  };

  readonly backgroundTap = this.titleTap;

  itemTap(entry: BleDeviceData): void {
    this.manager.disconnect(this.slot);
    this.manager.connect(entry, this.slot, () => {
      this.setOpen(false);
      this.redraw();
    });
  }

  oldItemTap(device: OldDiyBroadDevice): void {
    bindOldReceiverUnderLoading(this.manager.oldDiyBroad, this.slot, device, () => {
      this.setOpen(false);
      this.redraw();
    });
  }

  connectTap(): void {
    if (this.getConnect()) {
      this.manager.disconnect(this.slot, () => this.redraw());
      return;
    }
    this.manager.findAndConnect(
      this.slot,
      () => this.redraw(),
      () => {
        this.setOpen(false);
        this.redraw();
      },
    );
  }

  deleteTap(): void {
    this.manager.disconnect(this.slot, () => {
      BleDeviceHistory63652.deleteOne(this.slot);
      this.redraw();
    });
  }

  oldDisconnect(device: OldDiyBroadDevice): void {
    releaseOldReceiverUnderLoading(this.manager.oldDiyBroad, device, () => {
      this.setOpen(true);
      this.redraw();
    });
  }

  /** Stops the tick; a scan this box started goes on until the manager ends. */
  dispose(): void {
    this.timers.dispose();
  }
}
