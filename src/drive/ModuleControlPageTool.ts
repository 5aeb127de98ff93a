/*
 * Builds the title-bar buttons and the list of them for each layer of a module page, and carries
 * out two actions: the link toggle and the motor choice. Every button sends its tap to one
 * `BarTap` handler with its name, and icon updates find buttons by the same names, so a name is a
 * key that must agree between here, the model and the handler. The two actions change icons
 * through the lists held in the model, so a list has to be stored there before its buttons can
 * follow.
 */
import { debugLog } from "../core/base/debugLog";
import { HBluetoothBroadcast, type BroadcastOperation } from "../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../core/encoders/BluetoothDataBase";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { GlobalColor } from "../core/theme/GlobalColor";
import type { HColor } from "../core/theme/HColor";
import { HTool } from "../core/tools/HTool";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { HScaffoldBarButton, type HScaffoldBarButtonState } from "../ui/frame/HScaffoldBarButton";
import {
  AnimationGuidePopup,
  V4AnimationGuidePopup,
  V4QuillAnimationGuidePopup,
  V6AnimationGuidePopup,
  V6QuillAnimationGuidePopup,
} from "../ui/help/AnimationGuidePopup";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { bluetoothOffIcon, bluetoothOnIcon, type ModuleControlModel } from "./ModuleControlModel";

/** The page's one title-bar handler: (button name, the tapped button's live state). */
export type BarTap = (name: string, state: HScaffoldBarButtonState) => void;

const bg = (name: string): string => `assets/images/button_background/${name}.png`;
const icon = (name: string): string => `assets/images/icons/${name}.png`;

/**
 * The theme is read once, when the button is made: a bright theme gets the fill colour, any other
 * the background image if one is given. A theme change therefore needs newly built buttons.
 */
function local(
  imageName: string,
  name: string,
  onTap: BarTap,
  look: { brightColor: HColor; backgroundImageName?: string },
): HScaffoldBarButton {
  const bright = HTool.themeIsBright();
  return new HScaffoldBarButton(imageName, {
    buttonName: name,
    imageShowOriginalColor: true,
    // The callback's name may be absent, so the name given at creation stands in and the handler
    // can still tell the button apart.
    onTap: (n, state) => onTap(n ?? name, state),
    ...(bright ? { backgroundColor: look.brightColor } : {}),
    ...(!bright && look.backgroundImageName !== undefined
      ? { backgroundImageName: look.backgroundImageName }
      : {}),
  });
}

/**
 * Passes the same colour in every theme, unlike `local`.
 */
function white(color: HColor, name: string, imageName: string, onTap: BarTap) {
  return HScaffoldBarButton.bM(color, name, imageName, (n, state) => onTap(n ?? name, state));
}

/**
 * The last digit of the file name is the state: for motor 2 the selected icon ends in 21 and the
 * unselected one in 20.
 */
export const motorIcons = {
  selected: (n: number): string => icon(`control_motor_num_${n}1`),
  unselected: (n: number): string => icon(`control_motor_num_${n}0`),
};

/** Title-bar buttons of the module pages, the lists of each layer, the link toggle and the motor choice. */
export class ModuleControlPageTool {
  static createBluetoothHScaffoldBarButton(onTap: BarTap): HScaffoldBarButton {
    // Right only for the moment of creation; later link changes reach the button through the
    // model's `uPDataBluetoothBarButtonImageIfNeed`, which looks for the name "蓝牙".
    const imageName = HBluetoothBroadcast.one.state ? bluetoothOnIcon : bluetoothOffIcon;
    return local(imageName, "蓝牙", onTap, {
      brightColor: GlobalColor.bM.blue2(),
      backgroundImageName: bg("green3"),
    });
  }

  static createMoreHScaffoldBarButton(onTap: BarTap): HScaffoldBarButton {
    // The dark theme has its own image and takes neither fill colour nor background image.
    if (HTool.themeIsDark())
      return new HScaffoldBarButton("assets/images/dark_mode/control_more.png", {
        buttonName: "更多",
        imageShowOriginalColor: true,
        onTap: (n, state) => onTap(n ?? "更多", state),
      });
    return local(icon("control_more"), "更多", onTap, {
      brightColor: GlobalColor.bM.orange2(),
      backgroundImageName: bg("orange2"),
    });
  }

  static createChangeVerticalHScaffoldBarButton(onTap: BarTap): HScaffoldBarButton {
    return local(icon("control_change_vertical"), "切换", onTap, {
      brightColor: GlobalColor.bM.yellow(),
      backgroundImageName: bg("blue3"),
    });
  }

