import type { HBleDevice } from "./HBleDevice";

class ListenRegistry<T> {
  private counter = 0;
  private readonly listens = new Map<number, (value: T) => void>();

  /** Registers a callback; ids are never reused. */
  add(callback: (value: T) => void): number {
    this.counter++;
    this.listens.set(this.counter, callback);
    return this.counter;
  }

  remove(id: number): void {
    this.listens.delete(id);
  }

  get(id: number): ((value: T) => void) | undefined {
    return this.listens.get(id);
  }

  /** Calls every callback in registration order. */
  each(value: T): void {
    for (const callback of [...this.listens.values()]) callback(value);
  }
}

/** Every live GATT client's scan callback: each found device goes to all of them. */
export const HBleScanListen = new ListenRegistry<HBleDevice>();

/** Every live GATT client's device-list callback, addressed by id. */
export const HBleHistoryScanListen = new ListenRegistry<HBleDevice[]>();
