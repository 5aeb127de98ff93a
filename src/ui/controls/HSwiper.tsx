/*
 * Shows a row of pages that follows the finger and then slides to rest. Pointer events feed a
 * `SwiperModel`, which owns the scroll position and the current page; after each move or release
 * its scroll is copied into an observable, and that redraws the pages. One pointer at a time owns
 * the drag, and the `settling` flag decides whether a change of position is animated.
 */
import { useRef, useState, type ReactNode } from "react";
import { Observable } from "../../core/base/Observable";
import { HTap } from "../base/hTap";
import { claimPointer } from "../base/pointerClaim";
import { useObservable } from "../base/useObservable";
import { useViewContext, type ViewContext } from "../navigator/ViewContext";
import { SwiperModel, swiperItem } from "./SwiperModel";

export interface HSwiperProps {
  itemBuilder: (context: ViewContext, index: number) => ReactNode;
  itemCount: number;
  width: number;
  height: number;
  /** Width of the page area, centred in the box; the box's width when not given. */
  pageWidth?: number;
  /** Whether pages are clipped to the page area. */
  clip?: boolean;
  testId?: string;
}

const settleMs = 250;

/** An endless, swipeable row of pages; page p shows item p modulo the item count. */
export function HSwiper(props: HSwiperProps) {
  const context = useViewContext();
  const view = props.pageWidth ?? props.width;
  const [state] = useState(() => ({ model: new SwiperModel(view), scroll: new Observable(0) }));
  const { model } = state;
  // Follows a changed page width during render, before the model is read below. The 0.9 has to
  // match the model's own factor, or `resize` would run on every render.
  if (model.pageExtent !== view * 0.9) model.resize(view);
  const scroll = useObservable(state.scroll);
  const [settling, setSettling] = useState(false);
  // The running drag, or null: the owning pointer, its last place and time, and its speed in
  // pixels per second. A ref, since changing it needs no redraw.
  const drag = useRef<{ id: number; x: number; t: number; vx: number } | null>(null);
  // A view of 300 gives an extent of 270 and an inset of 15. At scroll 270, page 1 starts at 15
  // and page 0 at -255, so the last 15 pixels of page 0 still show.
  const extent = view * 0.9;
  // The current page sits in the middle of the page area, its neighbours peek in beside it.
  const inset = (view - extent) / 2;
  return (
    <div
      data-testid={props.testId}
      data-page={model.page}
      style={{
        width: props.width,
        height: props.height,
        display: "flex",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <div
        style={{
          position: "relative",
          width: view,
          height: props.height,
          overflow: props.clip ? "hidden" : "visible",
          touchAction: "pan-y",
        }}
        onPointerDown={(e) => {
          // The pages' own tap areas claim the touch first; a swipe still starts from them.
          if (drag.current) return;
          claimPointer(e);
          e.currentTarget.setPointerCapture(e.pointerId);
          drag.current = { id: e.pointerId, x: e.clientX, t: e.timeStamp, vx: 0 };
          // With the transition left on, the pages would trail behind the finger.
          setSettling(false);
          model.dragStart(e.clientX);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // Covers two cases: a second finger, and no drag at all, where `d?.id` is undefined and
          // matches no pointer.
          if (d?.id !== e.pointerId) return;
          // At least 1 ms, so two events with the same time stamp do not divide by zero. A move of
          // 12 pixels in 16 ms gives 750 pixels per second.
          const dt = Math.max(1, e.timeStamp - d.t);
          d.vx = ((e.clientX - d.x) / dt) * 1000;
          d.x = e.clientX;
          d.t = e.timeStamp;
          model.dragUpdate(e.clientX);
          state.scroll.set(model.scroll);
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          if (d?.id !== e.pointerId) return;
          drag.current = null;
          // `d.t` is the time of the last move, so a finger that rested for more than 100 ms
          // before lifting counts as still, whatever speed its last move had.
          model.dragEnd(e.timeStamp - d.t > 100 ? 0 : d.vx);
          // Switches the transition on together with the new scroll, so the pages slide to it
          // instead of jumping.
          setSettling(true);
          state.scroll.set(model.scroll);
        }}
        onPointerCancel={(e) => {
          const d = drag.current;
          if (d?.id !== e.pointerId) return;
          drag.current = null;
          // A cancelled touch ends the drag without a flick, so its last speed is dropped.
          model.dragEnd(0);
          setSettling(true);
          state.scroll.set(model.scroll);
        }}
      >
        {model.visiblePages().map((p) => {
          const item = swiperItem(p, props.itemCount);
          return (
            <div
              key={p}
              data-swiper-page={p}
              style={{
                position: "absolute",
                top: 0,
                left: inset + p * extent - scroll,
                width: extent,
                height: props.height,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                transition: settling ? `left ${settleMs}ms ease-out` : undefined,
              }}
            >
              <HTap>{item === null ? <div /> : props.itemBuilder(context, item)}</HTap>
            </div>
          );
        })}
      </div>
    </div>
  );
}