  /**
   * The default name belongs to the program layer; the map layer passes "地图开始", so the shared
   * handler can tell the two starts apart.
   */
  static controlStartBarButton(onTap: BarTap, name = "编程运行"): HScaffoldBarButton {
    return local(icon("control_start"), name, onTap, {
      brightColor: GlobalColor.bM.pinkLight(),
      backgroundImageName: bg("yellow1"),
    });
  }

  static explainBarButton(onTap: BarTap): HScaffoldBarButton {
    return white(GlobalColor.bM.purple(), "说明", icon("control_explain"), onTap);
  }

  static soundBarButton(onTap: BarTap): HScaffoldBarButton {
    // The image reflects the sound state at creation and is not refreshed here afterwards.
    return white(GlobalColor.bM.green(), "声音", HPlayMusic.getStateImageName(), onTap);
  }

  static restartButton(name: string, onTap: BarTap): HScaffoldBarButton {
    return local(icon("control_stop_grey"), name, onTap, {
      brightColor: GlobalColor.bM.purple(),
      backgroundImageName: bg("blue1"),
    });
  }

  static deleteButton(name: string, onTap: BarTap): HScaffoldBarButton {
    return local(icon("control_delete"), name, onTap, {
      brightColor: GlobalColor.bM.yellow(),
      backgroundImageName: bg("orange3"),
    });
  }

  /** 说明, 切换, 蓝牙, 声音, 更多. */
  static remoteControlBarRightWidget(onTap: BarTap): HScaffoldBarButton[] {
    return [
      ModuleControlPageTool.explainBarButton(onTap),
      ModuleControlPageTool.createChangeVerticalHScaffoldBarButton(onTap),
      ModuleControlPageTool.createBluetoothHScaffoldBarButton(onTap),
      ModuleControlPageTool.soundBarButton(onTap),
      ModuleControlPageTool.createMoreHScaffoldBarButton(onTap),
    ];
  }

  /** 说明, 电机1, 电机2, 电机3, 切换, 蓝牙, 声音, 更多: the pages with three motor groups. */
  static remoteControlMotorBarRightWidget(onTap: BarTap): HScaffoldBarButton[] {
    // Motor 1 starts with the selected icon, which matches the model's initial `motorNum` of 1;
    // change both together.
    const motor = (n: number, color: HColor): HScaffoldBarButton =>
      new HScaffoldBarButton(n === 1 ? motorIcons.selected(1) : motorIcons.unselected(n), {
        buttonName: `电机${n}`,
        imageShowOriginalColor: true,
        backgroundColor: color,
        onTap: (name, state) => onTap(name ?? `电机${n}`, state),
      });
    return [
      ModuleControlPageTool.explainBarButton(onTap),
      motor(1, GlobalColor.green()),
      motor(2, GlobalColor.color(49, 210, 115)),
      motor(3, GlobalColor.green()),
      ModuleControlPageTool.createChangeVerticalHScaffoldBarButton(onTap),
      ModuleControlPageTool.createBluetoothHScaffoldBarButton(onTap),
      ModuleControlPageTool.soundBarButton(onTap),
      ModuleControlPageTool.createMoreHScaffoldBarButton(onTap),
    ];
  }

  /** 蓝牙, 更多: the tilt, voice and settings layers. */
  static gyroControlBarRightWidget(onTap: BarTap): HScaffoldBarButton[] {
    // These are new buttons, not shared with other layers, which is why the model's icon refresh
    // walks through every list.
    return [
      ModuleControlPageTool.createBluetoothHScaffoldBarButton(onTap),
      ModuleControlPageTool.createMoreHScaffoldBarButton(onTap),
    ];
  }

  /** 地图开始, 地图重来, 地图删除, 蓝牙, 更多. */
  static mapControlBarRightWidget(onTap: BarTap): HScaffoldBarButton[] {
    // Start, restart and delete carry map names here and program names in
    // `programControlBarRightWidget`; the builders are the same, so only the name separates the
    // layers.
    return [
      ModuleControlPageTool.controlStartBarButton(onTap, "地图开始"),
      ModuleControlPageTool.restartButton("地图重来", onTap),
      ModuleControlPageTool.deleteButton("地图删除", onTap),
      ModuleControlPageTool.createBluetoothHScaffoldBarButton(onTap),
      ModuleControlPageTool.createMoreHScaffoldBarButton(onTap),
    ];
  }

