import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import type { KitColor } from "../bridge/theme";
import { argbToCss } from "./colorMath";
import { insetsToCss, type Insets } from "./Insets";
import { claimPointer, isPointerClaimed } from "./pointerClaim";
import { TapDebounce } from "./TapDebounce";

/** Movement (CSS px) after which a touch is a drag, not a tap. */
export const touchSlop = 18;

export interface TapDetails {
  globalX: number;
  globalY: number;
  localX: number;
  localY: number;
  pointerType: string;
}

export interface DragEndDetails {
  /** Vertical speed at release, px per second (positive: downwards). */
  velocityY: number;
}

export interface HTapProps {
  children?: ReactNode;
  color?: KitColor;
  width?: number;
  height?: number;
  margin?: Insets;
  onTap?: () => void;
  onTapDown?: (d: TapDetails) => void;
  onTapUp?: (d: TapDetails) => void;
  onTapCancel?: () => void;
  onVerticalDragEnd?: (d: DragEndDetails) => void;
  style?: CSSProperties;
  testId?: string;
}

function details(e: PointerEvent<HTMLDivElement>): TapDetails {
  const rect = e.currentTarget.getBoundingClientRect();
  return {
    globalX: e.clientX,
    globalY: e.clientY,
    localX: e.clientX - rect.left,
    localY: e.clientY - rect.top,
    pointerType: e.pointerType,
  };
}

interface Track {
  id: number;
  x: number;
  y: number;
  t: number;
  mode: "tap" | "drag" | "none";
}

/**
 * The tap wrapper: the whole box takes taps (painted transparent when no colour is given).
 * `onTap` passes only when 100 ms went by since the last passed tap of any wrapper in the app;
 * the other callbacks are passed on as they come.
 */
export function HTap(props: HTapProps) {
  const track = useRef<Track | null>(null);
  const { onTap, onTapDown, onTapUp, onTapCancel, onVerticalDragEnd } = props;

  const end = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    track.current = null;
  };

  return (
    <div
      data-testid={props.testId}
      style={{
        boxSizing: "border-box",
        width: props.width,
        height: props.height,
        margin: insetsToCss(props.margin),
        background: argbToCss(props.color ?? 0),
        touchAction: "none",
        ...props.style,
      }}
      onPointerDown={(e) => {
        if (isPointerClaimed(e) || track.current) return;
        if (e.pointerType === "mouse" && e.button !== 0) return;
        claimPointer(e);
        e.currentTarget.setPointerCapture(e.pointerId);
        track.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, mode: "tap" };
        onTapDown?.(details(e));
      }}
      onPointerMove={(e) => {
        const t = track.current;
        if (t?.id !== e.pointerId || t.mode !== "tap") return;
        const dx = e.clientX - t.x;
        const dy = e.clientY - t.y;
        if (Math.hypot(dx, dy) <= touchSlop) return;
        t.mode = onVerticalDragEnd && Math.abs(dy) > Math.abs(dx) ? "drag" : "none";
        onTapCancel?.();
      }}
      onPointerUp={(e) => {
        const t = track.current;
        if (t?.id !== e.pointerId) return;
        if (t.mode === "tap") {
          onTapUp?.(details(e));
          if (onTap && TapDebounce.pass()) onTap();
        } else if (t.mode === "drag") {
          const dt = Math.max(1, e.timeStamp - t.t) / 1000;
          onVerticalDragEnd?.({ velocityY: (e.clientY - t.y) / dt });
        }
        end(e);
      }}
      onPointerCancel={(e) => {
        const t = track.current;
        if (t?.id !== e.pointerId) return;
        if (t.mode === "tap") onTapCancel?.();
        end(e);
      }}
    >
      {props.children}
    </div>
  );
}

/** Call form of the tap wrapper, for callers that build elements with functions. */
export function hTap(child: ReactNode, options: Omit<HTapProps, "children"> = {}): ReactNode {
  return <HTap {...options}>{child}</HTap>;
}
