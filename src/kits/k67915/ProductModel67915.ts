import { ImageAsset } from "../../core/assets/ImageAsset";
import { debugLog } from "../../core/base/debugLog";
import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProductType } from "../../core/types/ProductType";
import { MultiModuleKitModel, type MultiModuleKitOptions } from "../base/MultiModuleKitModel";

interface Channel {
  port: "a" | "b" | "c" | "d";
  sign: 1 | -1;
  /** 4.0-D module number 1..3. */
  module: 1 | 2 | 3;
}

const channels: readonly Channel[] = [
  { port: "a", sign: 1, module: 2 },
  { port: "c", sign: -1, module: 2 },
  { port: "b", sign: -1, module: 3 },
  { port: "a", sign: 1, module: 3 },
  { port: "c", sign: -1, module: 3 },
  { port: "d", sign: 1, module: 3 },
  { port: "a", sign: -1, module: 1 },
  { port: "b", sign: 1, module: 1 },
  { port: "b", sign: 1, module: 2 },
  { port: "d", sign: 1, module: 1 },
  { port: "c", sign: 1, module: 1 },
];

/** Direction pictures per channel: [above 0, below 0, at 0] as "item_tip_" numbers. */
const pictures: Readonly<Record<number, readonly [string, string, string]>> = {
  0: ["12", "11", "10"],
  1: ["21", "22", "20"],
  2: ["31", "32", "30"],
  3: ["41", "42", "40"],
  4: ["51", "52", "50"],
  5: ["62", "61", "60"],
  7: ["71", "72", "70"],
  8: ["81", "82", "80"],
  9: ["91", "92", "90"],
};

/** Remembered channels; 11 and 12 are accepted but drive nothing. */
const channelCount = 13;

/** Kit 67915: three 4.0-D modules on one encoder, eleven joysticks. */
export class ProductModel67915 extends MultiModuleKitModel {
  readonly v40d = new BluetoothDataBaseV40D({ idDiy: true });
  readonly values: number[] = Array.from({ length: channelCount }, () => 0);

  constructor(
    private readonly redraw: () => void = () => undefined,
    options: MultiModuleKitOptions = {},
  ) {
    super(ProductType.product67915, options);
  }

  /** Channel `index` (0..12) at `value` (-1..1): remembered, redrawn, then sent on stream 1. */
  control(index: number, value: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= channelCount) return;
    this.values[index] = value;
    debugLog(`${index} ${value}`);
    this.redraw();
    const channel = channels[index];
    if (!channel) return;
    this.send(this.v40d.control({ [channel.port]: channel.sign * 10 * value, motorNum: channel.module }));
  }

  /** The direction picture of a channel that shows one (0..5, 7..9). */
  picture(channel: number): string {
    const codes = pictures[channel] ?? pictures[0];
    const v = this.values[channel] ?? 0;
    const code = (v > 0 ? codes?.[0] : v < 0 ? codes?.[1] : codes?.[2]) ?? "10";
    const images = ImageAsset.productImage67915 as unknown as Record<string, string>;
    return images[`itemTip_${code}`] ?? ImageAsset.productImage67915.itemTip_10;
  }

  /** "下一步": the three modules pair together on the one encoder. */
  pairModules(): void {
    this.pair(
      () => this.v40d.connection(),
      () => this.v40d.stop(),
    );
  }

  protected restFrames(): StopFrame[] {
    return [{ hex: this.v40d.stop(), way: 1 }];
  }
}
