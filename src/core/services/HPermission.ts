/*
 * Asks for runtime permissions one after another, explains them in the Chinese UI, remembers the
 * answers and offers checks that never ask. The check methods pick a list and hand it to a walk
 * that reads a status, asks through confirm if it is not granted, stores the answer and calls
 * itself for the next index. Reaching the end means success even after refusals, so a caller that
 * depends on a permission has to check it separately. The asking side stops at a declined privacy
 * consent; the silent side does not look at it.
 */
import type {
  PermissionKind,
  PermissionPlatform,
  PermissionState,
} from "../../platform/permissions/PermissionPlatform";
import { debugLog } from "../base/debugLog";
import { TimerGroup } from "../base/TimerGroup";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppEnvironment } from "../net/AppEnvironment";
import { isJsonMap } from "../net/jsonValues";
import { MyPreferences } from "../storage/MyPreferences";
import { PrivacyPolicyPopup } from "./PrivacyPolicyPopup";
import { ServicePrompts } from "../notice/ServicePrompts";

const historyKey = "HPermission_permissionHistory";
export const consentRefusedText = "未同意隐私政策，该功能不可以";

/**
 * These names are also the keys of the stored history and of purposeLines, so renaming one
 * separates it from its saved answer and its explanation.
 */
export const permissionNames: Readonly<Record<PermissionKind, string>> = {
  location: "定位",
  bluetooth: "蓝牙",
  bluetoothScan: "蓝牙扫描",
  bluetoothAdvertise: "蓝牙广播",
  bluetoothConnect: "蓝牙连接",
  camera: "相机",
  microphone: "麦克风",
  speech: "语音",
  storage: "储存",
  photos: "图片文件",
  videos: "视频文件",
  audio: "音频文件",
};

/**
 * The order within a list is the order in which the user is asked and in which a silent check
 * finds the first missing permission.
 */
export const permissionLists = {
  bluetooth: ["location", "bluetooth", "bluetoothScan", "bluetoothAdvertise", "bluetoothConnect"],
  camera: ["camera"],
  speech: ["microphone", "speech"],
  basicBelow34: ["storage"],
  basic34: ["photos", "videos", "audio"],
} as const satisfies Record<string, readonly PermissionKind[]>;

const allBelow34: readonly PermissionKind[] = [
  ...permissionLists.bluetooth,
  "camera",
  "microphone",
  "speech",
  "storage",
];
/**
 * Differs from allBelow34 in storage alone: three media kinds take its place, making 11 entries
 * instead of 9.
 */
const all34: readonly PermissionKind[] = [
  ...permissionLists.bluetooth,
  "camera",
  "microphone",
  "speech",
  ...permissionLists.basic34,
];

const purposeLines: Readonly<Record<string, string>> = {
  蓝牙: "用于连接蓝牙设备",
  蓝牙扫描: "用于获取蓝牙广播",
  蓝牙广播: "用于连接蓝牙设备",
  蓝牙连接: "用于连接蓝牙设备",
  定位: "用于获取蓝牙广播",
  相机: "获取摄像头图像用于图像上传服务器与识别产品",
  麦克风: "用于获取麦克风声音",
  语音: "用于获取麦克风声音",
  储存: "用于保存缓存信息",
};

export function purposeLine(name: string): string {
  // The own-property test keeps a name such as "toString" from reaching an inherited member; names
  // without an entry get the general line.
  return Object.hasOwn(purposeLines, name) ? (purposeLines[name] ?? "") : "用于保证app功能的正常运行";
}

const nl = (key: string): string => AppLocalizations.getNL(key);

export type Success = () => void;
/**
 * Receives the refused-consent text, but also the result text of each answered request, a grant
 * included. A call is therefore not the end of the walk.
 */
export type Fail = (text: string) => void;

/** After the system's answer, the walk goes on this much later (the system dialog has gone). */
export const permissionAnswerPauseMs = 300;
/** The "open the settings" question follows a permanent refusal this much later. */
export const permanentlyDeniedPauseMs = 100;

/**
 * Runtime permissions with explanations, the stored answer history and the silent checks. Its
 * two pauses are process-wide timers of the service, not of the page that asked: the system's
 * answer is stored in the history whichever page is shown when it comes, and the asking page's
 * own callback decides whether it is still open to act on it.
 */
export class HPermission {
  /** The walk's pauses, process-wide: never disposed. */
  private static readonly timers = new TimerGroup();
  /**
   * While null, the walk calls success and the silent list check calls granted without looking at
   * anything.
   */
  static platform: PermissionPlatform | null = null;
  static permissionHistory: Record<string, boolean> = {};

