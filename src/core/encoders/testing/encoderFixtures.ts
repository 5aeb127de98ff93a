import { EncoderSettings, type EncoderVersion } from "../EncoderSettings";

/** Settings with app id 0x12AB (the examples' id) and, optionally, some reverse flags set. */
export function settingsWith(
  flags: Partial<Record<EncoderVersion, boolean[]>> = {},
  appId = 0x12ab,
): EncoderSettings {
  const settings = new EncoderSettings();
  settings.setInstallAppId(appId);
  for (const [version, list] of Object.entries(flags) as [EncoderVersion, boolean[]][]) {
    settings.directionContraryValue[version] = list;
  }
  return settings;
}
