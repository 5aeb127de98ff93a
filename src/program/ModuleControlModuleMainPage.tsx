import { HScaffold } from "../ui/frame/HScaffold";
import { HScaffoldType } from "../ui/frame/HScaffoldType";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import type { ViewContext } from "../ui/navigator/ViewContext";

/** The programming module's main page. */
export class ModuleControlModuleMainPage {
  static jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <HScaffold
          testId="program-module-page"
          type={HScaffoldType.showTitleBar}
          title="编程模块"
          body={<div data-testid="program-module-page-body" />}
          resizeForKeyboard={false}
          showLogo={false}
        />,
      ),
    );
  }
}
