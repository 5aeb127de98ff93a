import type { BluetoothDataBase } from "../core/encoders/BluetoothDataBase";
import { BluetoothDataBaseV20 } from "../core/encoders/BluetoothDataBaseV20";
import { BluetoothDataBaseV32 } from "../core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV38 } from "../core/encoders/BluetoothDataBaseV38";
import { BluetoothDataBaseV40 } from "../core/encoders/BluetoothDataBaseV40";
import { BluetoothDataBaseV40D } from "../core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "../core/encoders/BluetoothDataBaseV50";
import { BluetoothDataBaseV60 } from "../core/encoders/BluetoothDataBaseV60";
import { HToolNumber } from "../core/tools/HToolNumber";
import { HToolTrackHand } from "../core/tools/HToolTrackHand";
import { ToggleSwitchTapType } from "../core/types/ToggleSwitchTapType";
import { RemoteControlLeverType } from "../levers/RemoteControlLeverType";
import { DiyItemFunctionType, diyPortTypes } from "./base/DiyItemDataType";
import type { DiyItemData } from "./base/DiyItemData";
import type { DiyItemOneFunctionType } from "./base/DiyItemOneFunctionType";
import { diyAxisValues, type DiyLeverOffset } from "./base/DiyLeverOffset";

/** Ports A to F of one module; null: no binding gave the port a value. */
export type DiyPorts = (number | null)[];

const u = (v: number | null | undefined): number | undefined => v ?? undefined;

/** The v40, v40d and v6 members mix a track-mode lever; the v38 member does not. */
function portsOf(item: DiyItemData, offset: DiyLeverOffset, motorNumber: number, track: boolean): DiyPorts {
  let { v, h } = diyAxisValues(item, offset);
  if (track && item.isTrackMode()) {
    const mixed = HToolTrackHand.create(h, v, 10);
    v = mixed.first;
    h = -mixed.second;
  }
  const f = item.func;
  switch (f.leverType?.type) {
    case RemoteControlLeverType.vertical:
      return DiyControlLeverData.getDataABCDEF(f.verticalFunc, motorNumber, v);
    case RemoteControlLeverType.horizontal:
    case RemoteControlLeverType.lever:
      // single-axis levers keep their bindings in the vertical list
      return DiyControlLeverData.getDataABCDEF(f.verticalFunc, motorNumber, h);
    case RemoteControlLeverType.unlimited: {
      const p = DiyControlLeverData.getDataABCDEF(f.verticalFunc, motorNumber, v);
      const q = DiyControlLeverData.getDataABCDEF(f.horizontalFunc, motorNumber, h);
      return p.map((pv, i) => HToolNumber.tryGetAbsMaxDouble(pv, q[i]));
    }
    default:
      return [null, null, null, null, null, null];
  }
}

function toggleOf(e: number | null | undefined): ToggleSwitchTapType {
  if (e === null || e === undefined || e === 0) return ToggleSwitchTapType.stop;
  return e > 0 ? ToggleSwitchTapType.positive : ToggleSwitchTapType.reverse;
}

const signed = (value: number, binding: DiyItemOneFunctionType | undefined): number =>
  binding?.reverse ? -value : value;

/**
 * Turns a lever move of a DIY screen into the payloads of the screen's module type; each member
 * calls one control operation of the module's encoder, which remembers every output, so an
 * output a lever is not bound to keeps the value another lever gave it.
 */
export class DiyControlLeverData {
  /**
   * The payloads of one lever move: three for the 6.0 module (modules 1, 2, 3, null where the
   * lever drives none of that module's ports), one for the other advertising modules, none for
   * any other encoder. `v6Modules`: the 6.0 encoders of modules 1, 2 and 3 (each payload then
   * carries only its own module's values); without them `encoder` serves all three.
   */
  static bluetoothBroadcastData(
    encoder: BluetoothDataBase,
    item: DiyItemData,
    offset: DiyLeverOffset,
    options: { v6Modules?: readonly BluetoothDataBaseV60[] } = {},
  ): (string | null)[] {
    if (encoder instanceof BluetoothDataBaseV60) {
      return [1, 2, 3].map((n) =>
        DiyControlLeverData.bluetoothBroadcastV6Data(options.v6Modules?.[n - 1] ?? encoder, item, offset, n),
      );
    }
    if (encoder instanceof BluetoothDataBaseV40)
      return [DiyControlLeverData.bluetoothBroadcastV4Data(encoder, item, offset)];
    if (encoder instanceof BluetoothDataBaseV40D)
      return [DiyControlLeverData.bluetoothBroadcastV4DData(encoder, item, offset)];
    if (encoder instanceof BluetoothDataBaseV38)
      return [DiyControlLeverData.bluetoothBroadcastV38Data(encoder, item, offset)];
    if (encoder instanceof BluetoothDataBaseV50)
      return [DiyControlLeverData.bluetoothBroadcastV5Data(encoder, item, offset)];
    if (encoder instanceof BluetoothDataBaseV32 || encoder instanceof BluetoothDataBaseV20)
      return [DiyControlLeverData.bluetoothBroadcastV2Data(encoder, item, offset)];
    return [];
  }

