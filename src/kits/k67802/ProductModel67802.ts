import { ValueStream } from "../../core/base/ValueStream";
import { HBluetoothBroadcast, type BroadcastOperation } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { HScaffoldBarButton, type HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";

export const modeButtonName = "模式";
export const bluetoothButtonName = "蓝牙";
export const settingButtonName = "设置";

export const modeIcons = {
  car: "assets/images/icons/crane_mode_car.png",
  hoist: "assets/images/icons/crane_mode_hoist.png",
} as const;
export const bluetoothIcons = {
  on: "assets/images/icons/control_bluetooth_on.png",
  off: "assets/images/icons/control_bluetooth_off.png",
} as const;

export type BarButtonTap = (buttonName: string | undefined, state: HScaffoldBarButtonState) => void;

/** Module 2's frame with all six values at rest: the superstructure stops. */
export function module2ZeroFrame(encoder: BluetoothDataBaseV60): string {
  return encoder.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, motorNum: 2, limitDoubleEnable: false });
}

/**
 * The crane 67802's page data: its three bar buttons, the mode (false: moving the carrier, true:
 * lifting) and the travel lever's value for the speed clock.
 */
export class ProductModel67802 {
  readonly barButtons: readonly HScaffoldBarButton[];
  liftingMode = false;
  /** The travel lever's value, -1..1; the speed clock is its one listener. */
  readonly speedController = new ValueStream<number>();

  constructor(
    onTap: BarButtonTap,
    private readonly broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one,
  ) {
    const dark = ScreenTheme.type === screenThemeType.dark;
    this.barButtons = [
      new HScaffoldBarButton(modeIcons.car, {
        buttonName: modeButtonName,
        backgroundImageName: "assets/images/button_background/yellow1.png",
        imageColor: GlobalColor.black0(),
        imageShowOriginalColor: dark,
        onTap,
      }),
      new HScaffoldBarButton(this.bluetoothIcon(), {
        buttonName: bluetoothButtonName,
        backgroundImageName: "assets/images/button_background/blue1.png",
        imageShowOriginalColor: true,
        onTap,
      }),
      new HScaffoldBarButton("assets/images/icons/control_setting.png", {
        buttonName: settingButtonName,
        backgroundColor: GlobalColor.white(),
        imageShowOriginalColor: true,
        onTap,
      }),
    ];
  }

  bluetoothIcon(): string {
    return this.broadcast.state ? bluetoothIcons.on : bluetoothIcons.off;
  }

  modeIcon(): string {
    return this.liftingMode ? modeIcons.hoist : modeIcons.car;
  }

  private button(name: string): HScaffoldBarButton | undefined {
    return this.barButtons.find((b) => b.buttonName === name);
  }

  uPDataBluetoothButton(): void {
    this.button(bluetoothButtonName)?.getState()?.tryChangeImageName(this.bluetoothIcon());
  }

  upDataModeButton(): void {
    this.button(modeButtonName)?.getState()?.tryChangeImageName(this.modeIcon());
  }

  /**
   * Pairs module 1, or unpairs: module 1's stop for a second, then module 2's rest frame as the
   * last word, so neither the carrier nor the superstructure keeps moving.
   */
  bluetoothButton(encoder: BluetoothDataBaseV60): BroadcastOperation {
    if (this.broadcast.state) {
      return this.broadcast.disconnection(
        () => {
          this.uPDataBluetoothButton();
          return module2ZeroFrame(encoder);
        },
        () => encoder.stop(),
      );
    }
    return this.broadcast.connection(
      () => {
        this.uPDataBluetoothButton();
        return encoder.stop();
      },
      () => encoder.connection(),
    );
  }
}