  private static declined(): boolean {
    // Only an explicit false counts as declined; an undecided value lets the walk go on.
    return PrivacyPolicyPopup.onceOpenedPrivacyPolicy === false;
  }

  private static names(kinds: readonly PermissionKind[]): string[] {
    // Keeps the order, so names[i] belongs to kinds[i]; the walks index both arrays with the same
    // position.
    return kinds.map((k) => permissionNames[k]);
  }

  static checkBluetooth(context: unknown, success: Success, fail: Fail): void {
    if (HPermission.declined()) {
      fail(consentRefusedText);
      return;
    }
    const kinds = permissionLists.bluetooth;
    HPermission.checkPermissionList(context, success, HPermission.names(kinds), kinds, fail);
  }

  static checkCamera(context: unknown, success: Success, fail: Fail): void {
    if (HPermission.declined()) {
      // Unlike the other three entry points, this one calls success after reporting declined
      // consent, so its caller continues in either case.
      fail(consentRefusedText);
      success();
      return;
    }
    const kinds = permissionLists.camera;
    HPermission.checkPermissionList(context, success, HPermission.names(kinds), kinds, fail);
  }

  static checkBasic(context: unknown, success: Success, fail: Fail): void {
    if (HPermission.declined()) {
      fail(consentRefusedText);
      return;
    }
    void AppEnvironment.current.sdkLevel().then((sdk) => {
      // The SDK level decides the list: 33 asks for storage, 34 for photos, videos and audio.
      const kinds = sdk >= 34 ? permissionLists.basic34 : permissionLists.basicBelow34;
      HPermission.checkPermissionList(context, success, HPermission.names(kinds), kinds, fail);
    });
  }

  static checksSpeech(context: unknown, success: Success, fail: Fail): void {
    if (HPermission.declined()) {
      fail(consentRefusedText);
      return;
    }
    const kinds = permissionLists.speech;
    HPermission.checkPermissionList(context, success, HPermission.names(kinds), kinds, fail);
  }

  /** Walks the list from `start`: asks for each missing permission once, then calls success. */
  static checkPermissionList(
    context: unknown,
    success: Success,
    names: readonly string[],
    permissions: readonly PermissionKind[],
    fail: Fail,
    start = 0,
  ): void {
    // Tested again at each step because the walk re-enters here, so a consent declined midway ends
    // it with fail and without success.
    if (HPermission.declined()) {
      fail(consentRefusedText);
      return;
    }
    const kind = permissions[start];
    const name = names[start];
    const platform = HPermission.platform;
    // Also covers an empty list, which succeeds at once.
    if (kind === undefined || name === undefined || !platform) {
      success();
      return;
    }
    const last = start >= permissions.length - 1;
    // Shared by a granted status, an answered request and a failed status query. With five
    // permissions, start 4 is the last and leads to success; 0 to 3 re-enter with start + 1.
    const next = (): void => {
      if (last) success();
      else HPermission.checkPermissionList(context, success, names, permissions, fail, start + 1);
    };
    platform.status(kind).then(
      (state) => {
        if (state === "granted") {
          next();
          return;
        }
        HPermission.confirm(
          context,
          (answered) => {
            // Stored under the untranslated name, while confirm gets the translated one, so the
            // history keys do not change with the language.
            HPermission.setHistory(name, answered);
            next();
          },
          kind,
          fail,
          nl(name),
        );
      },
      (e: unknown) => {
        // A status that cannot be read is skipped: nothing is asked or stored for it.
        debugLog("permission status failed:", e);
        next();
      },
    );
  }

  /** The explanation (Chinese UI only), then the request; cancel ends the walk silently. */
  static confirm(
    _context: unknown,
    continuation: (state: PermissionState) => void,
    permission: PermissionKind,
    fail: Fail,
    name: string,
  ): void {
    const request = (): void => {
      const platform = HPermission.platform;
      // Ends the walk without any callback, as a rejected request does after being logged.
      if (!platform) return;
      platform.request(permission).then(
        (state) => {
          // The result text goes out at once, while the continuation, which stores the answer and
          // moves on, waits for the pause.
          fail(HPermission.permissionStatusToLog(name, state));
          HPermission.timers.after(permissionAnswerPauseMs, () => continuation(state));
        },
        (e: unknown) => debugLog("permission request failed:", e),
      );
    };
    // Outside the Chinese UI the system request follows directly, with no explanation and no way
    // to cancel beforehand.
    if (!AppEnvironment.current.isChinese()) {
      request();
      return;
    }
    ServicePrompts.current.showConfirm({
      title: `需要申请${name}权限`,
      content: purposeLine(name),
      barrierDismissible: false,
      onConfirm: request,
      onCancel: () => undefined,
    });
  }

