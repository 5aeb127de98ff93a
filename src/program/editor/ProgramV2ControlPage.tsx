/*
 * Opens the block editor as a page of its own and connects its title bar to the page state. The
 * page state owns the editor model, and the view only forwards button taps, the return press and
 * blocks dropped on the bar. Leaving takes a detour: the return press asks for save-and-leave, and
 * the route is popped later through the dialogs' callback.
 */
import { useState } from "react";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { HTool } from "../../core/tools/HTool";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import type { ModuleControlModel } from "../../drive/ModuleControlModel";
import { bluetoothOffIcon, bluetoothOnIcon } from "../../drive/ModuleControlModel";
import { ModuleControlPageTool } from "../../drive/ModuleControlPageTool";
import { HDragDropProvider } from "../../ui/dnd/HDragDrop";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldBarButton } from "../../ui/frame/HScaffoldBarButton";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute, type PageRoute } from "../../ui/navigator/PageRoute";
import { pushPage } from "../../ui/navigator/pushPage";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ProgramV2ControlPageState } from "./ProgramV2ControlPageState";
import { ProgramV2ControlWidget } from "./ProgramV2ControlWidget";
import { programV2EditorDialogs } from "./programV2EditorDialogs";

/** The block editor on a page of its own, for one stored program of a module's table. */
export class ProgramV2ControlPage {
  /**
   * `fileName` is both the page title and the name the state loads the program by. The returned
   * promise is the one from `pushPage`.
   */
  static jump(
    bluetoothDataBase: BluetoothDataBase,
    context: ViewContext,
    fileName: string,
    moduleModel: ModuleControlModel,
    programModelType: ProgramModelType,
  ): Promise<unknown> {
    // the editor's save-and-leave pops this page's route and no other; the route and the
    // Bluetooth button are made after the state that their taps and view need
    const page: { route?: PageRoute; bluetooth?: HScaffoldBarButton } = {};
    // The callbacks read `page` when they run, not when they are made. An icon refresh that finds
    // no button, or a button without a state, does nothing.
    const state = new ProgramV2ControlPageState(
      {
        bluetoothDataBase,
        fileName,
        moduleModel,
        programModelType,
        context,
        dialogs: programV2EditorDialogs(
          () => context,
          () => {
            if (page.route) context.navigator.popRoute(page.route);
          },
          () => undefined,
        ),
      },
      (on) => page.bluetooth?.getState()?.tryChangeImageName(on ? bluetoothOnIcon : bluetoothOffIcon),
    );
    // Made here and not in the view, because the state's icon callback must reach the same button
    // that the bar shows.
    const bluetooth = ModuleControlPageTool.createBluetoothHScaffoldBarButton((n) => state.tap(n));
    const route = standardPageRoute(
      <ProgramV2ControlPageView state={state} fileName={fileName} bluetooth={bluetooth} />,
    );
    // Both fields are filled before the push, so taps and timers of the shown page find them.
    page.bluetooth = bluetooth;
    page.route = route;
    return pushPage(context, state, route);
  }
}

function ProgramV2ControlPageView({
  state,
  fileName,
  bluetooth,
}: {
  state: ProgramV2ControlPageState;
  fileName: string;
  bluetooth: HScaffoldBarButton;
}) {
  // The initializer keeps one set of button objects across renders. The theme brightness is read
  // at that time only, so the save icon is chosen once per mounted view.
  const [buttons] = useState(() => {
    // A tap without a name counts as a forced save, since only the save button uses this handler.
    const tap = (name: string | undefined): void => state.tap(name ?? "编程强制保存");
    const bright = HTool.themeIsBright();
    const forcedSave = new HScaffoldBarButton(
      bright ? "assets/images/new_images/icons/preserve.png" : "assets/images/icons/preserve_file.png",
      { buttonName: "编程强制保存", onTap: tap },
    );
    // The names given here must match the cases in `scaffoldBarButtonTap`; a name it does not know
    // falls to its default and does nothing.
    return [
      ModuleControlPageTool.controlStartBarButton((n) => state.tap(n)),
      ModuleControlPageTool.restartButton("编程重来", (n) => state.tap(n)),
      ModuleControlPageTool.deleteButton("编程删除", (n) => state.tap(n)),
      forcedSave,
      bluetooth,
    ];
  });
  // The provider encloses the title bar as well as the editor, so a block dragged from the canvas
  // can be dropped on the bar to delete it.
  return (
    <HDragDropProvider>
      <div data-testid="program-control-page" style={{ position: "absolute", inset: 0 }}>
        <HScaffold
          type={HScaffoldType.showTitleBar}
          title={fileName}
          barButtons={buttons.map((b) => b.element())}
          body={
            <div style={{ position: "absolute", inset: 0 }}>
              <ProgramV2ControlWidget editor={state.editor} />
            </div>
          }
          onReturn={() => {
            // Does not pop the page itself; the editor may still have something to ask before it
            // leaves.
            state.returnTap();
            return false;
          }}
          onDragDelete={{
            accepts: (item) => item instanceof ProgramV2ModularDataBase,
            // The item is untyped here, so `deleteStreamAddOne` checks its shape again before the
            // delete stream passes it to the canvas model.
            onDelete: (item) => state.deleteTap(item),
          }}
          resizeForKeyboard={false}
          showLogo={false}
        />
      </div>
    </HDragDropProvider>
  );
}
