import { CapacitorPreferencesStore } from "../platform/preferences/CapacitorPreferencesStore";
import { MyPreferences } from "../core/storage/MyPreferences";
import { BrowserSystemLocale } from "../platform/locale/BrowserSystemLocale";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { debugLog } from "../core/base/debugLog";
import { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { FileManage } from "../core/storage/FileManage";
import { MySqlBase } from "../core/storage/MySqlBase";
import { exposeAppDebug } from "../platform/debug/exposeAppDebug";
import { CapacitorFileStore } from "../platform/files/CapacitorFileStore";
import { isNativePlatform } from "../platform/isNativePlatform";
import { CapacitorSqlEngine } from "../platform/sqlite/CapacitorSqlEngine";
import { WorkerSqlEngine } from "../platform/sqlite/WorkerSqlEngine";
import { createSystemFacilities } from "../platform/system/createSystemFacilities";
import { ToolPlatform } from "../core/tools/ToolPlatform";
import { installServices } from "../core/services/installServices";
import { createServicePlatform } from "../platform/app/createServicePlatform";

/**
 * Wires the platform implementations into the core services. Runs once, before the first
 * render. Each facility gets one line here; nothing else chooses implementations.
 */
export function composeApp(): void {
  MyPreferences.setStore(new CapacitorPreferencesStore());
  AppLocalizations.setSystemLocale(new BrowserSystemLocale());
  // Storage: files and SQLite; in web runs the document tables are on window.appDebug.storage.
  FileManage.setStore(new CapacitorFileStore());
  const native = isNativePlatform();
  MySqlBase.setEngine(native ? new CapacitorSqlEngine(debugLog) : new WorkerSqlEngine(debugLog));
  if (!native) exposeAppDebug("storage", { FileDataBaseTable, FileManage });
  // Request layer (stand-in server by default; VITE_SERVER_HOST / VITE_PICTURE_HOST override) and device services.
  installServices(createServicePlatform(new CapacitorFileStore()));
  // Package, device, orientation, wake lock, system bars, outside links, screen size.
  ToolPlatform.wire(createSystemFacilities());
}
