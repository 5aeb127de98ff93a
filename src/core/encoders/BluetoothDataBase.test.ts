/*
 * Checks what the versioned encoders share: hex digits, the dead zone, lever values of program
 * steps, reverse flags and the app id carried in frames. A memory store takes the place of the
 * saved preferences, and a random function passed in makes a drawn app id predictable. Loading
 * finishes asynchronously, so a test has to wait until the preferences settle before it reads a
 * loaded value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { OldDiyBroadSentData } from "../olddiy/OldDiyBroadSentData";
import { ProgramType } from "../types/ProgramType";
import { MyPreferences } from "../storage/MyPreferences";
import { BluetoothDataBase, programLever } from "./BluetoothDataBase";
import { BluetoothDataBaseV20 } from "./BluetoothDataBaseV20";
import { BluetoothDataBaseV38 } from "./BluetoothDataBaseV38";
import { BluetoothDataBaseV40 } from "./BluetoothDataBaseV40";
import { BluetoothDataBaseV40D } from "./BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "./BluetoothDataBaseV50";
import { BluetoothDataBaseV60 } from "./BluetoothDataBaseV60";
import { BluetoothDataBaseV70 } from "./BluetoothDataBaseV70";
import { BluetoothDataBaseVMW } from "./BluetoothDataBaseVMW";
import { EncoderSettings } from "./EncoderSettings";
import { settingsWith } from "./testing/encoderFixtures";

let store: MemoryPreferencesStore;
beforeEach(() => {
  // A new store for each test keeps an app id saved by one test from being found by the next.
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
});

/**
 * Null stands for a first start with nothing stored. The stored text has to be in place before
 * appIdInit looks for it, and appIdInit is not awaited, so settled() is what makes the result
 * ready to read.
 */
async function loadAppId(stored: string | null, random = () => 0.5): Promise<EncoderSettings> {
  if (stored !== null) store.values.set("bluetoothDataBaseKey", stored);
  const settings = new EncoderSettings();
  BluetoothDataBase.appIdInit(settings, random);
  await MyPreferences.settled();
  return settings;
}

describe("BluetoothDataBase hex digits", () => {
  // The one-digit form is expected to drop the sign of -3 and to stop at F for 16, while the
  // longer forms keep the low bits: 0x2EA ends as EA, -1 as FF and 0x1ABCD as ABCD.
  it.each([
    ["intToHexOneStr", -3, "3"],
    ["intToHexOneStr", 16, "F"],
    ["intToHexOneStr", 10, "A"],
    ["intToHexTwoStr", 255, "FF"],
    ["intToHexTwoStr", -1, "FF"],
    ["intToHexTwoStr", 256, "00"],
    ["intToHexTwoStr", 0x2ea, "EA"],
    ["intToHexFourStr", 0x1235, "1235"],
    ["intToHexFourStr", 0x1abcd, "ABCD"],
    ["intToHexFourStr", 7, "0007"],
  ] as const)("%s(%s) gives %s", (name, n, text) => {
    expect(BluetoothDataBase[name](n)).toBe(text);
  });

  it("lists the sixteen digits", () => {
    expect(BluetoothDataBase._hexStringList.join("")).toBe("0123456789ABCDEF");
  });
});

describe("BluetoothDataBase dead zone", () => {
  const base = new BluetoothDataBase(true, { settings: settingsWith() });
  // The width of 2 is taken off the magnitude and the sign is kept: -2.5 becomes -0.5 and 10
  // becomes 8, while 2.0 lands on 0. With enable false the value passes unchanged, and undefined
  // stays undefined either way.
  it.each([
    [2.0, true, 0],
    [-2.5, true, -0.5],
    [10, true, 8],
    [-10, true, -8],
    [0, true, 0],
    [3, false, 3],
    [undefined, true, undefined],
    [undefined, false, undefined],
  ])("limitDouble(%s, enable %s) gives %s", (value, enable, out) => {
    expect(base.limitDouble(value, { enable })).toBe(out);
  });

  // Here the width is 3, so 4 becomes 1 and -10 becomes -7.
  it.each([
    [3.0, 0],
    [-10, -7],
    [4, 1],
  ])("limitDoubleTest(%s) gives %s", (value, out) => {
    expect(base.limitDoubleTest(value)).toBe(out);
  });

  it("has width 2, 1 on the 3.8 and 3 on the mecanum encoder", () => {
    expect(base.minDistance).toBe(2);
    // The mecanum width is shown by its effect: 10 - 3 = 7.
    expect(new BluetoothDataBaseVMW({ settings: settingsWith() }).limitDouble(10)).toBe(7);
  });

  it("returns empty payloads from the base operations", () => {
    expect([base.stop(), base.connection(), base.programToDataStr("wait" as never)]).toEqual(["", "", ""]);
  });
});