  /** Ports A to F that one list of bindings gives one module; the larger magnitude wins a port (the later binding when equal). */
  static getDataABCDEF(
    bindings: readonly DiyItemOneFunctionType[],
    motorNumber: number,
    value: number,
  ): DiyPorts {
    const ports: DiyPorts = [null, null, null, null, null, null];
    for (const b of bindings) {
      if (b.motorNumber !== motorNumber) continue;
      const i = diyPortTypes.indexOf(b.type);
      if (i < 0) continue;
      const w = b.reverse ? -value : value;
      const had = ports[i];
      ports[i] = had === null || had === undefined ? w : HToolNumber.getAbsMaxDouble(had, w);
    }
    return ports;
  }

  static bluetoothBroadcastV6Data(
    encoder: BluetoothDataBaseV60,
    item: DiyItemData,
    offset: DiyLeverOffset,
    motorNumber: number,
  ): string | null {
    const p = portsOf(item, offset, motorNumber, true);
    if (p.every((v) => v === null)) return null;
    return encoder.control({
      a: u(p[0]),
      b: u(p[1]),
      c: u(p[2]),
      d: u(p[3]),
      e: u(p[4]),
      f: u(p[5]),
      motorNum: motorNumber,
    });
  }

  /** Ports A to D of one module for the 4.0 and 4.0d members. */
  static bluetoothBroadcastV4DataOne(
    item: DiyItemData,
    offset: DiyLeverOffset,
    motorNumber: number,
  ): DiyPorts {
    return portsOf(item, offset, motorNumber, true).slice(0, 4);
  }

  /** Ports A to E of one module for the 3.8 member (no track mode). */
  static bluetoothBroadcastV38DataOne(
    item: DiyItemData,
    offset: DiyLeverOffset,
    motorNumber: number,
  ): DiyPorts {
    return portsOf(item, offset, motorNumber, false).slice(0, 5);
  }

  static bluetoothBroadcastV4Data(
    encoder: BluetoothDataBaseV40,
    item: DiyItemData,
    offset: DiyLeverOffset,
  ): string {
    const [m1, m2, m3] = [1, 2, 3].map((n) =>
      DiyControlLeverData.bluetoothBroadcastV4DataOne(item, offset, n),
    );
    return encoder.controlFull(...portMajor(m1, m2, m3));
  }

  static bluetoothBroadcastV4DData(
    encoder: BluetoothDataBaseV40D,
    item: DiyItemData,
    offset: DiyLeverOffset,
  ): string {
    const [m1 = [], m2 = [], m3 = []] = [1, 2, 3].map((n) =>
      DiyControlLeverData.bluetoothBroadcastV4DataOne(item, offset, n),
    );
    return encoder.controlFull(u(m1[0]), u(m1[1]), u(m1[2]), u(m1[3]), {
      a2: u(m2[0]),
      b2: u(m2[1]),
      c2: u(m2[2]),
      d2: u(m2[3]),
      a3: u(m3[0]),
      b3: u(m3[1]),
      c3: u(m3[2]),
      d3: u(m3[3]),
    });
  }

  /** Port E of each module is sent only as its toggle: stop, positive or reverse. */
  static bluetoothBroadcastV38Data(
    encoder: BluetoothDataBaseV38,
    item: DiyItemData,
    offset: DiyLeverOffset,
  ): string {
    const [m1 = [], m2 = [], m3 = []] = [1, 2, 3].map((n) =>
      DiyControlLeverData.bluetoothBroadcastV38DataOne(item, offset, n),
    );
    return encoder.controlFull(...portMajor(m1, m2, m3), toggleOf(m1[4]), toggleOf(m2[4]), toggleOf(m3[4]));
  }

