/*
 * Checks the eight-byte program frame as hexadecimal text, along with the speed code placed in it.
 * One frame object is changed in place by `setConnection`, `step` and direct byte writes, so each
 * rendering depends on the calls before it.
 */
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseProgram, programSpeedCode } from "./BluetoothDataBaseProgram";
import { settingsWith } from "./testing/encoderFixtures";

describe("BluetoothDataBaseProgram", () => {
  it("renders the new, connection and step forms", () => {
    const frame = new BluetoothDataBaseProgram(settingsWith());
    expect(frame.toHexStr()).toBe("A8384E000401008B");
    frame.setConnection();
    expect(frame.toHexStr()).toBe("A812AB000401008B");
    // Step 0, time 10 and full speed appear as 00, 0A and 62, in bytes 4 to 6.
    frame.step(0, 10, 1.0);
    expect(frame.toHexStr()).toBe("A812AB02000A628B");
    frame.step(1, 5, -0.2);
    expect(frame.toHexStr()).toBe("A812AB020105248B");
  });

  it("uses the install app id, never an encoder's own", () => {
    const frame = new BluetoothDataBaseProgram(settingsWith({}, 0x0102));
    frame.setConnection();
    expect(frame.toHexStr()).toBe("A80102000401008B");
  });

  // `step` rewrites bytes 3 to 6 only, so the 83 and 3F written by hand at both ends survive the
  // later steps.
  it("renders the download sequence with bytes written between renderings", () => {
    const frame = new BluetoothDataBaseProgram(settingsWith());
    frame.setConnection();
    const rendered = [frame.toHexStr()];
    frame.frameBytes[0] = 0x83;
    frame.frameBytes[7] = 0x3f;
    rendered.push(frame.toHexStr());
    frame.frameBytes[3] = 0x01;
    frame.frameBytes[4] = 0x00;
    rendered.push(frame.toHexStr());
    frame.step(1, 20, 0.5);
    rendered.push(frame.toHexStr());
    frame.step(2, 1, 0);
    rendered.push(frame.toHexStr());
    expect(rendered).toEqual([
      "A812AB000401008B",
      "8312AB000401003F",
      "8312AB010001003F",
      "8312AB020114423F",
      "8312AB020201003F",
    ]);
  });

  // The high digit grows at magnitudes 0.33 and 0.66, both inclusive and without rounding: 0.3299
  // still gives 0x22. The low digit is 2 for positive and 4 for negative speeds, however small;
  // zero and NaN give 0.
  it.each([
    [0.33, 0x42],
    [0.66, 0x62],
    [-0.33, 0x44],
    [-0.66, 0x64],
    [1e-9, 0x22],
    [-1e-9, 0x24],
    [0.3299, 0x22],
    [0.6599, 0x42],
    [-0.3299, 0x24],
    [-0.6599, 0x44],
    [-1, 0x64],
    [0, 0x00],
    [Number.NaN, 0x00],
  ])("speed %s gives code %s", (speed, code) => {
    expect(programSpeedCode(speed)).toBe(code);
  });

  it("renders step numbers and times above 255 by their low 8 bits", () => {
    const frame = new BluetoothDataBaseProgram(settingsWith());
    // 0x1FF keeps FF, and 300, which is 0x12C, keeps 2C.
    frame.step(0x1ff, 300, 0.7);
    expect(frame.toHexStr()).toBe("A8384E02FF2C628B");
  });
});
