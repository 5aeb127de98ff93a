/*
 * Wires app control and a browser lifecycle into AppPlatform, then gives the core services a sink
 * for their prompts and a way to set the global view context.
 */
import { PrivacyPolicyPopup } from "../core/services/PrivacyPolicyPopup";
import { ServicePrompts } from "../core/notice/ServicePrompts";
import type { AppControl } from "../platform/app/AppControl";
import { BrowserAppLifecycle } from "../platform/lifecycle/BrowserAppLifecycle";
import { ViewContext } from "../ui/navigator/ViewContext";
import { AppPlatform } from "./AppPlatform";
import { AppPromptSink } from "./AppPromptSink";

/** The shell's facilities and the screens of the services' popups. */
export function installAppShell(app: AppControl): void {
  AppPlatform.wire({ app, lifecycle: new BrowserAppLifecycle() });
  ServicePrompts.setSink(new AppPromptSink());
  PrivacyPolicyPopup.setGlobalContext = (context) => {
    // An argument that is not a ViewContext is ignored, and the global context stays as it was.
    if (context instanceof ViewContext) ViewContext.global = context;
  };
}
