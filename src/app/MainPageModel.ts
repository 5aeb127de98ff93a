import { debugLog } from "../core/base/debugLog";
import { Observable } from "../core/base/Observable";
import { TimerGroup, type TimerRef } from "../core/base/TimerGroup";
import { LocalMissiveBluetoothBroadcast } from "../core/ble/LocalMissiveBluetoothBroadcast";
import { ApiAppBarItem, type ApiAppBarItemListData } from "../core/net/ApiAppBarItem";
import { ApiAppUpgrade } from "../core/net/ApiAppUpgrade";
import { ApiAppUsageRecord } from "../core/net/ApiAppUsageRecord";
import type { ApiProductPictureInformationData } from "../core/net/ApiGeAllProductInformation";
import { isSafeWebAddress } from "../core/net/NetSettings";
import { Notice } from "../core/notice/Notice";
import { HLocationCheck } from "../core/services/HLocationCheck";
import { HPermission } from "../core/services/HPermission";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { GlobalColor } from "../core/theme/GlobalColor";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";
import type { AppLifecycleState } from "../platform/lifecycle/AppLifecycle";
import {
  HScaffoldBarButton,
  HScaffoldBarType,
  type HScaffoldBarButtonState,
} from "../ui/frame/HScaffoldBarButton";

/** Two back presses closer than this end the app. */
export const doubleBackMs = 1000;
/** Advertising is allowed again this long after the app is resumed. */
export const resumeAdvertisingMs = 1000;
/** The usage record and the upgrade offer start this long after the page opened. */
export const openingDelayMs = 500;

export const soundButtonName = "声音";
export const settingsButtonName = "app设置";
export const diagnosisButtonName = "检测";
export const feedbackAddress = "local://feedback/";

/** The back-press rule: a press less than 1 s after the previous one ends the app. */
export class BackPressRule {
  last: number | null = null;

  press(now: number): "exit" | "stay" {
    const previous = this.last;
    this.last = now;
    return previous !== null && now - previous < doubleBackMs ? "exit" : "stay";
  }
}

export type LinkAction = "none" | "browser" | "feedback";

/**
 * What a link button's address opens. Web addresses open only when they are https (or http to
 * this machine); the app's own "local://" addresses name its pages.
 */
export function linkAction(address: string | null | undefined): LinkAction {
  if (address === null || address === undefined || address.length <= 5) return "none";
  if (address.includes("http")) {
    if (isSafeWebAddress(address)) return "browser";
    debugLog(`link button: refusing ${address}`);
    return "none";
  }
  if (address.includes("local")) return address === feedbackAddress ? "feedback" : "none";
  return "none";
}

/** The server's entries as link buttons: each inserted first, so they end in reverse order. */
export function serverButtonsFrom(
  list: ApiAppBarItemListData,
  onTap: (url: string | undefined, state: HScaffoldBarButtonState) => void,
): HScaffoldBarButton[] {
  const buttons: HScaffoldBarButton[] = [];
  for (const entry of list) {
    buttons.unshift(
      new HScaffoldBarButton(entry.image, {
        type: HScaffoldBarType.externalLink,
        backgroundImageName: entry.backgroundImage,
        url: entry.url,
        imageShowOriginalColor: false,
        externalLinkOnTap: onTap,
      }),
    );
  }
  return buttons;
}

/** The pages the main page opens; the results complete when they close. */
export interface MainPageNavigation {
  openCamera(): Promise<unknown>;
  openModuleFromText(text: string): void;
  openProductFromText(text: string): void;
  openModulePicker(theme: screenThemeType): Promise<unknown>;
  openKitPicker(): Promise<unknown>;
  openDiagnosis(): void;
  openSettings(): Promise<unknown>;
  openFeedback(): void;
  /** The product search results for a query (never called with an empty one). */
  openSearch(text: string): void;
  openBrowser(url: string): void;
  openLocationSettingsPopup(): void;
  exitApp(): void;
  now(): number;
}

function isProductInformation(value: unknown): value is ApiProductPictureInformationData {
  return typeof value === "object" && value !== null && "jump" in value && "productJump" in value;
}

/** The main page's state and actions; the screen only renders it and forwards taps. */
export class MainPageModel {
  barButtons: HScaffoldBarButton[] = [];
  serverButtons: HScaffoldBarButton[] = [];
  readonly back = new BackPressRule();
  /** Bumped by every rebuild. */
  readonly version = new Observable(0);
  mounted = false;
  private readonly timers = new TimerGroup();
  /** The pending return of advertising after a resume; going inactive cancels it. */
  private resumeTimer: TimerRef | null = null;
  private opened = false;

  constructor(private readonly nav: MainPageNavigation) {
    this.buildBarButtons();
  }

  /** The page is shown; a late server reply rebuilds only then. */
  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  rebuild(): void {
    this.version.set(this.version.get() + 1);
  }

