import { ImageAsset } from "../../core/assets/ImageAsset";
import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { ProductType } from "../../core/types/ProductType";
import { MultiModuleKitModel, type MultiModuleKitOptions } from "../base/MultiModuleKitModel";

type Port = "a" | "b" | "c" | "d" | "e" | "f";

/** One joystick channel: the module, port, sign of the lever value, and whether it is shown. */
interface Channel {
  module: "v60" | "v40d";
  port: Port;
  sign: 1 | -1;
  remembered: boolean;
}

// The 6.0 module is module 1 of its payload and goes on stream 2; the 4.0-D module is module 2
// of its payload and goes on stream 1, so neither replaces a queued payload of the other.
const channels: readonly Channel[] = [
  { module: "v60", port: "e", sign: 1, remembered: true },
  { module: "v60", port: "b", sign: -1, remembered: true },
  { module: "v60", port: "f", sign: -1, remembered: true },
  { module: "v60", port: "c", sign: 1, remembered: true },
  { module: "v60", port: "a", sign: 1, remembered: true },
  { module: "v40d", port: "a", sign: 1, remembered: false },
  { module: "v40d", port: "c", sign: 1, remembered: false },
  { module: "v60", port: "d", sign: -1, remembered: true },
  { module: "v40d", port: "d", sign: 1, remembered: true },
];

const v60Way = 2;
const v40dWay = 1;

/** Kit 67868: a 6.0 module and a 4.0-D module, nine single-axis joysticks. */
export class ProductModel67868 extends MultiModuleKitModel {
  readonly v40d = new BluetoothDataBaseV40D({ idDiy: true });
  readonly v60 = new BluetoothDataBaseV60({ idDiy: true });
  /** Last value of each channel, -1..1; channels 5 and 6 stay 0 (they show no picture). */
  readonly values: number[] = Array.from({ length: channels.length }, () => 0);

  constructor(
    private readonly redraw: () => void = () => undefined,
    options: MultiModuleKitOptions = {},
  ) {
    super(ProductType.product67868, options);
  }

  /** A joystick of channel `index` (0..8) reports `value` (-1..1); other indexes do nothing. */
  control(index: number, value: number): void {
    const channel = channels[index];
    if (!channel) return;
    const lever = channel.sign * 10 * value;
    if (channel.module === "v60") {
      this.send(this.v60.control({ [channel.port]: lever, motorNum: 1 }), v60Way);
    } else {
      this.send(this.v40d.control({ [channel.port]: lever, motorNum: 2 }), v40dWay);
    }
    if (!channel.remembered) return;
    this.values[index] = value;
    this._trySetState();
  }

  _trySetState(): void {
    this.redraw();
  }

  /** "下一步": the 4.0-D module, then the 6.0 module 100 ms after the first stop frame. */
  pairModules(): void {
    this.pair(
      () => this.v40d.connection(),
      () => this.v40d.stop(),
      () =>
        this.pair(
          () => this.v60.connection(),
          () => this.v60.stop(),
        ),
    );
  }

  /** Direction picture above the Item1 joystick of channel 0..4. */
  item1Picture(channel: number): string {
    const v = this.values[channel] ?? 0;
    const state = v > 0 ? 2 : v < 0 ? 1 : 0;
    return markPicture(`${channel}${state}`);
  }

  /** The Item3 picture: channel 7 (horizontal) takes precedence over channel 8. */
  item3Picture(): string {
    const seven = this.values[7] ?? 0;
    const eight = this.values[8] ?? 0;
    if (seven > 0) return markPicture("51");
    if (seven < 0) return markPicture("52");
    if (eight < 0) return markPicture("54");
    if (eight > 0) return markPicture("53");
    return markPicture("50");
  }

  protected restFrames(): StopFrame[] {
    return [
      { hex: this.v40d.stop(), way: v40dWay },
      { hex: this.v60.stop(), way: v60Way },
    ];
  }
}

function markPicture(code: string): string {
  const images = ImageAsset.productImage67868 as unknown as Record<string, string>;
  return images[`mark_${code}`] ?? ImageAsset.productImage67868.mark_00;
}
