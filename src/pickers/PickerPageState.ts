import { TimerGroup } from "../core/base/TimerGroup";
import { HBle } from "../core/ble/HBle";
import { PageState } from "../ui/navigator/PageState";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { pickerBluetoothCheck } from "./pickerBluetoothCheck";

/**
 * What the module and kit pickers share: the Bluetooth manager held while the picker is open,
 * the page's timers, the usage record and the Bluetooth check. A picker may be opened again
 * after it closed.
 */
export abstract class PickerPageState extends PageState {
  readonly timers = new TimerGroup();
  private hBle: HBle | null = null;
  private open = false;

  constructor(protected readonly context: ViewContext) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The picker's own timers, started after the manager and before the Bluetooth check. */
  protected abstract opened(): void;

  override initState(): void {
    if (this.open) return;
    this.open = true;
    super.initState();
    this.hBle = new HBle();
    this.opened();
    pickerBluetoothCheck(this.timers, () => this.open, this.context);
  }

  override dispose(): void {
    if (!this.open) return;
    this.open = false;
    super.dispose();
    this.timers.dispose();
    this.hBle?.death();
    this.hBle = null;
  }
}
