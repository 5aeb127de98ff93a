import { isValidElement } from "react";
import { vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { LocalMissiveBluetoothBroadcast } from "../../core/ble/LocalMissiveBluetoothBroadcast";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { HPermission } from "../../core/services/HPermission";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { standardPageRoute, type PageRoute } from "../../ui/navigator/PageRoute";
import { PopupDebounce } from "../../ui/popup/PopupDebounce";
import { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlPageStateBase } from "./ModuleControlPageStateBase";

/** A fresh view context, preferences, notice sink and sound spies for one module-page test. */
export function moduleTestBed() {
  setDebugConsole(false);
  const store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  const notice = new RecordingNotice();
  Notice.setSink(notice);
  HPermission.platform = null;
  LocalMissiveBluetoothBroadcast.appForeground = true;
  PopupDebounce.lastShowMs = Number.NEGATIVE_INFINITY;
  const context = new ViewContext();
  // the page the module pages are pushed over (the stack never pops its last page)
  void context.navigator.push(standardPageRoute(null));
  const eer = vi.spyOn(HPlayMusic, "eer").mockImplementation(() => undefined);
  const enter = vi.spyOn(HPlayMusic, "enterTheControlInterface").mockImplementation(() => undefined);
  return {
    store,
    notice,
    context,
    eer,
    enter,
    /** Texts and keys shown as toasts. */
    toasts: () =>
      notice.events.flatMap((e) => (e.kind === "toast" ? [e.key] : e.kind === "toastText" ? [e.text] : [])),
    top: (): PageRoute | undefined =>
      context.navigator.routes.get().length > 1 ? context.navigator.top : undefined,
  };
}

/** The page state a module-page route was built with, if it is one. */
export function stateOf(route: PageRoute | undefined): ModuleControlPageStateBase | undefined {
  const page = route?.page;
  if (!isValidElement<{ state?: unknown }>(page)) return undefined;
  const state = page.props.state;
  return state instanceof ModuleControlPageStateBase ? state : undefined;
}

/** Lets the preference chain and promise callbacks run. */
export async function settle(): Promise<void> {
  await MyPreferences.settled();
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
