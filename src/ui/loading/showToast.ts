import type { FocusControl } from "../../core/tools/ToolPlatform";
import { ViewContext } from "../navigator/ViewContext";
import { HToast } from "./HToast";

/** Drops keyboard focus, which closes the on-screen keyboard. */
export function cancelFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export const domFocusControl: FocusControl = { cancelFocus };

/** Shows a text as it stands (already translated); an empty text shows nothing. */
export function showToastText(text: string): void {
  if (text === "") return;
  if (ViewContext.global) cancelFocus();
  new HToast().show(text);
}
