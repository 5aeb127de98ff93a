import type { TextStyle } from "./TextStyle";
import { textStyleToCss } from "./TextStyle";

let probe: HTMLDivElement | null = null;

function probeElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  Object.assign(probe.style, {
    position: "absolute",
    left: "-10000px",
    top: "0",
    visibility: "hidden",
    pointerEvents: "none",
  });
  document.body.appendChild(probe);
  return probe;
}

/** Lays the text out off-screen; `maxLines` 1 gives the height of one line. */
export function measureText(
  text: string,
  style: TextStyle | undefined,
  fontSize: number | undefined,
  maxWidth: number,
  maxLines?: number,
): { width: number; height: number } {
  const el = probeElement();
  const css = textStyleToCss({ ...style, ...(fontSize !== undefined ? { fontSize } : {}) });
  el.removeAttribute("style");
  Object.assign(el.style, {
    position: "absolute",
    left: "-10000px",
    top: "0",
    visibility: "hidden",
    width: "max-content",
    maxWidth: `${Math.max(0, maxWidth)}px`,
    lineHeight: "1.2",
    whiteSpace: "normal",
    overflowWrap: "anywhere",
    fontSize: css.fontSize,
    fontWeight: css.fontWeight !== undefined ? String(css.fontWeight) : "",
    fontFamily: css.fontFamily ?? "",
  });
  if (maxLines !== undefined && maxLines < 1000) {
    Object.assign(el.style, {
      display: "-webkit-box",
      webkitBoxOrient: "vertical",
      webkitLineClamp: String(maxLines),
      overflow: "hidden",
    });
  }
  el.textContent = text;
  const rect = el.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}
