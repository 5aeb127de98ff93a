import { useEffect, useState } from "react";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { TimerGroup } from "../../core/base/TimerGroup";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { HTool } from "../../core/tools/HTool";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import { debugLog } from "../../core/base/debugLog";
import type { ModuleControlModel } from "../../drive/ModuleControlModel";
import { bluetoothOffIcon, bluetoothOnIcon } from "../../drive/ModuleControlModel";
import { ModuleControlPageTool } from "../../drive/ModuleControlPageTool";
import { HDragDropProvider } from "../../ui/dnd/HDragDrop";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldBarButton } from "../../ui/frame/HScaffoldBarButton";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { barHeightFor } from "../../ui/frame/frameLayout";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { ProgramV2ControlModel } from "./ProgramV2ControlModel";
import { ProgramV2ControlWidget } from "./ProgramV2ControlWidget";
import { programV2PageDialogs } from "./programV2EditorDialogs";

/** The stored program opens this long after the canvas is first shown. */
export const standaloneLoadDelayMs = 100;

/** The block editor on a page of its own, for one stored program of a module's table. */
export class ProgramV2ControlPage {
  static jump(
    bluetoothDataBase: BluetoothDataBase,
    context: ViewContext,
    fileName: string,
    moduleModel: ModuleControlModel,
    programModelType: ProgramModelType,
  ): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <ProgramV2ControlPageView
          bluetoothDataBase={bluetoothDataBase}
          fileName={fileName}
          moduleModel={moduleModel}
          programModelType={programModelType}
        />,
      ),
    );
  }
}

function ProgramV2ControlPageView({
  bluetoothDataBase,
  fileName,
  moduleModel,
  programModelType,
}: {
  bluetoothDataBase: BluetoothDataBase;
  fileName: string;
  moduleModel: ModuleControlModel;
  programModelType: ProgramModelType;
}) {
  const ctx = useViewContext();
  const route = useRoute();
  const [page] = useState(() => {
    const timers = new TimerGroup();
    const table =
      FileDataBaseTable.programV2File.get(programModelType) ??
      new FileDataBaseTable(`programV2File_${programModelType}`);
    const editor = new ProgramV2ControlModel(
      programModelType,
      table,
      (type, speed) => {
        debugLog(`程序正在运行 ${type}`);
        HBluetoothBroadcast.one.sentHexData(bluetoothDataBase.programToDataStr(type, { speed }));
      },
      programV2PageDialogs(ctx, route),
      {
        barHeight: barHeightFor(ScreenTheme.type, ScreenAdaptation.observable.get()),
        w: HSizeExtension.w(1),
      },
      timers,
    );
    const refreshBluetooth = (): void => {
      const icon = HBluetoothBroadcast.one.state ? bluetoothOnIcon : bluetoothOffIcon;
      bluetooth.getState()?.tryChangeImageName(icon);
    };
    const tap = (name: string): void => {
      if (name === "蓝牙") {
        ModuleControlPageTool.bluetoothButton(ctx, bluetoothDataBase, moduleModel);
        timers.after(1000, refreshBluetooth);
        timers.after(2000, refreshBluetooth);
        return;
      }
      editor.scaffoldBarButtonTap(name);
    };
    const bright = HTool.themeIsBright();
    const forcedSave = new HScaffoldBarButton(
      bright ? "assets/images/new_images/icons/preserve.png" : "assets/images/icons/preserve_file.png",
      { buttonName: "编程强制保存", onTap: (n) => tap(n ?? "编程强制保存") },
    );
    const bluetooth = ModuleControlPageTool.createBluetoothHScaffoldBarButton((n) => tap(n));
    const buttons = [
      ModuleControlPageTool.controlStartBarButton((n) => tap(n)),
      ModuleControlPageTool.restartButton("编程重来", (n) => tap(n)),
      ModuleControlPageTool.deleteButton("编程删除", (n) => tap(n)),
      forcedSave,
      bluetooth,
    ];
    return { timers, editor, buttons };
  });
  useEffect(() => {
    page.timers.after(standaloneLoadDelayMs, () => page.editor.changeFile(fileName));
    // closing mid-run sends the end step, as the natural end does
    return () => {
      page.editor.dispose();
      page.timers.dispose();
    };
  }, [page, fileName]);
  return (
    <HDragDropProvider>
      <div data-testid="program-control-page" style={{ position: "absolute", inset: 0 }}>
        <HScaffold
          type={HScaffoldType.showTitleBar}
          title={fileName}
          barButtons={page.buttons.map((b) => b.element())}
          body={
            <div style={{ position: "absolute", inset: 0 }}>
              <ProgramV2ControlWidget editor={page.editor} />
            </div>
          }
          onReturn={() => {
            page.editor.scaffoldBarButtonTap("编程保存并退出");
            return false;
          }}
          onDragDelete={{
            accepts: (item) => item instanceof ProgramV2ModularDataBase,
            onDelete: (item) => page.editor.deleteStreamAddOne(item),
          }}
          resizeForKeyboard={false}
          showLogo={false}
        />
      </div>
    </HDragDropProvider>
  );
}
