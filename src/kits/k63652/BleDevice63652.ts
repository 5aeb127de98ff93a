import { MyPreferences } from "../../core/storage/MyPreferences";

/** Stored in place of "no function" in the flat function list. */
export const noFunction = 65535;
const namesKey = "BleDeviceHistory63652_deviceNameList";
const identifiersKey = "BleDeviceHistory63652_identifierList";
const directionKey = "BleDevice63652_directionList";

function decodeTexts(text: string | null): (string | null)[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const items = value.filter((e): e is string => typeof e === "string");
  return items.length === 3 ? items.map((e) => (e === "null" ? null : e)) : null;
}

/** The remembered GATT module of each of the three slots of crane kit 63652. */
export class BleDeviceHistory63652 {
  static deviceNameList: (string | null)[] = [null, null, null];
  static identifierList: (string | null)[] = [null, null, null];

  static saveToHardDisk(): void {
    const encode = (list: (string | null)[]) => JSON.stringify(list.map((e) => e ?? "null"));
    MyPreferences.setString(namesKey, encode(BleDeviceHistory63652.deviceNameList));
    MyPreferences.setString(identifiersKey, encode(BleDeviceHistory63652.identifierList));
  }

  static fromHardDisk(): void {
    MyPreferences.getString((text) => {
      const list = decodeTexts(text);
      if (list) BleDeviceHistory63652.deviceNameList = list;
    }, namesKey);
    MyPreferences.getString((text) => {
      const list = decodeTexts(text);
      if (list) BleDeviceHistory63652.identifierList = list;
    }, identifiersKey);
  }
}

/**
 * The stored assignments of crane kit 63652: for each slot (0..2) and channel (0..3) the
 * function id 1..9 that drives it (or none) and its direction flag. The GATT manager of the kit
 * page builds on these statics.
 */
export class BleDevice63652 {
  static funcList: (number | null)[][] = [0, 1, 2].map(() => [null, null, null, null]);
  static directionList: boolean[][] = [0, 1, 2].map(() => [false, false, false, false]);

  static saveToHardDisk(): void {
    BleDeviceHistory63652.saveToHardDisk();
    MyPreferences.setListInt(BleDevice63652.funcList.flat().map((f) => f ?? noFunction));
    MyPreferences.setListBool(directionKey, BleDevice63652.directionList.flat());
  }

  static fromHardDisk(): void {
    BleDeviceHistory63652.fromHardDisk();
    MyPreferences.getListInt((list) => {
      if (list?.length !== 12) return;
      BleDevice63652.funcList = [0, 1, 2].map((s) =>
        list.slice(4 * s, 4 * s + 4).map((f) => (f === noFunction ? null : f)),
      );
    });
    MyPreferences.getListBool((list) => {
      if (list?.length !== 12) return;
      BleDevice63652.directionList = [0, 1, 2].map((s) => list.slice(4 * s, 4 * s + 4));
    }, directionKey);
  }
}
