import { TimerGroup } from "../core/base/TimerGroup";
import { debugLog } from "../core/base/debugLog";
import { BluetoothDataBase } from "../core/encoders/BluetoothDataBase";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { ApiAppUpgrade } from "../core/net/ApiAppUpgrade";
import { TouristNum } from "../core/net/TouristNum";
import { DefaultFile } from "../core/program/DefaultFile";
import { HPermission } from "../core/services/HPermission";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { HVibration } from "../core/services/HVibration";
import { PrivacyPolicyPopup } from "../core/services/PrivacyPolicyPopup";
import { ElderlyModel } from "../core/settings/ElderlyModel";
import { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { ProgramFileDataBase } from "../core/storage/ProgramFileDataBase";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { HTool } from "../core/tools/HTool";
import { MyDeviceInfo } from "../core/tools/MyDeviceInfo";
import { ToolPlatform } from "../core/tools/ToolPlatform";
import { BleDevice63652 } from "../kits/k63652/BleDevice63652";
import { ProductScaleFactorPopup } from "../kits/k67802/ProductScaleFactorPopup";
import { SetUpPage63641 } from "../kits/k63641/SetUpPage63641";
import { OldV4SetupPage } from "../kits/oldv4/OldV4SetupPage";
import { ProgramUtils } from "../core/oldprogram/ProgramUtils";

/** One start-up loader: a name for the log and the call. */
export interface StartupLoader {
  readonly name: string;
  readonly run: () => unknown;
}

/** The start-up runs once per process; its one delayed loader is never cancelled. */
const startupTimers = new TimerGroup();

/** Delay of the sample-program import after the chained loaders began. */
export const sampleImportDelayMs = 2000;

/**
 * Runs a loader without waiting for it; a throw or a rejected promise is logged and never
 * stops the loaders after it.
 */
export function startLoader(loader: StartupLoader): void {
  try {
    const result = loader.run();
    if (result instanceof Promise)
      result.catch((e: unknown) => debugLog(`start-up ${loader.name} failed:`, e));
  } catch (e) {
    debugLog(`start-up ${loader.name} failed:`, e);
  }
}

/** The loaders started at once, in order. */
export const firstLoaders: readonly StartupLoader[] = [
  { name: "landscape", run: () => HTool.setOrientationsTransverse() },
  { name: "TouristNum", run: () => TouristNum.init(() => undefined) },
  { name: "systemBars", run: () => ToolPlatform.facilities?.systemBars.hide() },
  {
    name: "programTables",
    run: () => ProgramFileDataBase.programDataBaseCreateAllIfNeed(() => InitDataAndFunc.chained()),
  },
  { name: "consent", run: () => PrivacyPolicyPopup.fromHardDisk() },
  { name: "upgrade", run: () => ApiAppUpgrade.getDataFromHardDisk() },
  { name: "language", run: () => AppLocalizations.dataInitFromDisk() },
  { name: "vibration", run: () => HVibration.hVibrationInit() },
  { name: "deviceInfo", run: () => MyDeviceInfo.init() },
  { name: "olderPrograms", run: () => ProgramUtils.fromHardDisk() },
];

/** The loaders that wait for the older program tables, in order. */
export const chainedLoaders: readonly StartupLoader[] = [
  { name: "encoders", run: () => BluetoothDataBase.dataInitFromDisk() },
  { name: "sound", run: () => HPlayMusic.dataInitFromDisk() },
  { name: "fileTables", run: () => FileDataBaseTable.dataBaseInit() },
  { name: "theme", run: () => ScreenTheme.fromHardDisk() },
  { name: "crane67802", run: () => ProductScaleFactorPopup.dataInitFromDisk() },
  { name: "kit63641", run: () => SetUpPage63641.dataInitFromDisk() },
  { name: "oldV4", run: () => OldV4SetupPage.dataInitFromDisk() },
  { name: "kit63652", run: () => BleDevice63652.fromHardDisk() },
  { name: "permissions", run: () => HPermission.dataInitFromDisk() },
  { name: "elderly", run: () => ElderlyModel.dataInitFromDisk() },
];

export const sampleImport: StartupLoader = {
  name: "samplePrograms",
  run: () => DefaultFile._programV2DefaultFileImport(),
};

/** Starts the loading of every stored setting; none waits for another except the chained ones. */
export class InitDataAndFunc {
  static loaders = { first: firstLoaders, chained: chainedLoaders, sampleImport };

  static doSomeInStart(): void {
    for (const loader of InitDataAndFunc.loaders.first) startLoader(loader);
  }

  /** Runs once the older program tables exist and their database was closed. */
  static chained(): void {
    for (const loader of InitDataAndFunc.loaders.chained) startLoader(loader);
    startupTimers.after(sampleImportDelayMs, () => startLoader(InitDataAndFunc.loaders.sampleImport));
  }
}