describe("program step lever values", () => {
  // A speed is held to 0..1 and then scaled by ten, so 0.5 gives 5, 7 gives 10 and -5 gives 0; NaN
  // counts as 0.
  it.each([
    ["0.5", 5, 0.5],
    ["7, past the card's 1", 10, 7],
    ["-5, below the card's 0", 0, -5],
    ["Infinity", 10, Infinity],
    ["-Infinity", 0, -Infinity],
    ["NaN", 0, NaN],
  ])("a given speed of %s gives the lever value %s", (_name, lever, speed) => {
    expect(programLever({ speed })).toBe(lever);
    // The second argument is a fallback and must not matter once a speed is given.
    expect(programLever({ speed }, 10)).toBe(lever);
  });

  it("a step without a speed takes the version's fallback as it is", () => {
    // The fallback is scaled like a speed but not held to 1: 10 times 10 is 100. With neither
    // value the call throws.
    expect(programLever({}, 10)).toBe(100);
    expect(() => programLever({})).toThrow(TypeError);
  });

  // Factories rather than instances, so the two payloads compared below come from separate
  // encoders and no instance state carries over between them.
  const encoders: [string, () => BluetoothDataBase, ProgramType][] = [
    ["3.8", () => new BluetoothDataBaseV38({ settings: settingsWith() }), ProgramType.forwardA1],
    ["4.0", () => new BluetoothDataBaseV40({ settings: settingsWith() }), ProgramType.reverseB1],
    ["4.0d", () => new BluetoothDataBaseV40D({ settings: settingsWith() }), ProgramType.forwardD1],
    ["5.0", () => new BluetoothDataBaseV50({ settings: settingsWith() }), ProgramType.forward],
    ["6.0", () => new BluetoothDataBaseV60({ settings: settingsWith() }), ProgramType.forwardA1],
    ["7.0", () => new BluetoothDataBaseV70({ settings: settingsWith() }), ProgramType.reverseB1],
  ];
  describe.each(encoders)("the %s encoder", (_version, make, step) => {
    it.each([
      [7, 1],
      [-5, 0],
      [Infinity, 1],
    ])("airs a step of speed %s as one of speed %s", (speed, inRange) => {
      // Comparing whole payloads shows that the limit reaches the frame, without writing out each
      // version's format.
      expect(make().programToDataStr(step, { speed })).toBe(
        make().programToDataStr(step, { speed: inRange }),
      );
    });
  });
});

describe("reverse flags of a class", () => {
  it("each encoder class reads its own version's live lists in the shared settings", () => {
    const shared = EncoderSettings.shared;
    // toBe compares identity: the class must hand out the settings' own list and not a copy, so a
    // flag changed in one place is seen in the other.
    expect(BluetoothDataBaseV40D.directionContraryValue).toBe(shared.directionContraryValue.v40d);
    expect(BluetoothDataBaseVMW.directionContraryValue).toBe(shared.directionContraryValue.vMW);
    expect(BluetoothDataBaseV20.directionContraryTitle).toBe(shared.directionContraryTitle.v20);
    expect(BluetoothDataBaseV60.directionContraryTitle).not.toBe(shared.directionContraryTitle.v20);
    expect([BluetoothDataBase.directionContraryValue, BluetoothDataBase.directionContraryTitle]).toEqual([
      [],
      [],
    ]);
  });
});

