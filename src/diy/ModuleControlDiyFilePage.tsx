import type { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { HScaffold } from "../ui/frame/HScaffold";
import { HScaffoldType } from "../ui/frame/HScaffoldType";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import type { ViewContext } from "../ui/navigator/ViewContext";

/** The list of DIY control screens kept in one table. */
export class ModuleControlDiyFilePage {
  static jump(
    context: ViewContext,
    table: FileDataBaseTable,
    { defaultModelType }: { defaultModelType?: ModuleControlModelType } = {},
  ): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <HScaffold
          testId="diy-file-page"
          type={HScaffoldType.showTitleBar}
          title="自定义界面"
          body={
            <div
              data-testid="diy-file-page-body"
              data-table={table.name}
              data-default-model-type={
                defaultModelType === undefined ? "" : ModuleControlModelType[defaultModelType]
              }
            />
          }
          resizeForKeyboard={false}
          showLogo={false}
        />,
      ),
    );
  }
}
