/*
 * Moves the axis-reverse flags and demonstrate file names between the preferences and an
 * EncoderSettings. Module types are mapped to encoder versions, and several types may share one
 * version's flags in memory, while preference keys are built from the module type itself. At
 * start-up the titles are set at once and the flags are filled in as the reads answer; later edits
 * update the stored entry and the live list together.
 */
import { MyPreferences } from "../storage/MyPreferences";
import { ModuleControlModelType, moduleControlModelTypeText } from "../types/ModuleControlModelType";
import { EncoderSettings, type EncoderVersion } from "./EncoderSettings";

/**
 * The prefix is followed by the module type's text to form the full key, such as
 * SetUpOtherMotorDirectionValue_ModuleControlModelType.v2. Changing either prefix would leave
 * values already saved on a device unread.
 */
const flagKeyPrefix = "SetUpOtherMotorDirectionValue_";
const dFileKeyPrefix = "BluetoothData_setDFileName_";

/**
 * Types missing here have no reverse settings, and the accessors below throw for them. Each Quill
 * type shares the flags of its plain counterpart.
 */
const versionOfType: ReadonlyMap<ModuleControlModelType, EncoderVersion> = new Map([
  [ModuleControlModelType.v2, "v20"],
  [ModuleControlModelType.v3, "v32"],
  [ModuleControlModelType.v40d, "v40d"],
  [ModuleControlModelType.v40Quill, "v40d"],
  [ModuleControlModelType.v6, "v60"],
  [ModuleControlModelType.v6Quill, "v60"],
  [ModuleControlModelType.v5, "v50"],
  [ModuleControlModelType.v40, "v40"],
  [ModuleControlModelType.v38, "v38"],
  [ModuleControlModelType.vMW, "vMW"],
  [ModuleControlModelType.v7, "v70"],
]);

/**
 * Order matters: a title's position is the index of its flag, and the load table takes the first
 * 4, 5, 6 or 7 entries for the versions that name axes by letter.
 */
const axisTitles = ["A轴方向", "B轴方向", "C轴方向", "D轴方向", "E轴方向", "F轴方向", "G轴方向"];

/** Load order at start-up: each version's titles and the module type its flags are read under. */
const loadTable: readonly { version: EncoderVersion; type: ModuleControlModelType; titles: string[] }[] = [
  { version: "v20", type: ModuleControlModelType.v2, titles: ["前后方向", "左右方向"] },
  { version: "v32", type: ModuleControlModelType.v3, titles: ["前后方向", "左右方向"] },
  { version: "v38", type: ModuleControlModelType.v38, titles: axisTitles.slice(0, 5) },
  { version: "v40", type: ModuleControlModelType.v40, titles: axisTitles.slice(0, 4) },
  { version: "v40d", type: ModuleControlModelType.v40d, titles: axisTitles.slice(0, 4) },
  { version: "v50", type: ModuleControlModelType.v5, titles: ["前后方向", "左右方向", "B轴方向"] },
  { version: "v60", type: ModuleControlModelType.v6, titles: axisTitles.slice(0, 6) },
  { version: "vMW", type: ModuleControlModelType.vMW, titles: ["前后方向", "左右方向", "旋转方向"] },
  { version: "v70", type: ModuleControlModelType.v7, titles: axisTitles.slice(0, 7) },
];

/** The version whose reverse flags a module type uses, or undefined when it has none. */
export function encoderVersionOf(type: ModuleControlModelType): EncoderVersion | undefined {
  return versionOfType.get(type);
}

/**
 * Store of the per-version axis-reverse flags, their titles (translation keys) and the program file
 * bound to the 5.0 demonstrate button, kept in the preferences.
 */
export class BluetoothDataBaseDirectionManage {
  /**
   * Reads the shared settings only; a name loaded into another EncoderSettings has to be read from
   * that object.
   */
  static get dFileName(): string | null {
    return EncoderSettings.shared.dFileName;
  }

  /** The live flag list of the type's version (not a copy). */
  static getValueList(
    type: ModuleControlModelType,
    settings: EncoderSettings = EncoderSettings.shared,
  ): boolean[] {
    const version = encoderVersionOf(type);
    if (version === undefined) throw new Error("getValueList 的 type 无法处理");
    // Both `setListBool` and an arriving start-up answer replace this array, so a reference taken
    // earlier no longer drives the encoders afterwards.
    return settings.directionContraryValue[version];
  }

  static getTitleName(
    type: ModuleControlModelType,
    settings: EncoderSettings = EncoderSettings.shared,
  ): string[] {
    const version = encoderVersionOf(type);
    if (version === undefined) throw new Error("getTitleName 的 type 无法处理");
    return settings.directionContraryTitle[version];
  }

  /** Stores the list first (for any type), then makes it the version's flag list. */
  static setListBool(
    type: ModuleControlModelType,
    list: boolean[],
    settings: EncoderSettings = EncoderSettings.shared,
  ): void {
    // The key comes from the type and not the version, so v40d and v40Quill keep separate entries
    // although they share live flags. A type without a version is stored too before the error is
    // thrown.
    MyPreferences.setListBool(flagKeyPrefix + moduleControlModelTypeText(type), list);
    const version = encoderVersionOf(type);
    if (version === undefined) throw new Error("setListBool 的 type 无法处理");
    // The caller's array itself becomes the live list, so later changes to it take effect at once
    // but are not stored. Its length is taken as given, without padding.
    settings.directionContraryValue[version] = list;
  }

  /**
   * A null name removes the stored entry. Names for types other than v5 are only stored, since the
   * in-memory name belongs to the 5.0 demonstrate button.
   */
  static setDFileName(
    type: ModuleControlModelType,
    name: string | null,
    settings: EncoderSettings = EncoderSettings.shared,
  ): void {
    const key = dFileKeyPrefix + moduleControlModelTypeText(type);
    if (name === null) MyPreferences.remove(key);
    else MyPreferences.setString(key, name);
    if (type === ModuleControlModelType.v5) settings.dFileName = name;
  }

  /**
   * A missing entry is answered as an empty list, never null, which lets the start-up load append
   * to it directly.
   */
  static getListBool(callback: (list: boolean[]) => void, type: ModuleControlModelType): void {
    MyPreferences.getListBool(
      (list) => callback(list ?? []),
      flagKeyPrefix + moduleControlModelTypeText(type),
    );
  }

  static _getDFileName(callback: (name: string | null) => void): void {
    MyPreferences.getString(callback, dFileKeyPrefix + moduleControlModelTypeText(ModuleControlModelType.v5));
  }

  /** Sets every title list, then requests the flags; the answers arrive later. */
  static dataInitFromDisk(settings: EncoderSettings = EncoderSettings.shared): void {
    for (const { version, type, titles } of loadTable) {
      // Copied so that a change to one settings object's titles cannot alter the load table or
      // another settings object.
      settings.directionContraryTitle[version] = [...titles];
      if (version === "v50") {
        BluetoothDataBaseDirectionManage._getDFileName((name) => {
          settings.dFileName = name;
        });
      }
      BluetoothDataBaseDirectionManage.getListBool((list) => {
        // Titles are set before the read is requested, so the count is ready whenever the answer
        // comes. For v20, a stored [true] becomes [true, false]; a list longer than the titles is
        // kept whole.
        const titleCount = settings.directionContraryTitle[version].length;
        while (list.length < titleCount) list.push(false);
        settings.directionContraryValue[version] = list;
      }, type);
    }
  }
}
