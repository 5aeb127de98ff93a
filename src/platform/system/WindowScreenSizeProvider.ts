/*
 * Reads the viewport live on each request and turns window events into size changes, with each
 * subscription remembering the last size it saw.
 */
import type { ScreenSize, ScreenSizeProvider } from "./ScreenSizeProvider";

/** The browser window's viewport in CSS pixels (logical pixels on the phone). */
export class WindowScreenSizeProvider implements ScreenSizeProvider {
  current(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  subscribe(listener: (size: ScreenSize) => void): () => void {
    let last = this.current();
    const onResize = (): void => {
      const now = this.current();
      // One rotation can raise both events; the second finds the same size and is dropped.
      if (now.width === last.width && now.height === last.height) return;
      last = now;
      listener(now);
    };
    window.addEventListener("resize", onResize);
    window.addEventListener("orientationchange", onResize);
    return () => {
      window.removeEventListener("resize", onResize);
      window.removeEventListener("orientationchange", onResize);
    };
  }
}
