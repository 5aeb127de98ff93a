import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { HTool } from "../../core/tools/HTool";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import type { ProductBaseModelBase } from "../base/ProductBaseModelBase";

/**
 * The kit play menu. Its tiles (driving, tilt, programming) are still to come: for now it opens
 * its titled frame over the kit page. It opens only while a module is paired.
 */
function MoreGameplayView({ model }: { model: ProductBaseModelBase }) {
  return (
    <HScaffold
      testId="more-gameplay-page"
      type={HScaffoldType.showTitleBar}
      title="更多玩法"
      body={<div data-testid="more-gameplay-body" data-motion={String(model.motionType)} />}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

export const MoreGameplayPage = {
  jump(context: ViewContext, model: ProductBaseModelBase): Promise<unknown> | undefined {
    if (!HBluetoothBroadcast.one.state) {
      HTool.toastNL(context, "请先连接蓝牙");
      return undefined;
    }
    return context.navigator.push(standardPageRoute(<MoreGameplayView model={model} />));
  },
};
