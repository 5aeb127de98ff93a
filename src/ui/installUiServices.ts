import { Notice } from "../core/notice/Notice";
import { TextLayout } from "../core/theme/TextLayout";
import { ToolPlatform } from "../core/tools/ToolPlatform";
import { domFocusControl } from "./loading/showToast";
import { UiNoticeSink } from "./loading/UiNoticeSink";
import { DomTextMeasurer } from "./text/DomTextMeasurer";

/** Puts the screen behind the services' notices, keyboard focus and text measurement. */
export function installUiServices(): void {
  Notice.setSink(new UiNoticeSink());
  ToolPlatform.setFocusControl(domFocusControl);
  TextLayout.setMeasurer(new DomTextMeasurer());
}
