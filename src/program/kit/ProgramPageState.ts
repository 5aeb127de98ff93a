import { TimerGroup } from "../../core/base/TimerGroup";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { PageStateBase } from "../../ui/navigator/PageState";
import type { ProgramPageModel } from "./ProgramPageModel";

/**
 * The block editor page's life: the first build's task opens the program, and the close ends a
 * run on the kit and cancels the page's timers as soon as the route leaves. The page files no
 * usage record.
 */
export class ProgramPageState extends PageStateBase {
  readonly timers = new TimerGroup();
  readonly page: ProgramPageModel;

  constructor(
    makePage: (timers: TimerGroup) => ProgramPageModel,
    private readonly defaultFileName: string | undefined,
  ) {
    super();
    this.page = makePage(this.timers);
  }

  override initState(): void {
    // after this frame, so the canvas has handed over its state
    this.timers.after(0, () => this.page.open(this.defaultFileName, AppLocalizations.getNL("新建文件")));
  }

  override dispose(): void {
    super.dispose();
    this.page.dispose();
    this.timers.dispose();
  }
}
