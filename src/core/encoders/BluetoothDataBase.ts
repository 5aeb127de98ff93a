import { debugLog } from "../base/debugLog";
import { MyPreferences } from "../storage/MyPreferences";
import type { ProgramType } from "../types/ProgramType";
import { OldDiyBroadSentData } from "../olddiy/OldDiyBroadSentData";
import { BluetoothDataBaseDirectionManage } from "./BluetoothDataBaseDirectionManage";
import { HToolHex } from "../tools/HToolHex";
import { adConnectionChecksum, intToHexOneStr } from "./encoderHex";
import { EncoderSettings, type EncoderVersion } from "./EncoderSettings";

/** The vibration service's stepped `vibrate`, given a level of about 0..1 (above 1 for values beyond 7). */
export type EncoderFeedback = (level: number) => void;

export interface EncoderOptions {
  /** true: the reverse flags are not applied (DIY screens, most kit pages). */
  idDiy?: boolean;
  /**
   * An app id for this encoder alone (the second module of a two-module kit): a fixed id, or one
   * derived from the install id, read at each frame, since the start-up load may set the install
   * id after the encoder was made.
   */
  selfAppIdValue?: SelfAppId;
  /** The settings read by this encoder; the process-wide ones by default. */
  settings?: EncoderSettings;
}

export type SelfAppId = number | ((installAppId: number) => number);

export interface ProgramStepOptions {
  /** The block's speed, 0 to 1; the compilers work on the lever scale speed × 10. */
  speed?: number;
}

const appIdKey = "bluetoothDataBaseKey";
/** The id the modules reserve; an installation never uses it. */
const reservedAppId = 0x1234;

/**
 * Base of the payload encoders. An encoder turns control values into the upper-case hexadecimal
 * advertising payload of one module version and keeps the last value of every channel, so a call
 * that gives only some channels sends the others as they were. Encoders never send anything.
 */
export class BluetoothDataBase {
  static readonly _hexStringList = HToolHex.hexStringList;
  /** The module version whose reverse flags a class reads; none for the base and marker encoders. */
  static readonly encoderVersion: EncoderVersion | null = null;

  /** The live reverse flags of the class's version in the shared settings (none: empty). */
  static get directionContraryValue(): boolean[] {
    return this.encoderVersion === null
      ? []
      : EncoderSettings.shared.directionContraryValue[this.encoderVersion];
  }

  static get directionContraryTitle(): string[] {
    return this.encoderVersion === null
      ? []
      : EncoderSettings.shared.directionContraryTitle[this.encoderVersion];
  }

  readonly idDiy: boolean;
  protected readonly settings: EncoderSettings;
  private readonly selfAppId: SelfAppId | undefined;

  constructor(idDiy: boolean, options: { selfAppIdValue?: SelfAppId; settings?: EncoderSettings } = {}) {
    this.idDiy = idDiy;
    this.settings = options.settings ?? EncoderSettings.shared;
    this.selfAppId = options.selfAppIdValue;
  }

  /** This encoder's own app id now, or undefined when it uses the install id. */
  get selfAppIdValue(): number | undefined {
    const own = this.selfAppId;
    return typeof own === "function" ? own(this.settings.installAppId) : own;
  }

  get selfAppIdHex(): string | undefined {
    const own = this.selfAppIdValue;
    return own === undefined ? undefined : HToolHex.intToHexFourStr(own);
  }

  static get installAppId(): number {
    return EncoderSettings.shared.installAppId;
  }

  static get installAppIdHex(): string {
    return EncoderSettings.shared.installAppIdHex;
  }

  /** NaN gives "0": a NaN value is sent as 0. */
  static readonly intToHexOneStr = intToHexOneStr;
  static readonly intToHexTwoStr = HToolHex.intToHexTwoStr;
  static readonly intToHexFourStr = HToolHex.intToHexFourStr;

