import type { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { DiyBackgroundPage } from "./DiyBackgroundPage";
import { DiyBackgroundPageModel } from "./DiyBackgroundPageModel";
import { DiyDataFile } from "./DiyDataFile";
import { DiyPhotoStore } from "./DiyPhotoStore";
import { ModuleControlDiyPage } from "./ModuleControlDiyPage";

/** Pages removed under the new screen: this step and the module choice (or the list itself). */
const needPop = 2;

/** The wizard's background step: confirming creates the screen and opens it in the editor. */
export class DiySelectBackgroundDefault {
  static jump(
    context: ViewContext,
    table: FileDataBaseTable,
    refresh: () => void,
    modelType: ModuleControlModelType,
  ): Promise<unknown> {
    const makeModel = (): DiyBackgroundPageModel => {
      let created = false;
      const model: DiyBackgroundPageModel = DiyBackgroundPageModel.creation(() => {
        if (created) return;
        created = true;
        DiyDataFile.getNewName((name) => {
          const file = new DiyDataFile(model.record, name, modelType, table);
          file.save({ complete: () => void DiyPhotoStore.sweep() });
          void ModuleControlDiyPage.jump(context, file, refresh, { needPop });
        }, table);
      });
      return model;
    };
    return context.navigator.push(
      standardPageRoute(<DiyBackgroundPage form="create" makeModel={makeModel} />),
    );
  }
}
