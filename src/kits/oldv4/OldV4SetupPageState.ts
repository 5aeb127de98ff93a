import { PageStateBase } from "../../ui/navigator/PageState";
import { OldV4SetupPage } from "./OldV4SetupPage";

/**
 * The old 4.0 set-up page's state: the choices change the statics at once and reach storage, all
 * five together and once, when the page's route leaves (a reload or a killed app during the fade
 * keeps them).
 */
export class OldV4SetupPageState extends PageStateBase {
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    OldV4SetupPage.setDataToDisk();
  }
}