  /** 编程运行, 编程重来, 编程删除, 编程文件列表, 编程保存, 蓝牙, 更多. */
  static programControlBarRightWidget(onTap: BarTap): HScaffoldBarButton[] {
    // Read once for both buttons, so the file list and save buttons come from the same theme.
    const bright = HTool.themeIsBright();
    const fileList = bright
      ? // the bright file icon is drawn as a coloured tile, so it keeps its own colours
        new HScaffoldBarButton("assets/images/new_images/icons/file.png", {
          buttonName: "编程文件列表",
          imageShowOriginalColor: true,
          backgroundColor: GlobalColor.bM.redLight(),
          onTap: (n, state) => onTap(n ?? "编程文件列表", state),
        })
      : local(icon("program_file_list"), "编程文件列表", onTap, {
          brightColor: GlobalColor.bM.redLight(),
          backgroundImageName: bg("blue2"),
        });
    // The bright icon is tinted white through `imageColor` on a green tile, whereas the other
    // branch keeps the image's own colours.
    const save = bright
      ? new HScaffoldBarButton("assets/images/new_images/icons/preserve.png", {
          buttonName: "编程保存",
          imageColor: GlobalColor.bM.white(),
          backgroundColor: GlobalColor.bM.green2(),
          onTap: (n, state) => onTap(n ?? "编程保存", state),
        })
      : local(icon("preserve_file"), "编程保存", onTap, {
          brightColor: GlobalColor.bM.green2(),
          backgroundImageName: bg("green2"),
        });
    return [
      ModuleControlPageTool.controlStartBarButton(onTap),
      ModuleControlPageTool.restartButton("编程重来", onTap),
      ModuleControlPageTool.deleteButton("编程删除", onTap),
      fileList,
      save,
      ModuleControlPageTool.createBluetoothHScaffoldBarButton(onTap),
      ModuleControlPageTool.createMoreHScaffoldBarButton(onTap),
    ];
  }

  /**
   * Toggles the advertising link. On: the stop payload for 1 s, then the link goes off (icons off,
   * `end`). Off: the connection payload for 2 s, then the stop payload (icons on, `end`).
   * `broadcast`: the page's scheduler.
   */
  static bluetoothButton(
    _context: ViewContext | undefined,
    encoder: BluetoothDataBase,
    model: ModuleControlModel | undefined,
    { end, broadcast = HBluetoothBroadcast.one }: { end?: () => void; broadcast?: HBluetoothBroadcast } = {},
  ): BroadcastOperation {
    const one = broadcast;
    debugLog(`HBluetoothBroadcast.one.state : ${one.state}`);
    // Shared by both directions: it refreshes the icons, calls `end`, and returns the stop
    // payload. The refresh reads the link state when it runs, so the scheduler must have switched
    // that state before calling this; otherwise the old icon would stay.
    const after = (): string => {
      model?.uPDataBluetoothBarButtonImageIfNeed();
      end?.();
      return encoder.stop();
    };
    // The state at the time of the tap picks the direction. The payloads are passed as functions,
    // so the encoder is asked when the scheduler calls them and not at the tap. The returned
    // operation belongs to the caller.
    if (one.state) return one.disconnection(after, () => encoder.stop());
    return one.connection(after, () => encoder.connection());
  }

  /** Selects motor group `num` (1..3): the motor icons, the model's `motorNum`, and the guide of the type. */
  static motorButtonTypeTapHaveNum(
    num: number,
    context: ViewContext | undefined,
    model: ModuleControlModel,
  ): void {
    // Without a remote list the icons are skipped, but the motor number is still set and the guide
    // still shown.
    for (const button of model.remoteBarButtons ?? []) {
      // Names are compared exactly, so "蓝牙" and the others match no number and keep their icon.
      // For `num` 2 the motor buttons get the icons ending in 10, 21 and 30, which leaves one
      // selected.
      for (const n of [1, 2, 3]) {
        if (button.buttonName !== `电机${n}`) continue;
        const name = num === n ? motorIcons.selected(n) : motorIcons.unselected(n);
        // the tapped button and its neighbours redraw through their states
        button.state.imageName = name;
      }
    }
    // Stored without a check, so callers must keep `num` within 1 to 3: a 4 would show all three
    // motors unselected and still be kept in the model.
    model.motorNum = num;
    ModuleControlPageTool.motorGuide(model.type).show(context, num);
  }

  /** The animated tap guide of a module type's motor buttons. */
  static motorGuide(type: ModuleControlModelType): AnimationGuidePopup {
    // Only v6 and the two Quill types have their own guide; any other type, v40 included, gets the
    // V4 one.
    switch (type) {
      case ModuleControlModelType.v6:
        return new V6AnimationGuidePopup();
      case ModuleControlModelType.v40Quill:
        return new V4QuillAnimationGuidePopup();
      case ModuleControlModelType.v6Quill:
        return new V6QuillAnimationGuidePopup();
      default:
        return new V4AnimationGuidePopup();
    }
  }
}
