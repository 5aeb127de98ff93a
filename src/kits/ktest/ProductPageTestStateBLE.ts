import { debugLog } from "../../core/base/debugLog";
import { HBluetoothBleDeviceStateType } from "../../core/ble/HBluetoothBleDeviceStateType";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { HDeviceSensorSonD2 } from "../../core/ble/HDeviceSensorSonBase";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { ProductModelProgramModuleBLE } from "./ProductModelProgramModuleBLE";

export interface TestButton {
  label: string;
  /** Writes to the module's flash: the page asks first. */
  confirm?: boolean;
  run: () => void;
}

/** The developer test page of the framed 4.0 module: one button per module command. */
export class ProductPageTestStateBLE extends ProductsBaseState {
  readonly stateName = "ProductPageTestStateBLE";
  readonly model = new ProductModelProgramModuleBLE();

  get device() {
    return this.model.bleDevice;
  }

  /** The connected module's name, or null. */
  connectedName(): string | null {
    const hble = this.device.hble;
    return hble.state === HBluetoothBleDeviceStateType.connect ? (hble.ble.device?.name ?? "") : null;
  }

  readonly rows: readonly (readonly TestButton[])[] = [
    [
      { label: "连接", run: () => void this.device.tryConnectionOne() },
      { label: "获取信息", run: () => this.sent(this.device.send.getALlInfo()) },
      { label: "断开", run: () => this.sent(this.device.send.disconnect()) },
      { label: "开", run: () => this.sent(this.device.send.monitorHeartbeat(true)) },
      { label: "关", run: () => this.sent(this.device.send.monitorHeartbeat(false)) },
    ],
    [
      { label: "设置ID", confirm: true, run: () => this.sent(this.device.send.setDeviceId([12, 34, 56])) },
      { label: "toSon", run: () => this.son().sent.getFullInfo() },
      { label: "更新列表", run: () => this.sent(this.device.send.getSonList()) },
    ],
    [
      { label: "电机1", run: () => this.son().sent.setSpeed() },
      { label: "电机2", run: () => this.son().sent.setSpeedFull(1, 1, 1, 1, { overTimeS: 3 }) },
      { label: "电机4", run: () => this.son().sent.setSpeedFull(0, 0, 0, 0, { overTimeS: 3 }) },
    ],
    [
      {
        label: "设置eeprom",
        confirm: true,
        run: () => this.sent(this.device.send.setEeprom([0, 0, 0, 0, 0, 0, 0, 0])),
      },
      { label: "获取eeprom", run: () => this.sent(this.device.send.getEeprom()) },
    ],
  ];

  /**
   * Every tap is logged first, also when the command is then dropped. A button that writes the
   * module's memory runs only through `ask` (the page's confirmation).
   */
  tap(button: TestButton, ask: (run: () => void) => void = () => undefined): void {
    debugLog(`bt:${button.label}`);
    if (button.confirm) ask(button.run);
    else button.run();
  }

  private fallbackSon: HDeviceSensorSonD2 | null = null;

  /**
   * The listed motor driver, else one kept for the page: a new one per tap would defeat the
   * sender's suppression of repeated commands.
   */
  private son(): HDeviceSensorSonD2 {
    for (const son of this.device.sons.values()) if (son instanceof HDeviceSensorSonD2) return son;
    this.fallbackSon ??= this.device.getSon();
    return this.fallbackSon;
  }

  private sent(frame: string): void {
    this.device.sent(frame);
  }

  override dispose(): void {
    super.dispose();
    this.device.death();
    HBluetoothBroadcast.one.closeWithStop([], { switchOff: true });
  }
}
