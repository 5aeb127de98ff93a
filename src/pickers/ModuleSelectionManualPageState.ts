import { HPermission } from "../core/services/HPermission";
import { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { HTool } from "../core/tools/HTool";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { ModuleControlDiyFilePage } from "../diy/ModuleControlDiyFilePage";
import { ModuleControlModuleMainPage } from "../program/ModuleControlModuleMainPage";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { ModuleControlPageBase } from "../modules/ModuleControlPageBase";
import { PickerScrollIndex } from "./pickerGeometry";
import { createProductModelList, type ProductModelData } from "../core/products/ProductModelData";
import { PickerPageState } from "./PickerPageState";

export const darkPermissionCheckMs = 100;
/** Shown when the DIY list cannot open; the failure's own text never reaches the user. */
export const unknownErrorText = "出现未知错误";

/**
 * The module picker's state in either rendering: the rows, the Bluetooth checks, the usage
 * record and what a tap opens (the two renderings differ in the programming module and in when
 * they check the permissions).
 */
export class ModuleSelectionManualPageState extends PickerPageState {
  readonly productModelList: ProductModelData[] = createProductModelList();
  readonly scroll = new PickerScrollIndex();

  constructor(
    readonly bright: boolean,
    context: ViewContext,
  ) {
    super(context);
  }

  get stateName(): string {
    return this.bright ? "BrightModuleSelectionManualPageState" : "DarkModuleSelectionManualPageState";
  }

  protected opened(): void {
    if (!this.bright) this.timers.after(darkPermissionCheckMs, () => this.checkPermission());
  }

  private checkPermission(): void {
    HPermission.checkBluetooth(
      this.context,
      () => undefined,
      (text) => HTool.toast(text),
    );
  }

  itemTap(row: ProductModelData): void {
    const type = row.type;
    if (type === ModuleControlModelType.diy || type === ModuleControlModelType.diy4) {
      const opened =
        type === ModuleControlModelType.diy
          ? ModuleControlDiyFilePage.jump(this.context, FileDataBaseTable.dIYMFile)
          : ModuleControlDiyFilePage.jump(this.context, FileDataBaseTable.dIYMFile4, {
              defaultModelType: ModuleControlModelType.diy4,
            });
      opened.catch(() => HTool.toast(unknownErrorText));
    } else if (type === ModuleControlModelType.program && !this.bright) {
      void ModuleControlModuleMainPage.jump(this.context);
    } else {
      ModuleControlPageBase.jump(this.context, type);
    }
    if (this.bright) this.checkPermission();
  }
}