  /** Opening (the buttons exist from construction): the usage record, the upgrade offer and the server's links. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.timers.after(openingDelayMs, () => {
      ApiAppUsageRecord.appOpen();
      ApiAppUpgrade.tryShowPopup(() => doInWhenAllRight());
    });
    ApiAppBarItem.home.upData((list) => {
      if (!list || list.length === 0) return;
      this.serverButtons = serverButtonsFrom(list, (url) => this.linkTap(url));
      if (!this.mounted) return;
      this.barButtons = [...this.barButtons, ...this.serverButtons];
      this.rebuild();
    });
  }

  /** The fixed buttons for the current theme, followed by the server buttons. */
  buildBarButtons(): void {
    const fixed: HScaffoldBarButton[] = [];
    const sound = (_name: string | undefined, state: HScaffoldBarButtonState): void => this.soundTap(state);
    if (ScreenTheme.type === screenThemeType.bright) {
      const bM = GlobalColor.bM;
      fixed.push(
        HScaffoldBarButton.bM(bM.blue2(), settingsButtonName, "assets/images/icons/set_up.png", () =>
          this.settingsTap(),
        ),
      );
      fixed.push(HScaffoldBarButton.bM(bM.green(), soundButtonName, HPlayMusic.getStateImageName(), sound));
    } else {
      const yellow = "assets/images/button_background/yellow1.png";
      fixed.push(
        new HScaffoldBarButton("assets/images/icons/detect_anomalies.png", {
          buttonName: diagnosisButtonName,
          backgroundImageName: yellow,
          onTap: () => this.nav.openDiagnosis(),
        }),
      );
      fixed.push(
        new HScaffoldBarButton("assets/images/icons/set_up.png", {
          buttonName: settingsButtonName,
          backgroundImageName: yellow,
          onTap: () => this.settingsTap(),
        }),
      );
      fixed.push(
        new HScaffoldBarButton(HPlayMusic.getStateImageName(), { buttonName: soundButtonName, onTap: sound }),
      );
    }
    this.barButtons = [...fixed, ...this.serverButtons];
  }

  soundTap(state: HScaffoldBarButtonState): void {
    HPlayMusic.getStateNext();
    state.imageName = HPlayMusic.getStateImageName();
  }

  /** Every sound button shows the current sound state (it may have changed on another page). */
  refreshSoundIcons(): void {
    for (const b of this.barButtons)
      if (b.buttonName === soundButtonName) b.getState()?.tryChangeImageName(HPlayMusic.getStateImageName());
  }

  settingsTap(): void {
    void this.nav.openSettings().then(() => {
      // theme, language, sound or elderly mode may have changed there
      this.serverButtons = this.serverButtons.map((b) => new HScaffoldBarButton(b.imageName, b.options));
      this.buildBarButtons();
      this.rebuild();
    });
  }

  scanTap(context: unknown): void {
    HPermission.checkCamera(
      context,
      () => {
        void HPermission.checkPermission().then((granted) => {
          if (!granted) {
            Notice.toast("缺失相机权限");
            return;
          }
          void this.nav.openCamera().then((result) => {
            if (!isProductInformation(result)) return;
            if (result.productJump !== null && result.productJump !== "")
              this.nav.openProductFromText(result.productJump);
            else this.nav.openModuleFromText(result.jump);
          });
        });
      },
      (text) => Notice.toast(text),
    );
  }

  moduleTap(): void {
    HLocationCheck.check((enabled) => {
      if (!enabled) {
        this.nav.openLocationSettingsPopup();
        return;
      }
      const theme = ScreenTheme.type;
      if (theme === screenThemeType.empty) return;
      void this.nav.openModulePicker(theme).then(() => this.refreshSoundIcons());
    });
  }

  kitTap(): void {
    HLocationCheck.check((enabled) => {
      if (!enabled) {
        this.nav.openLocationSettingsPopup();
        return;
      }
      void this.nav.openKitPicker().then(() => this.refreshSoundIcons());
    });
  }

  /** The search box: an empty query opens nothing; blanks are a query. */
  searchTap(text: string): void {
    if (text === "") return;
    this.nav.openSearch(text);
  }

  linkTap(url: string | undefined): void {
    switch (linkAction(url)) {
      case "browser":
        if (url !== undefined) this.nav.openBrowser(url);
        return;
      case "feedback":
        this.nav.openFeedback();
        return;
      case "none":
        return;
    }
  }

  backPress(): void {
    if (this.back.press(this.nav.now()) === "exit") {
      ApiAppUsageRecord.appClose();
      this.nav.exitApp();
    }
  }

  lifecycle(state: AppLifecycleState): void {
    debugLog(`didChangeAppLifecycleState : ${state}`);
    switch (state) {
      case "paused":
        ApiAppUsageRecord.appClose();
        return;
      case "inactive":
        this.resumeTimer?.cancel();
        this.resumeTimer = null;
        LocalMissiveBluetoothBroadcast.turnOff();
        return;
      case "resumed":
        if (this.resumeTimer?.active) return;
        this.resumeTimer = this.timers.after(resumeAdvertisingMs, () => {
          this.resumeTimer = null;
          LocalMissiveBluetoothBroadcast.appForeground = true;
        });
        return;
      default:
        return;
    }
  }
}

/** The hook after the upgrade offer. */
export function doInWhenAllRight(): void {
  initUniLinks();
}

/** The app handles no incoming links. */
export function initUniLinks(): void {
  // no link source is registered
}
