import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import type { ModuleControlModel } from "../../drive/ModuleControlModel";
import { DetectAnomaliesPage } from "../../pages/diagnosis/DetectAnomaliesPage";
import { DetectAnomaliesPopup } from "../../pages/diagnosis/DetectAnomaliesPopup";
import {
  programV2EditorDialogs,
  type ProgramV2EditorPageDialogs,
} from "../../program/editor/programV2EditorDialogs";
import { ProgramV2ControlPage } from "../../program/editor/ProgramV2ControlPage";
import { ProgramV2FileWidget } from "../../program/files/ProgramV2FileWidget";
import type { ViewContext } from "../../ui/navigator/ViewContext";

/** What a program opened from the file list runs on: read when a program is chosen. */
export interface ModuleProgramHost {
  readonly bluetoothDataBase: BluetoothDataBase;
  readonly module: ModuleControlModel;
  readonly programModelType: ProgramModelType;
}

/**
 * The pages and popups a module page opens that belong to other features: the Bluetooth
 * diagnosis and the block editor's file list and dialogs. Handed to the page state, so the page
 * reaches them through this one seam.
 */
export interface ModulePageOpeners {
  /** Bluetooth usable: `ready`; switched off or restricted: `fault`. */
  bluetoothCheck(ready: () => void, fault: () => void): void;
  /** The diagnosis offer; its tap opens the diagnosis page. */
  offerDiagnosis(context: ViewContext | undefined): void;
  /** The block editor's questions and name dialog; "编程文件列表" runs `openFileList`. */
  editorDialogs(context: () => ViewContext | undefined, openFileList: () => void): ProgramV2EditorPageDialogs;
  /** The program list of `table`; a chosen program opens on its own editor page. */
  openProgramFileList(context: ViewContext, table: FileDataBaseTable, program: ModuleProgramHost): void;
}

/** The app's own pages; each is looked up when used. */
export const modulePageOpeners: ModulePageOpeners = {
  bluetoothCheck: (ready, fault) => DetectAnomaliesPage.bleHaveEer(ready, fault),
  offerDiagnosis: (context) => {
    DetectAnomaliesPopup.show(context, () => {
      if (context) void DetectAnomaliesPage.jump(context);
    });
  },
  editorDialogs: (context, openFileList) => programV2EditorDialogs(context, () => undefined, openFileList),
  openProgramFileList: (context, table, program) => {
    void ProgramV2FileWidget.jump(context, table, (name) => {
      void ProgramV2ControlPage.jump(
        program.bluetoothDataBase,
        context,
        name,
        program.module,
        program.programModelType,
      );
    });
  },
};
