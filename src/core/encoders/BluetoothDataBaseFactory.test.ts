/*
 * Checks which encoder class the factory picks for each module type, that the encoder is marked as
 * DIY, and which stop frame it gives. Types without a DIY encoder must yield null.
 */
import { describe, expect, it } from "vitest";
import { ModuleControlModelType as T } from "../types/ModuleControlModelType";
import { BluetoothDataBaseBlackV40 } from "./BluetoothDataBaseBlackV40";
import { BluetoothDataBaseFactory } from "./BluetoothDataBaseFactory";
import { BluetoothDataBaseV20 } from "./BluetoothDataBaseV20";
import { BluetoothDataBaseV32 } from "./BluetoothDataBaseV32";
import { BluetoothDataBaseV38 } from "./BluetoothDataBaseV38";
import { BluetoothDataBaseV40 } from "./BluetoothDataBaseV40";
import { BluetoothDataBaseV40D } from "./BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "./BluetoothDataBaseV50";
import { BluetoothDataBaseV60 } from "./BluetoothDataBaseV60";
import { settingsWith } from "./testing/encoderFixtures";

describe("BluetoothDataBaseFactory.getDiy", () => {
  // v2 and v3 give the same stop frame, so only the class check tells them apart. diy4 gets a real
  // encoder whose stop payload is empty, which differs from the null of an unsupported type.
  it.each([
    [T.v2, BluetoothDataBaseV20, "6612AB8080808099"],
    [T.v3, BluetoothDataBaseV32, "6612AB8080808099"],
    [T.v40d, BluetoothDataBaseV40D, "7D12AB88888888888882"],
    [T.v6, BluetoothDataBaseV60, "6112AB8080808080809E"],
    [T.diy4, BluetoothDataBaseBlackV40, ""],
    [T.v5, BluetoothDataBaseV50, "7D12AB00008080808082"],
    [T.v40, BluetoothDataBaseV40, "7712AB0000000088"],
    [T.v38, BluetoothDataBaseV38, "811200999999999999C2"],
  ])("makes a flag-free encoder for %s", (type, cls, stopFrame) => {
    // Reverse flags are switched on for two versions; `idDiy` is what makes the base class's
    // `reversed` ignore them.
    const settings = settingsWith({ v20: [true, true], v40d: [true, true, true, true] });
    const encoder = BluetoothDataBaseFactory.getDiy(type, settings);
    expect(encoder).toBeInstanceOf(cls);
    expect(encoder?.idDiy).toBe(true);
    expect(encoder?.stop()).toBe(stopFrame);
  });

  // The Quill types, vMW and v7 have reverse settings elsewhere, yet the factory has no case for
  // them.
  it.each([T.diy, T.unknown, T.vMW, T.v7, T.qj8, T.program, T.train, T.unUser, T.v40Quill, T.v6Quill])(
    "gives nothing for %s",
    (type) => {
      expect(BluetoothDataBaseFactory.getDiy(type, settingsWith())).toBeNull();
    },
  );
});
