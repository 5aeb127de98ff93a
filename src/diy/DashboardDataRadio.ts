import type { DiyItemData } from "./base/DiyItemData";

/** One value function per shown dashboard item (by identity); a new registration replaces the old. */
export class DashboardDataRadio {
  private static readonly listeners = new Map<DiyItemData, (value: number) => void>();

  static addListener(item: DiyItemData, onValue: (value: number) => void): void {
    DashboardDataRadio.listeners.set(item, onValue);
  }

  static removeListener(item: DiyItemData): void {
    DashboardDataRadio.listeners.delete(item);
  }

  static addData(item: DiyItemData, value: number): void {
    DashboardDataRadio.listeners.get(item)?.(value);
  }
}
