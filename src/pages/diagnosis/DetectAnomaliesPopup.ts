import { HConfirmPopup } from "../../ui/dialog/HConfirmPopup";
import type { ViewContext } from "../../ui/navigator/ViewContext";

export const detectAnomaliesText = "检测到app与设备之间的连接可能存在异常，是否执行诊断程序";

/** Offers the Bluetooth diagnosis: "诊断" closes and calls `diagnose`, "拒绝" only closes. */
export class DetectAnomaliesPopup {
  static show(context: ViewContext | undefined, diagnose: () => void): boolean {
    return new HConfirmPopup().show(diagnose, context, {
      subTitle: detectAnomaliesText,
      confirmTitle: "诊断",
      cancelTitle: "拒绝",
      cancel: () => undefined,
    });
  }
}
