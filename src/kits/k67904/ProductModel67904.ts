import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { ProductType } from "../../core/types/ProductType";
import { MultiModuleKitModel, type MultiModuleKitOptions } from "../base/MultiModuleKitModel";

type Port = "a" | "b" | "c" | "d" | "e";

interface Channel {
  module: "v60" | "v40d";
  port: Port;
  sign: 1 | -1;
}

// The 6.0 module is module 2 of its payload and goes on stream 1; the 4.0-D module is module 1
// of its payload and goes on stream 2.
const channels: readonly Channel[] = [
  { module: "v60", port: "d", sign: 1 },
  { module: "v60", port: "b", sign: 1 },
  { module: "v60", port: "c", sign: -1 },
  { module: "v60", port: "a", sign: -1 },
  { module: "v60", port: "e", sign: 1 },
  { module: "v40d", port: "a", sign: -1 },
  { module: "v40d", port: "c", sign: -1 },
  { module: "v40d", port: "d", sign: 1 },
  { module: "v40d", port: "b", sign: 1 },
];

const v60Way = 1;
const v40dWay = 2;

/** Kit 67904: a 4.0-D module and a 6.0 module, eight joysticks and the loosen/tighten pair. */
export class ProductModel67904 extends MultiModuleKitModel {
  readonly v40d = new BluetoothDataBaseV40D({ idDiy: true });
  readonly v60 = new BluetoothDataBaseV60({ idDiy: true });

  constructor(options: MultiModuleKitOptions = {}) {
    super(ProductType.product67904, options);
  }

  /** Channel `index` (0..8) at `value` (-1..1); nothing is remembered and nothing redraws. */
  control(index: number, value: number): void {
    const channel = channels[index];
    if (!channel) return;
    const lever = channel.sign * 10 * value;
    if (channel.module === "v60") {
      this.send(this.v60.control({ [channel.port]: lever, motorNum: 2 }), v60Way);
    } else {
      this.send(this.v40d.control({ [channel.port]: lever, motorNum: 1 }), v40dWay);
    }
  }

  /** "宽松" pressed (true), "缩紧" pressed (false), or either lifted (null): port b of the 4.0-D. */
  tension(loosen: boolean | null): void {
    this.control(8, loosen === null ? 0 : loosen ? 1 : -1);
  }

  /** "下一步": the 6.0 module, then the 4.0-D module 100 ms after the first stop frame. */
  pairModules(): void {
    this.pair(
      () => this.v60.connection(),
      () => this.v60.stop(),
      () =>
        this.pair(
          () => this.v40d.connection(),
          () => this.v40d.stop(),
        ),
    );
  }

  protected restFrames(): StopFrame[] {
    // the 6.0 stop frame zeroes module 1 only; this kit's 6.0 module is module 2
    return [
      { hex: this.v40d.stop(), way: v40dWay },
      { hex: this.v60.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, motorNum: 2 }), way: v60Way },
    ];
  }
}

/** The Item5 labels and Item4's stair picture, by UI language; the labels are never translated. */
export function product67904Labels(chinese: boolean): {
  loosen: string;
  tighten: string;
  fontSize: number;
  stair: "stair_c" | "stair_e";
} {
  return chinese
    ? { loosen: "宽松", tighten: "缩紧", fontSize: 14, stair: "stair_c" }
    : { loosen: "loose", tighten: "Tight", fontSize: 12, stair: "stair_e" };
}