describe("BluetoothDataBase app id", () => {
  it("draws, stores and frames an id on the first start", async () => {
    const settings = await loadAppId(null, () => 0.25);
    // 0.25 times 65535 is 16383.75, floored to 16383, which is 3FFF in the frame. The expected
    // text needs no zero padding because it already has four digits.
    const expected = Math.floor(0.25 * 0xffff);
    expect(settings.installAppId).toBe(expected);
    expect(store.values.get("bluetoothDataBaseKey")).toBe(String(expected));
    expect(new BluetoothDataBaseV20({ settings }).connection()).toBe(
      `AA${expected.toString(16).toUpperCase()}0000000055`,
    );
  });

  // The tiny addition keeps the product from rounding to just under 4660, which a floor would turn
  // into 0x1233. At the other end, 0.9999999999 times 65535 stays just under 65535 and gives
  // 0xFFFE.
  it.each([
    ["a draw of 0x1234 is taken as 0x1235", () => 0x1234 / 0xffff + 1e-9, 0x1235],
    ["the largest draw stays below 0xFFFF", () => 0.9999999999, 0xfffe],
    ["the smallest draw is 0", () => 0, 0],
  ])("%s", async (_name, random, id) => {
    const settings = await loadAppId(null, random);
    expect(settings.installAppId).toBe(id);
    expect(store.values.get("bluetoothDataBaseKey")).toBe(String(id));
  });

  // A fresh draw of 0x1234 is stored already changed to 0x1235, but an id that was stored earlier
  // is changed on use and its saved text is left alone.
  it("sends a stored 0x1234 as 1235 and leaves it stored", async () => {
    const settings = await loadAppId(String(0x1234));
    expect(settings.installAppIdHex).toBe("1235");
    expect(new BluetoothDataBaseV40D({ settings }).stop()).toBe("7D123588888888888882");
    expect(store.values.get("bluetoothDataBaseKey")).toBe(String(0x1234));
  });

  it("uses another stored id as stored", async () => {
    const settings = await loadAppId(String(0x0042));
    // Short ids are padded to four digits, which keeps the frame length fixed.
    expect(settings.installAppIdHex).toBe("0042");
  });

  // A negative number, 65535 or more, or text that is no number leads to a new draw, here 32767.5
  // floored to 32767.
  it.each(["-5", String(0xffff), "70000", "abc"])("replaces an unusable stored id %s", async (stored) => {
    const settings = await loadAppId(stored, () => 0.5);
    expect(settings.installAppId).toBe(Math.floor(0.5 * 0xffff));
  });

  it("prefers an encoder's own app id in frames and checksums", () => {
    const settings = settingsWith();
    // The fixture's install id is 0x12AB, so one more gives 12AC. The slice from 2 to 6 takes the
    // four id digits that follow the frame's first byte.
    const second = new BluetoothDataBaseV60({ settings, selfAppIdValue: settings.installAppId + 1 });
    expect(second.selfAppIdHex).toBe("12AC");
    expect(second.appIdValue).toBe(0x12ac);
    expect(second.stop().slice(2, 6)).toBe("12AC");
  });

  it("derives an encoder's own app id from its settings' install id at each frame", () => {
    const settings = new EncoderSettings();
    const second = new BluetoothDataBaseV60({ settings, selfAppIdValue: (install) => install + 1 });
    // The function form is evaluated again for each frame: the install id starts at 0, which gives
    // 0001, and once it is 0x12AB the same encoder sends 12AC.
    expect(second.stop().slice(2, 6)).toBe("0001");
    settings.setInstallAppId(0x12ab);
    expect([second.selfAppIdHex, second.appIdValue, second.stop().slice(2, 6)]).toEqual([
      "12AC",
      0x12ac,
      "12AC",
    ]);
  });

  it("the start-up load fills titles, flags, the app id and the old-DIY id", async () => {
    store.values.set("bluetoothDataBaseKey", "4660");
    store.values.set("OldDiyBroadSentData_appIdValue", String(0x123456));
    store.values.set("SetUpOtherMotorDirectionValue_ModuleControlModelType.v2", "[true]");
    const settings = new EncoderSettings();
    BluetoothDataBase.dataInitFromDisk(settings);
    expect(settings.directionContraryTitle.v20).toEqual(["前后方向", "左右方向"]);
    // Titles are filled before the call returns, whereas the flags stay empty until the stored
    // text has been read.
    expect(settings.directionContraryValue.v20).toEqual([]);
    await MyPreferences.settled();
    // The stored 4660 is 0x1234, so it is used as 1235.
    expect(settings.installAppIdHex).toBe("1235");
    // One flag was stored for two titles, and the second is filled in with false.
    expect(settings.directionContraryValue.v20).toEqual([true, false]);
    expect(OldDiyBroadSentData.appIdValue).toBe(0x123456);
    expect(OldDiyBroadSentData.appIdHex).toBe("123456");
  });
});
