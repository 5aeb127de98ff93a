import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBle } from "../../core/ble/HBle";
import { HBleMissiveManage } from "../../core/ble/HBleMissiveManage";
import { HBleState } from "../../core/ble/HBleState";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { ApiAppUpgrade } from "../../core/net/ApiAppUpgrade";
import { Notice } from "../../core/notice/Notice";
import { HLocationCheck } from "../../core/services/HLocationCheck";
import { HPermission } from "../../core/services/HPermission";
import { HTool } from "../../core/tools/HTool";
import { HToolSystem } from "../../core/tools/HToolSystem";
import type { PermissionKind } from "../../platform/permissions/PermissionPlatform";
import { PageState } from "../../ui/navigator/PageState";

/** The payload of the advertising test: any frame does, no module answers this one. */
export const testPayload = "A000000000000005";
/** Before the first step, and between the Bluetooth question and reading its answer. */
export const stepDelayMs = 500;
/** How long the scan runs before the adapter state is asked, and again when nothing was seen. */
export const scanWaitMs = 3000;
/** Spacing of the advertising test's native calls. */
export const advertisingStepMs = 10;

export const stateMessages: Readonly<Record<Exclude<HBleState, HBleState.poweredOn>, string>> = {
  [HBleState.unknown]: "蓝牙未知状态",
  [HBleState.resetting]: "蓝牙正在重置",
  [HBleState.unsupported]: "蓝牙故障",
  [HBleState.unauthorized]: "蓝牙未授权",
  [HBleState.poweredOff]: "蓝牙未打开",
};

/** Shown as written in every language. */
export const newVersionMessage = "存在新的版本";

/** 0 running, -1 a problem was found, 1 every step passed (or the advertising test runs). */
export type DetectionState = 0 | -1 | 1;

export interface DetectAnomaliesView {
  message: string;
  state: DetectionState;
  failedPermission: PermissionKind | null;
  permissionName: string | null;
  updateNeeded: boolean;
  locationOff: boolean;
}

/** The buttons beside the message, by the first condition that applies. */
export function statusButtons(view: DetectAnomaliesView): readonly ("打开" | "重新检测" | "更新" | "修复")[] {
  if (view.locationOff) return ["打开", "重新检测"];
  if (view.updateNeeded) return ["更新"];
  if (view.failedPermission !== null) return ["修复"];
  return [];
}

const nl = (key: string): string => AppLocalizations.getNL(key);

/**
 * The six-step Bluetooth diagnosis of one opening of the page. Each step runs the next only
 * when it passes; the first problem ends the run. `dispose` (the page closed) ends the run:
 * timers cancelled, the scan stopped and its client released, the adapter-state slot given back.
 */
export class DetectAnomaliesPageState extends PageState {
  readonly stateName = "DetectAnomaliesPageState";
  readonly view = new Observable<DetectAnomaliesView>({
    message: "",
    state: 0,
    failedPermission: null,
    permissionName: null,
    updateNeeded: false,
    locationOff: false,
  });
  /** Where "更新" leads; kept across runs, used only while the update flag is set. */
  updateAddress: string | null = null;
  private timers = new TimerGroup();
  private shown = false;
  private ble: HBle | null = null;
  private readonly onBleState = (state: HBleState): void => this.bleStateAnswered(state);

  constructor(
    private readonly context: unknown = null,
    private readonly broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one,
  ) {
    super();
  }

  get mounted(): boolean {
    return this.shown;
  }

  override initState(): void {
    if (this.shown) return;
    super.initState();
    // a state closed and started again runs afresh
    if (this.timers.disposed) this.timers = new TimerGroup();
    this.shown = true;
    this.patch({ message: nl("检测中…") });
    this.startDetection();
  }

  override dispose(): void {
    if (!this.shown) return;
    super.dispose();
    this.shown = false;
    this.timers.dispose();
    this.endScan();
    if (HBleMissiveManage.stateCallback === this.onBleState) HBleMissiveManage.stateCallback = null;
  }

  private patch(change: Partial<DetectAnomaliesView>): void {
    this.view.set({ ...this.view.get(), ...change });
  }

  setEER(message: string): void {
    if (!this.shown) return;
    this.patch({ state: -1, message });
  }

  startDetection(): void {
    this.timers.after(stepDelayMs, () => this.startDetection1());
  }

  /** Step 1: the Bluetooth switch. */
  startDetection1(): void {
    HBleMissiveManage.getBleState();
    this.timers.after(stepDelayMs, () => {
      if (this.broadcast.bleState) this.startDetection2();
      else this.setEER(nl("蓝牙未打开"));
    });
  }

  /** Step 2: every permission of the device's list, read without asking. */
  startDetection2(): void {
    HPermission.onlyCheckAllPermission(
      (permission, name) => {
        if (!this.shown) return;
        this.patch({ failedPermission: permission, permissionName: name });
        const gap = HTool.isNoChinese() ? " " : "";
        this.setEER(`${nl(name)}${gap}${nl("权限获取失败")}`);
      },
      () => {
        if (this.shown) this.startDetection3();
      },
    );
  }