  /** Start-up load of the reverse settings and both app ids; the reads answer later. */
  static dataInitFromDisk(settings: EncoderSettings = EncoderSettings.shared): void {
    BluetoothDataBaseDirectionManage.dataInitFromDisk(settings);
    BluetoothDataBase.appIdInit(settings);
    OldDiyBroadSentData.appIdInit();
  }

  /**
   * Loads the install app id, or draws and stores one on the first start. A stored 0x1234 is used
   * as 0x1235 and left stored as it is; a stored value outside 0..0xFFFE is replaced like a missing one.
   */
  static appIdInit(
    settings: EncoderSettings = EncoderSettings.shared,
    random: () => number = Math.random,
  ): void {
    MyPreferences.getInt((stored) => {
      if (stored !== null && stored >= 0 && stored < 0xffff) {
        settings.setInstallAppId(stored === reservedAppId ? reservedAppId + 1 : stored);
        return;
      }
      let drawn = Math.min(0xfffe, Math.floor(random() * 0xffff));
      if (drawn === reservedAppId) drawn = reservedAppId + 1;
      settings.setInstallAppId(drawn);
      MyPreferences.setInt(appIdKey, drawn);
    }, appIdKey);
  }

  /** The app id text of every frame of this encoder. */
  get appIdHex(): string {
    return this.selfAppIdHex ?? this.settings.installAppIdHex;
  }

  /** The app id value used in checksums. */
  get appIdValue(): number {
    return this.selfAppIdValue ?? this.settings.installAppId;
  }

  /** Dead-zone width on the lever scale. */
  get minDistance(): number {
    return 2;
  }

  limitDouble(value: number | undefined, options: { enable?: boolean } = {}): number | undefined {
    if (options.enable === false) return value;
    return deadZone(value, this.minDistance);
  }

  /** The dead zone with the fixed width 3, whatever `minDistance` says. */
  limitDoubleTest(value: number | undefined): number | undefined {
    return deadZone(value, 3);
  }

  stop(): string {
    return "";
  }

  connection(): string {
    return "";
  }

  programToDataStr(_type: ProgramType, _options: ProgramStepOptions = {}): string {
    return "";
  }

  /** The checksummed connection frame of the 3.8, 4.0d and 5.0 modules: head, app id, 808080, sum, tail. */
  protected checksummedConnection(head: string, tail: string): string {
    const checksum = adConnectionChecksum(this.appIdValue);
    debugLog("checksum ", checksum);
    return `${head}${this.appIdHex}808080${checksum}${tail}`;
  }

  /**
   * A given channel value as stored: NaN becomes 0 (so the stored value, the feedback and the
   * expansions see a stop, not NaN), then it is negated when this encoder applies flags and the
   * flag is set.
   */
  protected reversed(version: EncoderVersion, index: number, value: number | undefined): number | undefined {
    if (value === undefined) return undefined;
    const v = Number.isNaN(value) ? 0 : value;
    if (this.idDiy || !this.settings.flag(version, index)) return v;
    return -v;
  }
}

function deadZone(value: number | undefined, width: number): number | undefined {
  if (value === undefined) return undefined;
  if (Math.abs(value) <= width) return 0;
  return value > 0 ? value - width : value + width;
}

/** The largest magnitude among the values, absent ones skipped (none at all gives 0). */
export function largestMagnitude(values: readonly (number | undefined)[]): number {
  let max = 0;
  for (const v of values) if (v !== undefined && Math.abs(v) > max) max = Math.abs(v);
  return max;
}

/**
 * Lever value of a program step: speed × 10, a given speed held within 0..1 (one that is no number
 * drives nothing); some versions take 10 when the block gives none.
 */
export function programLever(options: ProgramStepOptions, fallback?: number): number {
  const given = options.speed;
  if (given === undefined) {
    if (fallback === undefined) throw new TypeError("programToDataStr needs a speed");
    return fallback * 10;
  }
  if (Number.isNaN(given)) return 0;
  return Math.min(1, Math.max(0, given)) * 10;
}
