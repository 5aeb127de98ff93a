/** One control mode of a module page: its icon, and its name, which is also its layer's name. */
export class RemoteControlMorePopupWidgetMode {
  private static cache = new Map<string, RemoteControlMorePopupWidgetMode>();

  private constructor(
    readonly imageName: string,
    readonly name: string,
  ) {}

  private static shared(name: string, imageName: string): RemoteControlMorePopupWidgetMode {
    let mode = RemoteControlMorePopupWidgetMode.cache.get(name);
    if (!mode) {
      mode = new RemoteControlMorePopupWidgetMode(imageName, name);
      RemoteControlMorePopupWidgetMode.cache.set(name, mode);
    }
    return mode;
  }

  static get controlRemote(): RemoteControlMorePopupWidgetMode {
    return RemoteControlMorePopupWidgetMode.shared("操纵杆", "assets/images/icons/control_remote.png");
  }
  static get controlRoute(): RemoteControlMorePopupWidgetMode {
    return RemoteControlMorePopupWidgetMode.shared("路径", "assets/images/icons/control_route.png");
  }
  static get controlProgram(): RemoteControlMorePopupWidgetMode {
    return RemoteControlMorePopupWidgetMode.shared("编程", "assets/images/icons/control_program.png");
  }
  static get controlGyro(): RemoteControlMorePopupWidgetMode {
    return RemoteControlMorePopupWidgetMode.shared("陀螺仪", "assets/images/icons/control_gyro.png");
  }
  static get controlMike(): RemoteControlMorePopupWidgetMode {
    return RemoteControlMorePopupWidgetMode.shared("语音", "assets/images/icons/control_mike.png");
  }
  static get controlSetting(): RemoteControlMorePopupWidgetMode {
    return RemoteControlMorePopupWidgetMode.shared("设置", "assets/images/icons/control_setting.png");
  }
  /** Only the settings panel lists it, as its last tab; never a page mode. */
  static get otherSetting(): RemoteControlMorePopupWidgetMode {
    return RemoteControlMorePopupWidgetMode.shared("其他", "assets/images/icons/other_setup.png");
  }
}

/** Names of the page layers; the explanation layer has no mode entry. */
export const modeNames = {
  remote: "操纵杆",
  route: "路径",
  program: "编程",
  gyro: "陀螺仪",
  mike: "语音",
  setting: "设置",
  explain: "说明",
} as const;
