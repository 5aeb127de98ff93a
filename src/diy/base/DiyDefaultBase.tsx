/*
 * Builds the picture buttons shared by the DIY pages as plain React nodes, without any state. The
 * named buttons differ only in picture and test id and all go through `roundButton`, so a change
 * of size or layout there reaches each of them. What a tap does is up to the caller's callback.
 */
import type { ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { hTap } from "../../ui/base/hTap";
import { HSizeExtension } from "../../ui/bridge/theme";

/** The round picture buttons of the DIY pages: a 46 picture centred in a 64 tap square. */
export class DiyDefaultBase {
  /**
   * Both sizes pass through `w`, so picture and tap square scale together, leaving (64 - 46) / 2 =
   * 9 units of tappable margin on each side. Without a `testId` the option is left out entirely
   * rather than passed as undefined.
   */
  static roundButton(picture: string, onTap: () => void, testId?: string): ReactNode {
    const w = HSizeExtension.w;
    return hTap(<HImageAsset name={picture} width={w(46)} height={w(46)} fit="contain" />, {
      onTap,
      width: w(64),
      height: w(64),
      style: { display: "flex", alignItems: "center", justifyContent: "center", flex: "none" },
      ...(testId !== undefined ? { testId } : {}),
    });
  }

  /** Closes the page it is on. */
  static returnBt(close: () => void): ReactNode {
    return DiyDefaultBase.roundButton(ImageAsset.diyPage.return, close, "diy-return");
  }

  static editBt(onTap: () => void): ReactNode {
    return DiyDefaultBase.roundButton(ImageAsset.diyPage.edit, onTap, "diy-edit");
  }

  static defineBt(onTap: () => void): ReactNode {
    return DiyDefaultBase.roundButton(ImageAsset.diyPage.define, onTap, "diy-define");
  }

  static nextBt(onTap: () => void): ReactNode {
    return DiyDefaultBase.roundButton(ImageAsset.diyPage.next, onTap, "diy-next");
  }

  static addBt(onTap: () => void): ReactNode {
    return DiyDefaultBase.roundButton(ImageAsset.diyPage.add, onTap, "diy-add");
  }

  static changeBackground(onTap: () => void): ReactNode {
    return DiyDefaultBase.roundButton(ImageAsset.diyPage.changeBackground, onTap, "diy-change-background");
  }
}
