import { CapacitorPreferencesStore } from "../platform/preferences/CapacitorPreferencesStore";
import { MyPreferences } from "../core/storage/MyPreferences";
import { BrowserSystemLocale } from "../platform/locale/BrowserSystemLocale";
import { AppLocalizations } from "../core/i18n/AppLocalizations";

/**
 * Wires the platform implementations into the core services. Runs once, before the first
 * render. Each facility gets one line here; nothing else chooses implementations.
 */
export function composeApp(): void {
  MyPreferences.setStore(new CapacitorPreferencesStore());
  AppLocalizations.setSystemLocale(new BrowserSystemLocale());
}
