import { createContext, useContext } from "react";
import { OverlayModel } from "../overlay/OverlayModel";
import { HNavigator } from "./HNavigator";
import type { PageRoute } from "./PageRoute";

/** Where a page or popup is shown: the page stack and the overlay layer above it. */
export class ViewContext {
  /** The app's root context, set by the shell when it mounts. */
  static global: ViewContext | undefined;

  readonly overlay: OverlayModel;
  readonly navigator: HNavigator;

  constructor() {
    this.overlay = new OverlayModel();
    this.navigator = new HNavigator(this.overlay);
  }

  /**
   * The back key of the app (hardware back, or Escape in the browser): the top overlay entry,
   * then the top page. False when nothing took it, so the shell may leave the app.
   */
  static handleBack(): boolean {
    return ViewContext.global?.navigator.handleBack() ?? false;
  }

  /** The given context, else the global one, else a fresh detached one (nothing is painted). */
  static resolve(context?: ViewContext): ViewContext {
    if (context) return context;
    ViewContext.global ??= new ViewContext();
    return ViewContext.global;
  }
}

export const ViewContextReact = createContext<ViewContext | undefined>(undefined);
export const RouteReact = createContext<PageRoute | undefined>(undefined);
/**
 * True while another page is stacked on this one: its endless animations pause, so a
 * page that cannot be seen costs no frame work under the page a finger is driving.
 */
export const RouteCoveredReact = createContext(false);

export function useViewContext(): ViewContext {
  return ViewContext.resolve(useContext(ViewContextReact));
}

export function useRoute(): PageRoute | undefined {
  return useContext(RouteReact);
}
