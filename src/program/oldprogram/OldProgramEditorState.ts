import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { Notice } from "../../core/notice/Notice";
import type { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import type { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { IframeWebView } from "../../platform/webview/IframeWebView";
import { PageStateBase } from "../../ui/navigator/PageState";
import { browserXmlParse } from "./browserXmlParse";
import { oldEditorPages, oldEditorSeries } from "./oldEditorSeries";
import { ProgramPageModel } from "./ProgramPageModel";

/**
 * The older block editor page's life: the editor's web view and its model, started when the page
 * is shown; leaving ends the run and unpairs at once, not only when the fade-out is over. The
 * page files no usage record.
 */
export class OldProgramEditorState extends PageStateBase {
  readonly webView = new IframeWebView(oldEditorPages);
  readonly model: ProgramPageModel;

  constructor(
    entity: ProgramEntity,
    series: OldDeviceType,
    broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one,
  ) {
    super();
    this.model = new ProgramPageModel(entity, oldEditorSeries[series], {
      store: ProgramUtils.getInstance(),
      webView: this.webView,
      broadcast,
      parse: browserXmlParse,
      toast: (key) => Notice.toast(key),
      language: AppLocalizations.useLocale.languageCode,
    });
  }

  override initState(): void {
    this.model.start();
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
