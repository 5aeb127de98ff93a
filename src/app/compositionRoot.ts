import { CapacitorPreferencesStore } from "../platform/preferences/CapacitorPreferencesStore";
import { MyPreferences } from "../core/storage/MyPreferences";
import { BrowserSystemLocale } from "../platform/locale/BrowserSystemLocale";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { installUiServices } from "../ui/installUiServices";
import { ViewContext } from "../ui/navigator/ViewContext";
import { UiSound } from "../ui/bridge/sound";
import { HPlayMusic } from "../core/services/HPlayMusic";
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
import { createRadioPlatform, exposeSimulatedRadio } from "../platform/ble/radioPlatform";
import { HBleMissiveManage } from "../core/ble/HBleMissiveManage";
import { LocalMissiveManage } from "../core/ble/LocalMissiveManage";
import { HBluetoothBroadcast } from "../core/ble/HBluetoothBroadcast";
import { BleDevice40Ble } from "../core/ble/BleDevice40Ble";
import { BluetoothDataExpandV32 } from "../core/ble/BluetoothDataExpandV32";
import { BluetoothDataBaseV32 } from "../core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV40 } from "../core/encoders/BluetoothDataBaseV40";
import { installServices } from "../core/services/installServices";
import { AppEnvironment } from "../core/net/AppEnvironment";
import { createServicePlatform } from "../platform/app/createServicePlatform";
import { NetworkFileCache } from "../ui/network/NetworkFileCache";
import { FetchDownloadManager } from "../platform/download/FetchDownloadManager";
import { followDocumentLanguage } from "./documentLanguage";
import { installAppShell } from "./installAppShell";
import { PicturePlatform } from "../pages/picture/PicturePlatform";
import { BrowserCamera } from "../platform/camera/BrowserCamera";
import { BrowserImagePicker } from "../platform/picker/BrowserImagePicker";
import { CapacitorImagePicker } from "../platform/picker/CapacitorImagePicker";
import { CanvasImageCompressor } from "../platform/compress/CanvasImageCompressor";
import { CanvasJpegEncoder } from "../platform/jpeg/CanvasJpegEncoder";
import type { ProductType } from "../core/types/ProductType";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { createMotionSensor } from "../platform/motion/createMotionSensor";
import { MediaVoiceRecorder } from "../platform/recording/MediaVoiceRecorder";
import { SpeechControlState } from "../drive/speech/SpeechControlState";

/**
 * Wires the platform implementations into the core services. Runs once, before the first
 * render. Each facility gets one line here; nothing else chooses implementations.
 */
export function composeApp(): void {
  MyPreferences.setStore(new CapacitorPreferencesStore());
  AppLocalizations.setSystemLocale(new BrowserSystemLocale());
  followDocumentLanguage(document.documentElement);
  installUiServices();
  UiSound.setClick(() => HPlayMusic.click());
  // Storage: files and SQLite; in web runs the document tables are on window.appDebug.storage.
  const fileStore = new CapacitorFileStore();
  FileManage.setStore(fileStore);
  const native = isNativePlatform();
  MySqlBase.setEngine(native ? new CapacitorSqlEngine(debugLog) : new WorkerSqlEngine(debugLog));
  // `files` is the file store itself, for files outside the named kinds (camera pictures).
  if (!native) exposeAppDebug("storage", { FileDataBaseTable, FileManage, files: fileStore });
  // DIY file lists: window.appDebug.diy.openFileList(black4) opens the list the module picker's
  // DIY row (or, with true, its black 4.0 DIY row) opens.
  if (!native)
    exposeAppDebug("diy", {
      openFileList: (black4 = false) =>
        import("../diy/ModuleControlDiyFilePage").then((m) =>
          m.ModuleControlDiyFilePage.jump(
            ViewContext.resolve(),
            black4 ? FileDataBaseTable.dIYMFile4 : FileDataBaseTable.dIYMFile,
            black4 ? { defaultModelType: ModuleControlModelType.diy4 } : {},
          ),
        ),
    });
  // Radio: the phone's BLE plugin, else the simulated radio on window.simulatedRadio, with the
  // scheduler on window.appDebug.broadcast (its `one`) and, in development, the radio monitor.
  const radio = createRadioPlatform();
  HBleMissiveManage.setChannels(radio.channels.command, radio.channels.events);
  LocalMissiveManage.setChannel(radio.channels.appMessages);
  // The 3.2 and 4.0 encoders reach their GATT expansions through these factories.
  BluetoothDataBaseV32.makeExpansion = () => new BluetoothDataExpandV32();
  BluetoothDataBaseV40.makeExpansionController = () => new BleDevice40Ble();
  const simulated = radio.simulated;
  if (simulated) {
    exposeSimulatedRadio(simulated);
    exposeAppDebug("broadcast", HBluetoothBroadcast);
    if (import.meta.env.DEV)
      void import("../ui/dev/RadioMonitor").then((m) => m.mountRadioMonitor(simulated));
  }
  // Request layer (stand-in server by default; VITE_SERVER_HOST / VITE_PICTURE_HOST override) and device services.
  // Tilt controls: with ?motion=test the accelerometer is the test double, on window.appDebug.motion.
  const motion = createMotionSensor();
  if (motion.fake) exposeAppDebug("motion", motion.fake);
  // Voice mode: the microphone through the browser's media recorder (also in the phone's web view).
  SpeechControlState.makeRecorder = () => new MediaVoiceRecorder();
  const services = { ...createServicePlatform(new CapacitorFileStore()), motion: motion.sensor };
  installServices(services);
  // Requests carry the UI language as soon as a page has set the global view context.
  AppEnvironment.install({ languageName: () => (ViewContext.global ? AppLocalizations.getNow() : null) });
  // Network file cache (pictures and manuals from server addresses) in the temporary directory.
  NetworkFileCache.setPlatform(services.files, new FetchDownloadManager(services.files));
  // Exit, lifecycle and the screens of the services' popups (consent, confirm, upgrade, links).
  installAppShell(services.app);
  // The phone's back button goes to the page stack (top overlay first, then the page).
  services.app.onBackButton(() => {
    ViewContext.handleBack();
  });
  // Package, device, orientation, wake lock, system bars, outside links, screen size.
  ToolPlatform.wire(createSystemFacilities());
  // Camera page and feedback pictures: camera (getUserMedia, also in the phone's web view), picker
  // (the camera plugin on the phone, a file input in the browser), canvas JPEG and compression.
  PicturePlatform.wire({
    camera: new BrowserCamera(),
    picker: native ? new CapacitorImagePicker() : new BrowserImagePicker(),
    compressor: new CanvasImageCompressor(),
    encoder: new CanvasJpegEncoder(),
    files: fileStore,
  });
  // Kit pages: window.appDebug.kits.open(type index) runs the kit dispatcher on the app's page stack.
  if (!native)
    exposeAppDebug("kits", {
      open: (type: ProductType) =>
        import("../kits/ProductsBase").then((m) => m.ProductsBase.jump(ViewContext.resolve(), type)),
    });
}
