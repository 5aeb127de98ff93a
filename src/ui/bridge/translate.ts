import { AppLocalizations } from "../../core/i18n/AppLocalizations";

/** Display-time translation of a Chinese key. */
export function getNL(key: string): string {
  return AppLocalizations.getNL(key);
}