  /** Step 3: the app version; a failed request works on the last known offer. */
  startDetection3(): void {
    ApiAppUpgrade.upData((data) => {
      if (!this.shown) return;
      if (data.upgrade === 0 && !HToolSystem.versionCompare(data.newVersion)) {
        this.updateAddress = null;
        this.patch({ updateNeeded: false });
        this.startDetection4();
        return;
      }
      this.updateAddress = data.url;
      this.patch({ updateNeeded: true });
      this.setEER(newVersionMessage);
    });
  }

  /** Step 4: the location service, which BLE scanning needs. */
  startDetection4(): void {
    HLocationCheck.check((on) => {
      if (!this.shown) return;
      this.patch({ locationOff: !on });
      if (on) this.startDetection5();
      else this.setEER(nl("位置服务未开启"));
    });
  }

  /** Step 5: a scan must report some device. */
  startDetection5(): void {
    let seen = false;
    const ble = new HBle();
    this.ble = ble;
    ble.scanCallback = () => {
      seen = true;
      HBleMissiveManage.stopScan();
      HBle.scanning = false;
    };
    ble.scan();
    this.seenDevice = () => seen;
    this.timers.after(scanWaitMs, () => {
      HBleMissiveManage.getHBleState();
      HBleMissiveManage.stateCallback = this.onBleState;
    });
  }

  private seenDevice: () => boolean = () => false;

  private bleStateAnswered(state: HBleState): void {
    // one answer per question: later answers belong to whoever asks next
    if (HBleMissiveManage.stateCallback === this.onBleState) HBleMissiveManage.stateCallback = null;
    if (!this.shown) return;
    if (state !== HBleState.poweredOn) {
      this.setEER(nl(stateMessages[state]));
      this.endScan();
      return;
    }
    if (this.seenDevice()) {
      this.endScan();
      this.startDetection6();
      return;
    }
    this.timers.after(scanWaitMs, () => {
      this.endScan();
      if (this.seenDevice()) this.startDetection6();
      else this.setEER(nl("出现未知故障"));
    });
  }

  private endScan(): void {
    const ble = this.ble;
    if (!ble) return;
    this.ble = null;
    HBleMissiveManage.stopScan();
    HBle.scanning = false;
    ble.death();
  }

  /** Step 6: the native advertiser itself, beside the scheduler. */
  startDetection6(): void {
    if (!this.shown) return;
    this.patch({ state: 1 });
    const calls = [
      () => HBleMissiveManage.stop(),
      () => HBleMissiveManage.sentHexStr(testPayload),
      () => HBleMissiveManage.start(),
      () => HBleMissiveManage.stop(),
      () => HBleMissiveManage.getBleState(),
      () => {
        if (this.broadcast.bleBroadcastState) this.patch({ message: nl("检测完成,未发现异常") });
        else this.setEER(nl("蓝牙功能被限制，请重启手机后再尝试"));
      },
    ];
    // chained, so each call is at least the step after the one before
    const next = (i: number): void => {
      const call = calls[i];
      if (!call) return;
      this.timers.after(advertisingStepMs, () => {
        call();
        next(i + 1);
      });
    };
    next(0);
  }

  startAgain(): void {
    if (!this.shown) return;
    this.patch({
      message: nl("检测中…"),
      state: 0,
      failedPermission: null,
      permissionName: null,
      updateNeeded: false,
      locationOff: false,
    });
    this.startDetection();
  }

  /** "修复": asks for the failed permission again. */
  repair(): void {
    const { failedPermission, permissionName } = this.view.get();
    if (failedPermission === null || permissionName === null) return;
    const name = nl(permissionName);
    HPermission.confirm(
      this.context,
      (status) => {
        if (!this.shown) return;
        if (status === "granted") this.startAgain();
        else if (status === "permanentlyDenied") HPermission.handlePermanentlyDenied(this.context, name);
      },
      failedPermission,
      (text) => Notice.toastText(text),
      name,
    );
  }

  /** "更新": the offer's address in the browser (the launcher opens only safe addresses). */
  update(): void {
    const address = this.updateAddress;
    if (address === null || address === "") {
      debugLog("DetectAnomaliesPage: no update address");
      return;
    }
    void HTool.jumpOutUrl(address);
  }
}

const quickCheckTimers = new TimerGroup();

/**
 * The quick check of the module pages: the Bluetooth switch, then the Bluetooth permissions.
 * Calls exactly one of `onOk`, `onEer(1)` (Bluetooth off) and `onEer(2)` (a permission missing).
 */
export function bleHaveEer(
  onOk: () => void,
  onEer: (code: 1 | 2) => void,
  broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one,
): void {
  HBleMissiveManage.getBleState();
  quickCheckTimers.after(stepDelayMs, () => {
    if (!broadcast.bleState) {
      onEer(1);
      return;
    }
    HPermission.onlyCheckBlePermission(() => onEer(2), onOk);
  });
}
