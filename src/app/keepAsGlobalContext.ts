import { ViewContext } from "../ui/navigator/ViewContext";

/**
 * The splash and the main page make their context the app's global one on every build, so
 * popups and toasts opened without a context land on the page last built.
 */
export function keepAsGlobalContext(context: ViewContext): void {
  ViewContext.global = context;
}
