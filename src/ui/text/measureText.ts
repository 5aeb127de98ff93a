import type { TextStyle } from "./TextStyle";
import { textStyleToCss } from "./TextStyle";

let probe: HTMLDivElement | null = null;

/**
 * The probe sits in a box of fixed size with strict containment: laying the probe out again then
 * touches that box only, not the whole page (a page that shrinks many labels measures dozens of
 * times in one render). The box sets no font, so the probe inherits what the page's text does.
 */
function probeElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  const holder = document.createElement("div");
  holder.setAttribute("aria-hidden", "true");
  Object.assign(holder.style, {
    position: "absolute",
    left: "-10000px",
    top: "0",
    width: "1px",
    height: "1px",
    overflow: "hidden",
    contain: "strict",
    visibility: "hidden",
    pointerEvents: "none",
  });
  probe = document.createElement("div");
  holder.appendChild(probe);
  document.body.appendChild(holder);
  return probe;
}

// Answers per text and style: a re-render measures nothing. A font that finishes loading may
// change every width, so the answers are dropped then; the bound keeps memory small.
const answers = new Map<string, { width: number; height: number }>();
const maxAnswers = 2000;
let watchingFonts = false;

function watchFonts(): void {
  if (watchingFonts) return;
  watchingFonts = true;
  if ("fonts" in document) document.fonts.addEventListener("loadingdone", () => answers.clear());
}

/** Lays the text out off-screen; `maxLines` 1 gives the height of one line. */
export function measureText(
  text: string,
  style: TextStyle | undefined,
  fontSize: number | undefined,
  maxWidth: number,
  maxLines?: number,
): { width: number; height: number } {
  const css = textStyleToCss({ ...style, ...(fontSize !== undefined ? { fontSize } : {}) });
  const clamped = maxLines !== undefined && maxLines < 1000;
  const fontWeight = css.fontWeight !== undefined ? String(css.fontWeight) : "";
  const fontFamily = css.fontFamily ?? "";
  // The page language picks the fallback fonts of Chinese text, so it is part of the key.
  const lang = document.documentElement.lang;
  const key = JSON.stringify([
    text,
    css.fontSize,
    fontWeight,
    fontFamily,
    maxWidth,
    clamped ? maxLines : 0,
    lang,
  ]);
  const known = answers.get(key);
  if (known) return { ...known };
  watchFonts();
  const el = probeElement();
  el.removeAttribute("style");
  Object.assign(el.style, {
    position: "absolute",
    left: "0",
    top: "0",
    width: "max-content",
    maxWidth: `${Math.max(0, maxWidth)}px`,
    lineHeight: "1.2",
    whiteSpace: "normal",
    overflowWrap: "anywhere",
    fontSize: css.fontSize,
    fontWeight,
    fontFamily,
  });
  if (clamped) {
    Object.assign(el.style, {
      display: "-webkit-box",
      webkitBoxOrient: "vertical",
      webkitLineClamp: String(maxLines),
      overflow: "hidden",
    });
  }
  el.textContent = text;
  const rect = el.getBoundingClientRect();
  const answer = { width: rect.width, height: rect.height };
  // Nothing laid out (no layout engine, a detached page): not worth remembering.
  if (answer.width > 0 || answer.height > 0) {
    if (answers.size >= maxAnswers) answers.clear();
    answers.set(key, answer);
  }
  return { ...answer };
}
