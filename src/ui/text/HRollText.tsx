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
  const natural = measureText(text, style, undefined, 1000).width;
  const box: CSSProperties = {
    width,
    display: "flex",
    justifyContent: alignment.justify,
    alignItems: alignment.align,
  };
  if (natural <= width) {
    return (
      <div style={box}>
        <HTextWidget text={text} style={style} overflow="visible" cssStyle={{ whiteSpace: "nowrap" }} />
      </div>
    );
  }
  if (shrink) {
    const lines = maxLines ?? 1;
    const size = shrinkFontSize(
      style?.fontSize ?? 14,
      width,
      HSizeExtension.w(4),
      lines,
      (fontSize, maxWidth, ml) => measureText(text, style, fontSize, maxWidth, ml),
    );
    return (
      <div style={box}>
        <HTextWidget
          text={text}
          style={{ ...style, fontSize: size }}
          textAlign={textAlign}
          maxLines={lines}
          overflow="visible"
        />
      </div>
    );
  }
  return <Marquee text={text} style={style} width={width} textWidth={natural} />;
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
