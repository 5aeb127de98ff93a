import { HPlayMusic } from "../../core/services/HPlayMusic";
import { SetUpRemoteControlWidget } from "../../core/settings/SetUpRemoteControlWidget";
import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import type { MapControlState, ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageTool, type BarTap } from "../../drive/ModuleControlPageTool";
import { startRoutineOf, startTables } from "../../drive/moduleControlTables";
import {
  modeNames,
  type RemoteControlMorePopupWidgetMode,
} from "../../drive/RemoteControlMorePopupWidgetMode";
import type { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { RemoteControlMorePopup } from "./RemoteControlMorePopup";
import { rockerIcon } from "./rockerIcon";

export const mapIcons = {
  start: "assets/images/icons/control_start.png",
  suspend: "assets/images/icons/control_suspend.png",
  stopRed: "assets/images/icons/control_stop_red.png",
  stopGrey: "assets/images/icons/control_stop_grey.png",
} as const;

/** What the title bar reaches on its page, each when a button needs it. */
export interface BarButtonsPage {
  readonly module: ModuleControlModel;
  readonly context: ViewContext | undefined;
  readonly isOpen: boolean;
  readonly barTap: BarTap;
  /** "蓝牙": the page's link toggle. */
  tryConnectBluetooth(): void;
  /** A choice of the "更多" popup. */
  morePopupTap(mode: RemoteControlMorePopupWidgetMode): void;
}

/**
 * A module page's title bar and modes: the model's modes and button lists by type, the common
 * answers, hand switching with the "切换" icon, the path layer's buttons and the mode changes of
 * the back arrow, the back key and the "更多" popup.
 */
export class ModulePageBarButtons {
  /** `switchHands`: the page's "切换" (a version page may cycle other layouts). */
  constructor(
    private readonly page: BarButtonsPage,
    private readonly pageSwitchHands: () => void,
  ) {}

  private get model(): ModuleControlModel {
    return this.page.module;
  }

  /** Modes, background and title-bar lists by the page's type. */
  fillModel(): void {
    const model = this.model;
    const routine = startRoutineOf(model.type);
    if (routine === null) return;
    const table = startTables[routine];
    const tap = this.page.barTap;
    model.modeList = table.modes();
    model.backgroundImage = table.backgroundImage;
    model.remoteBarButtons =
      table.remote === "motor"
        ? ModuleControlPageTool.remoteControlMotorBarRightWidget(tap)
        : ModuleControlPageTool.remoteControlBarRightWidget(tap);
    if (table.moreLayers) {
      model.gyroBarButtons = ModuleControlPageTool.gyroControlBarRightWidget(tap);
      model.mapBarButtons = ModuleControlPageTool.mapControlBarRightWidget(tap);
      model.speechBarButtons = ModuleControlPageTool.gyroControlBarRightWidget(tap);
      model.mapStartBarButton = model.mapBarButtons[0];
      model.mapStopBarButton = model.mapBarButtons[1];
    }
    model.programBarButtons = ModuleControlPageTool.programControlBarRightWidget(tap);
    model.setupBarButtons = ModuleControlPageTool.gyroControlBarRightWidget(tap);
  }

  /** Leaves the layer shown for one of the mode list (the "更多" popup's choice). */
  morePopupTap(mode: RemoteControlMorePopupWidgetMode): void {
    if (!this.model.modeList.some((m) => m.name === mode.name)) return;
    this.model.currentModeName = mode.name;
  }

  /** Back arrow of the settings and explanation layers: back to the joystick, the page stays. */
  interpretWidgetTapPopButton(): boolean {
    this.model.currentModeName = modeNames.remote;
    return false;
  }

  /** The back key: the settings and explanation layers go back to the joystick, the others close. */
  backKey(): boolean {
    const mode = this.model.currentModeName;
    if (mode === modeNames.setting || mode === modeNames.explain) {
      this.interpretWidgetTapPopButton();
      return true;
    }
    return false;
  }

  /** Answers shared by the version pages ("蓝牙", "更多", "切换", the motor buttons); true when taken. */
  commonTap(name: string, state: HScaffoldBarButtonState): boolean {
    const page = this.page;
    const model = this.model;
    switch (name) {
      case "蓝牙":
        page.tryConnectBluetooth();
        return true;
      case "更多":
        new RemoteControlMorePopup().show(state, page.context, model.modeList, (mode) =>
          page.morePopupTap(mode),
        );
        return true;
      case "切换":
        this.pageSwitchHands();
        return true;
      case "电机1":
      case "电机2":
      case "电机3":
        ModuleControlPageTool.motorButtonTypeTapHaveNum(Number(name.slice(2)), page.context, model);
        return true;
      default:
        return false;
    }
  }

  /** "切换": the other both-hands layout; a single-hand layout stays. */
  switchHands(): void {
    const model = this.model;
    const next =
      model.rockerType === RemoteControlWidgetRockerType.bothHandsLeft
        ? RemoteControlWidgetRockerType.bothHandsRight
        : model.rockerType === RemoteControlWidgetRockerType.bothHandsRight
          ? RemoteControlWidgetRockerType.bothHandsLeft
          : model.rockerType;
    this.setRockerType(next);
  }

  /** A new hand layout: stored for the type, the page rebuilt, the icon shown. */
  setRockerType(next: RemoteControlWidgetRockerType): void {
    const model = this.model;
    if (next === model.rockerType) return;
    model.rockerType = next;
    SetUpRemoteControlWidget.setRockerPreferenceNum(model.type, next);
    model.rebuild();
    this.showRockerIcon();
  }

  /** Every "切换" button of the joystick layer shows the icon of the current hand layout. */
  showRockerIcon(): void {
    const icon = rockerIcon(this.model.rockerType);
    for (const button of this.model.remoteBarButtons ?? [])
      if (button.buttonName === "切换") button.getState()?.tryChangeImageName(icon);
  }

  /** The stored hand layout of the type; a different one rebuilds the page. The icon on every answer. */
  rockerPreferenceRead(): void {
    SetUpRemoteControlWidget.getRockerPreferenceNum((stored) => {
      if (!this.page.isOpen) return;
      const model = this.model;
      if (stored !== model.rockerType) {
        model.rockerType = stored;
        model.rebuild();
      }
      this.showRockerIcon();
    }, this.model.type);
  }

  /**
   * The path layer's title-bar answers; true when taken. The start icons change only when the
   * run really started; nothing runs without a path state.
   */
  mapTap(name: string, state: HScaffoldBarButtonState): boolean {
    const model = this.model;
    const path = model.mapControlState;
    switch (name) {
      case "地图开始":
        if (state.imageName === mapIcons.start) {
          if (path?.currentSpotStartGo() !== true) return true;
          state.tryChangeImageName(mapIcons.suspend);
        } else {
          path?.motionStop();
          state.tryChangeImageName(mapIcons.start);
        }
        model.mapStopButton()?.tryChangeImageName(mapIcons.stopRed);
        return true;
      case "地图重来":
        model.mapStartButton()?.tryChangeImageName(mapIcons.start);
        model.mapStopButton()?.tryChangeImageName(mapIcons.stopGrey);
        path?.motionRestart();
        return true;
      case "地图删除":
        model.mapStartButton()?.tryChangeImageName(mapIcons.start);
        path?.motionDelete();
        return true;
      default:
        return false;
    }
  }

  /** The path layer hands over its runner, which the path buttons drive. */
  mapCreated(path: MapControlState): void {
    this.model.mapControlState = path;
  }

  /** The path layer's end of a run: the start and restart buttons back to their idle icons. */
  mapEnd(): void {
    this.model.mapStartButton()?.tryChangeImageName(mapIcons.start);
    this.model.mapStopButton()?.tryChangeImageName(mapIcons.stopGrey);
  }

  /** "声音", "说明", then every name to the block editor when one is registered. */
  baseTap(name: string, state: HScaffoldBarButtonState): void {
    if (name === "声音") {
      HPlayMusic.getStateNext();
      state.tryChangeImageName(HPlayMusic.getStateImageName());
    } else if (name === "说明") {
      this.model.currentModeName = modeNames.explain;
    }
    this.model.programControlState?.scaffoldBarButtonTap(name);
  }
}
