import { HToolHex } from "../tools/HToolHex";

/** The module versions that keep axis-reverse flags, one list per version. */
export type EncoderVersion = "v20" | "v32" | "v38" | "v40" | "v40d" | "v50" | "v60" | "vMW" | "v70";

export const encoderVersions: readonly EncoderVersion[] = [
  "v20",
  "v32",
  "v38",
  "v40",
  "v40d",
  "v50",
  "v60",
  "vMW",
  "v70",
];

type PerVersion<T> = Record<EncoderVersion, T>;

function perVersion<T>(make: (version: EncoderVersion) => T): PerVersion<T> {
  const out: Partial<PerVersion<T>> = {};
  for (const v of encoderVersions) out[v] = make(v);
  return out as PerVersion<T>;
}

/**
 * Process-wide encoder settings: the install app id and the axis-reverse flags with their titles.
 * The start-up loader fills `EncoderSettings.shared` from the preferences; encoders read whichever
 * settings object they were built over, so a test can give them one of its own.
 */
export class EncoderSettings {
  static shared = new EncoderSettings();

  /** 0 up to but not including 0xFFFF, never 0x1234 once loaded. */
  installAppId = 0;
  installAppIdHex = "0000";

  /** Live lists: the settings panel edits one and hands the same list back. */
  readonly directionContraryValue: PerVersion<boolean[]> = perVersion((v) =>
    v === "v70" ? [false, false, false, false, false, false, false] : [],
  );
  readonly directionContraryTitle: PerVersion<string[]> = perVersion(() => []);

  /** The program file bound to the 5.0 module's demonstrate button. */
  dFileName: string | null = null;

  setInstallAppId(value: number): void {
    this.installAppId = value;
    this.installAppIdHex = HToolHex.intToHexFourStr(value);
  }

  /** A missing entry (flags not loaded yet) counts as not reversed. */
  flag(version: EncoderVersion, index: number): boolean {
    return this.directionContraryValue[version][index] === true;
  }
}