  static permissionStatusToLog(name: string, state: PermissionState): string {
    debugLog(`permissionStatusToLog : ${state}`);
    switch (state) {
      case "denied":
        return ` ${name} ${nl("权限拒绝访问")} `;
      case "granted":
        return ` ${name} ${nl("权限授予成功")} `;
      case "restricted":
      case "limited":
        return ` ${name} ${nl("权限受限制")} `;
      case "permanentlyDenied":
        return `${nl("权限获取失败")} ${name} ${nl("权限永久拒绝")} `;
      case "provisional":
        return ` ${name}  `;
    }
  }

  static handlePermanentlyDenied(_context: unknown, name: string): void {
    HPermission.timers.after(permanentlyDeniedPauseMs, () => {
      ServicePrompts.current.showConfirm({
        // Keys: the confirm popup translates each text (the content as one key).
        title: "权限被拒绝",
        content: `${name}权限被拒绝,部分功能无法正常使用,是否手动设置`,
        confirmText: "打开设置",
        cancelText: "残忍拒绝",
        barrierDismissible: false,
        // The platform is looked up when the button is pressed; if there is none, nothing opens.
        onConfirm: () => {
          void HPermission.platform?.openAppSettings();
        },
        onCancel: () => undefined,
      });
    });
  }

  static setHistory(name: string, state: PermissionState): void {
    // Anything but "granted" becomes false, so limited and provisional are stored like a refusal.
    HPermission.permissionHistory[name] = state === "granted";
    HPermission.dataToDisk();
  }

  static dataToDisk(): void {
    // Writes the whole map each time, so entries not loaded beforehand are missing from the new
    // text.
    MyPreferences.setString(historyKey, JSON.stringify(HPermission.permissionHistory));
  }

  static dataInitFromDisk(): void {
    // The text arrives in a callback. Its entries are merged into the map in memory: a stored name
    // overwrites the same name there, other names stay.
    MyPreferences.getString((text) => {
      if (text === null) return;
      try {
        const value: unknown = JSON.parse(text);
        if (!isJsonMap(value)) return;
        for (const [name, granted] of Object.entries(value)) {
          // Other value types are ignored singly, so one bad entry does not cost the rest.
          if (typeof granted === "boolean") HPermission.permissionHistory[name] = granted;
        }
      } catch {
        debugLog("HPermission: stored history unreadable");
      }
    }, historyKey);
  }

  /** Future: the camera permission is granted. */
  static async checkPermission(): Promise<boolean> {
    // Without a platform the result is false, the opposite of what the list walks assume.
    return (await HPermission.platform?.status("camera")) === "granted";
  }

  static onlyCheckPermissionList(
    denied: (permission: PermissionKind, name: string) => void,
    granted: () => void,
    names: readonly string[],
    permissions: readonly PermissionKind[],
    { start = 0 }: { start?: number } = {},
  ): void {
    const kind = permissions[start];
    const platform = HPermission.platform;
    // Granted is reached once the index runs past the last entry, or at once for an empty list.
    if (kind === undefined || !platform) {
      granted();
      return;
    }
    void platform.status(kind).then(
      (state) => {
        // Stops at the first permission that is not granted, so denied is called at most once and
        // later ones are not queried. A failed status query counts as denied too.
        if (state !== "granted") denied(kind, names[start] ?? permissionNames[kind]);
        else HPermission.onlyCheckPermissionList(denied, granted, names, permissions, { start: start + 1 });
      },
      () => denied(kind, names[start] ?? permissionNames[kind]),
    );
  }

  static onlyCheckBlePermission(
    denied: (permission: PermissionKind, name: string) => void,
    granted: () => void,
  ): void {
    const kinds = permissionLists.bluetooth;
    HPermission.onlyCheckPermissionList(denied, granted, HPermission.names(kinds), kinds);
  }

  static onlyCheckAllPermission(
    denied: (permission: PermissionKind, name: string) => void,
    granted: () => void,
  ): void {
    // The level is read first because it selects the 9 or 11 kinds; denied then names the first
    // one missing in list order, beginning with location.
    void AppEnvironment.current.sdkLevel().then((sdk) => {
      const kinds = sdk >= 34 ? all34 : allBelow34;
      HPermission.onlyCheckPermissionList(denied, granted, HPermission.names(kinds), kinds);
    });
  }
}
