import { useEffect, useState, type ReactNode } from "react";
import { HNavigatorHost } from "./navigator/HNavigatorHost";
import { standardPageRoute } from "./navigator/PageRoute";
import { ViewContext, ViewContextReact } from "./navigator/ViewContext";
import { OverlayHost } from "./overlay/OverlayHost";
import { initScreenScale, ScreenScaleProvider } from "./scale/ScreenScaleProvider";

/**
 * The screen scale, the page stack with its first page, and the overlay layer above it; the
 * Escape key is the browser's back key. The context becomes the app's global view context.
 */
export function AppFrame({ firstPage, context }: { firstPage: ReactNode; context?: ViewContext }) {
  const [ctx] = useState(() => {
    initScreenScale();
    const c = context ?? new ViewContext();
    ViewContext.global = c;
    if (c.navigator.routes.get().length === 0) void c.navigator.push(standardPageRoute(firstPage));
    return c;
  });
  useEffect(() => {
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      ctx.navigator.handleBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [ctx]);
  return (
    <ViewContextReact.Provider value={ctx}>
      <ScreenScaleProvider>
        <HNavigatorHost navigator={ctx.navigator} />
        <OverlayHost overlay={ctx.overlay} />
      </ScreenScaleProvider>
    </ViewContextReact.Provider>
  );
}
