import { useEffect, useRef, useState, type CSSProperties } from "react";
import { uiTimers } from "../base/uiTimers";
import { HSizeExtension } from "../bridge/theme";
import type { TextStyle } from "./TextStyle";
import { HTextWidget, type HTextAlign } from "./HTextWidget";
import { measureText } from "./measureText";
import {
  marqueeMove,
  marqueeSchedule,
  marqueeStart,
  shrinkFontSize,
  type MarqueeState,
} from "./rollTextLayout";

export interface HRollTextProps {
  text: string;
  style?: TextStyle;
  width: number;
  shrink: boolean;
  /** CSS justify/align of the text in its box; top centre when not given. */
  alignment?: { justify: CSSProperties["justifyContent"]; align: CSSProperties["alignItems"] };
  maxLines?: number;
  textAlign?: HTextAlign;
}

const topCenter = { justify: "center", align: "flex-start" } as const;

/** How a roll text shows its text: as it is, at a shrunk font size, or as a marquee. */
export type RollTextFit =
  | { kind: "fits" }
  | { kind: "shrunk"; fontSize: number; lines: number }
  | { kind: "marquee"; natural: number };

/**
 * Lays the text out as `HRollText` does. Measured answers are remembered, so a page that runs
 * this for its labels ahead of time (while a splash shows, say) mounts without measuring.
 */
export function rollTextFit(
  text: string,
  style: TextStyle | undefined,
  width: number,
  shrink: boolean,
  maxLines?: number,
): RollTextFit {
  const natural = measureText(text, style, undefined, 1000).width;
  if (natural <= width) return { kind: "fits" };
  if (!shrink) return { kind: "marquee", natural };
  const lines = maxLines ?? 1;
  const fontSize = shrinkFontSize(
    style?.fontSize ?? 14,
    width,
    HSizeExtension.w(4),
    lines,
    (size, maxWidth, ml) => measureText(text, style, size, maxWidth, ml),
  );
  return { kind: "shrunk", fontSize, lines };
}

/** A one-box text that fits, shrinks its font until it fits, or runs as a marquee. */
export function HRollText({
  text,
  style,
  width,
  shrink,
  alignment = topCenter,
  maxLines,
  textAlign,
}: HRollTextProps) {
  const fit = rollTextFit(text, style, width, shrink, maxLines);
  const box: CSSProperties = {
    width,
    display: "flex",
    justifyContent: alignment.justify,
    alignItems: alignment.align,
  };
  if (fit.kind === "fits") {
    return (
      <div style={box}>
        <HTextWidget text={text} style={style} overflow="visible" cssStyle={{ whiteSpace: "nowrap" }} />
      </div>
    );
  }
  if (fit.kind === "shrunk") {
    return (
      <div style={box}>
        <HTextWidget
          text={text}
          style={{ ...style, fontSize: fit.fontSize }}
          textAlign={textAlign}
          maxLines={fit.lines}
          overflow="visible"
        />
      </div>
    );
  }
  return <Marquee text={text} style={style} width={width} textWidth={fit.natural} />;
}

function firstPlan(width: number, textWidth: number): { state: MarqueeState; delayMs: number } {
  return marqueeSchedule(marqueeStart, width, textWidth) ?? { state: marqueeStart, delayMs: 100 };
}

/**
 * Each move runs the next move step at once, so the glide to a new position takes the duration
 * computed for it: stand 100 ms, jump right of the box, 100 ms later glide out to the left. The
 * cycle starts once per element; a new width or text reaches the pending move, it never restarts
 * the cycle nor adds a second one.
 */
function Marquee({
  text,
  style,
  width,
  textWidth,
}: {
  text: string;
  style: TextStyle | undefined;
  width: number;
  textWidth: number;
}) {
  const [first] = useState(() => firstPlan(width, textWidth));
  const [view, setView] = useState<MarqueeState>(first.state);
  const size = useRef({ width, textWidth });
  useEffect(() => {
    size.current = { width, textWidth };
  });
  useEffect(() => {
    let alive = true;
    let current = first.state;
    const wait = (ms: number): void => {
      uiTimers.after(ms, () => {
        if (!alive) return;
        const { width: w, textWidth: tw } = size.current;
        const plan = marqueeSchedule(marqueeMove(current, w, tw), w, tw);
        if (!plan) return;
        current = plan.state;
        setView(current);
        wait(plan.delayMs);
      });
    };
    wait(first.delayMs);
    return () => {
      alive = false;
    };
  }, [first]);
  return (
    <div style={{ width, overflow: "hidden", position: "relative" }} data-marquee-position={view.position}>
      <div
        style={{
          width: textWidth,
          transform: `translateX(${view.position}px)`,
          transition: view.scrollMs > 0 ? `transform ${view.scrollMs}ms linear` : "none",
        }}
      >
        <HTextWidget
          text={text}
          style={style}
          maxLines={1}
          overflow="visible"
          cssStyle={{ whiteSpace: "nowrap" }}
        />
      </div>
    </div>
  );
}
