import { TimerGroup } from "../../core/base/TimerGroup";
import { HBleMissiveManage } from "../../core/ble/HBleMissiveManage";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { HPermission } from "../../core/services/HPermission";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";

/** How long the native side gets to answer the Bluetooth state before it is read. */
export const bleAnswerWaitMs = 500;

/** Bluetooth off. */
export const bleErrorOff = 1;
/** A Bluetooth permission is missing. */
export const bleErrorPermission = 2;

const timers = new TimerGroup();

/** The Bluetooth diagnosis page and its quick check. */
export class DetectAnomaliesPage {
  /** Asks for the adapter state; 500 ms later Bluetooth off gives 1, a missing permission 2. */
  static bleHaveEer(ok: () => void, eer: (code: number) => void): void {
    HBleMissiveManage.getBleState();
    timers.after(bleAnswerWaitMs, () => {
      if (!HBluetoothBroadcast.one.bleState) {
        eer(bleErrorOff);
        return;
      }
      HPermission.onlyCheckBlePermission(() => eer(bleErrorPermission), ok);
    });
  }

  static jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <HScaffold
          testId="diagnosis-page"
          type={HScaffoldType.showTitleBar}
          title="检测"
          body={<div data-testid="diagnosis-page-body" />}
          resizeForKeyboard={false}
          showLogo={false}
        />,
      ),
    );
  }
}