  /**
   * The 5.0 module: only the first binding of each list counts. A single-axis lever keeps its
   * one binding in the vertical list, so its h takes that binding's reverse flag.
   */
  static bluetoothBroadcastV5Data(
    encoder: BluetoothDataBaseV50,
    item: DiyItemData,
    offset: DiyLeverOffset,
  ): string {
    const { v: V, h: H } = diyAxisValues(item, offset);
    const f = item.func;
    const first = f.verticalFunc[0];
    const firstH = f.horizontalFunc[0];
    const type = f.leverType?.type;
    const singleAxis = type === RemoteControlLeverType.horizontal || type === RemoteControlLeverType.lever;
    const v = signed(V, first);
    const h = signed(H, singleAxis ? first : firstH);
    const useV = type !== RemoteControlLeverType.horizontal;
    const useH = type !== RemoteControlLeverType.vertical;
    const out: Partial<Record<V5Output, number>> = {};
    const hTarget = v5Output(firstH?.type) ?? v5Output(first?.type);
    if (useH && hTarget) out[hTarget] = h;
    const vTarget = v5Output(first?.type) ?? v5Output(firstH?.type);
    if (useV && vTarget) {
      const held = out[vTarget];
      out[vTarget] = held === undefined ? v : HToolNumber.getAbsMaxDouble(held, v);
    }
    return encoder.control({
      frontAfter: out.frontAfter,
      leftRight: out.leftRight,
      gunBarrel: out.gunBarrel,
    });
  }

  /** The 2.0 and 3.x modules: forward-back and left-right from the first binding of each list. */
  static bluetoothBroadcastV2Data(
    encoder: BluetoothDataBaseV20 | BluetoothDataBaseV32,
    item: DiyItemData,
    offset: DiyLeverOffset,
  ): string {
    const { v: V, h: H } = diyAxisValues(item, offset);
    const f = item.func;
    const first = f.verticalFunc[0];
    const one = (value: number): string => {
      if (first?.type === DiyItemFunctionType.forwardBack) return encoder.control({ frontAfter: value });
      if (first?.type === DiyItemFunctionType.leftRight) return encoder.control({ leftRight: value });
      return encoder.control({ leftRight: 0 });
    };
    switch (f.leverType?.type) {
      case RemoteControlLeverType.vertical:
        return one(signed(V, first));
      case RemoteControlLeverType.horizontal:
      case RemoteControlLeverType.lever:
        return one(signed(H, first));
      case RemoteControlLeverType.unlimited: {
        const firstH = f.horizontalFunc[0];
        const v = signed(V, first);
        const h = signed(H, firstH);
        const fv = first?.type ?? null;
        const fh = firstH?.type ?? null;
        let frontAfter = 0;
        let leftRight = 0;
        if (fv === fh) {
          const both = HToolNumber.getAbsMaxDouble(h, v);
          if (fv === DiyItemFunctionType.forwardBack) frontAfter = both;
          else if (fv === DiyItemFunctionType.leftRight) leftRight = both;
        } else {
          frontAfter =
            fv === DiyItemFunctionType.forwardBack ? v : fh === DiyItemFunctionType.forwardBack ? h : 0;
          leftRight = fv === DiyItemFunctionType.leftRight ? v : fh === DiyItemFunctionType.leftRight ? h : 0;
        }
        return encoder.control({ frontAfter, leftRight });
      }
      default:
        return encoder.control({ frontAfter: 0, leftRight: 0 });
    }
  }
}

type V5Output = "frontAfter" | "leftRight" | "gunBarrel";

function v5Output(type: DiyItemFunctionType | undefined): V5Output | undefined {
  if (type === DiyItemFunctionType.forwardBack) return "frontAfter";
  if (type === DiyItemFunctionType.leftRight) return "leftRight";
  if (type === DiyItemFunctionType.d) return "gunBarrel";
  return undefined;
}

type N = number | undefined;
type Twelve = [N, N, N, N, N, N, N, N, N, N, N, N];

/** A of modules 1, 2, 3; then B, C, D: the order of the full-frame calls. */
function portMajor(m1: DiyPorts = [], m2: DiyPorts = [], m3: DiyPorts = []): Twelve {
  const at = (port: number): [N, N, N] => [u(m1[port]), u(m2[port]), u(m3[port])];
  return [...at(0), ...at(1), ...at(2), ...at(3)];
}
