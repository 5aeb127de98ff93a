import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { HTap } from "../ui/base/hTap";
import { useHDraggable } from "../ui/dnd/HDragDrop";
import type { DiyItemData } from "./base/DiyItemData";
import { DiyItemDataWidget } from "./DiyItemDataWidget";
import { diyPaletteScrollOffset } from "./diyEditGeometry";

export interface DiyItemDataDraggableProps {
  /** What the element draws in place. */
  item: DiyItemData;
  /** What is dragged and drawn under the finger; the shown item when absent. */
  dragItem?: DiyItemData | undefined;
  /** The palette form: a vertical drag scrolls `controller`, no tap action. */
  palette: boolean;
  modelType: ModuleControlModelType;
  onDragStarted?: (() => void) | undefined;
  onDragEnd?: (() => void) | undefined;
  onTap?: (() => void) | undefined;
  /** The palette's scrolling list. */
  controller?: { current: HTMLElement | null } | undefined;
}

/** Where a vertical drag on a palette entry started: finger y and the list's offset then. */
interface SelectListControllerData {
  startY: number;
  startOffset: number;
}

/**
 * A DIY item that can be dragged. The picture under the finger is the drag item at its own size,
 * keeping where the finger took it; while it is away its place shows the item at opacity 0.3.
 */
export function DiyItemDataDraggableWidget(props: DiyItemDataDraggableProps) {
  const { item, palette, modelType, onDragStarted, onDragEnd, onTap, controller } = props;
  const dragged = props.dragItem ?? item;
  const { ref, handlers, dragging } = useHDraggable({
    item: dragged,
    lift: palette ? "list" : "free",
    picture: DiyItemDataWidget.mainChild(dragged, modelType),
    pictureScale: 1,
    pictureOpacity: 1,
  });
  const was = useRef(false);
  const lifted = useRef(false);
  useEffect(() => {
    if (dragging === was.current) return;
    was.current = dragging;
    if (dragging) {
      lifted.current = true;
      onDragStarted?.();
    } else onDragEnd?.();
  }, [dragging, onDragStarted, onDragEnd]);
  const scroll = useRef<SelectListControllerData | null>(null);

  const drawn = DiyItemDataWidget.mainChild(item, modelType);
  const place = {
    opacity: dragging ? 0.3 : 1,
    touchAction: "none",
    width: item.side,
    height: item.side,
  } as const;
  if (palette) {
    return (
      <div
        ref={ref}
        data-testid="diy-palette-entry"
        {...handlers}
        onPointerDownCapture={(e: ReactPointerEvent) => {
          scroll.current = { startY: e.clientY, startOffset: controller?.current?.scrollTop ?? 0 };
        }}
        onPointerMoveCapture={(e: ReactPointerEvent) => {
          const start = scroll.current;
          const list = controller?.current ?? null;
          if (!start || dragging || !list || e.buttons === 0) return;
          const top = diyPaletteScrollOffset(
            start.startOffset,
            start.startY,
            e.clientY,
            list.scrollHeight - list.clientHeight,
          );
          list.scrollTo({ top });
        }}
        onPointerUpCapture={() => {
          scroll.current = null;
        }}
        style={place}
      >
        {drawn}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      data-testid="diy-canvas-item"
      {...handlers}
      onPointerDownCapture={() => {
        lifted.current = false;
      }}
      style={place}
    >
      <HTap
        onTap={() => {
          if (!lifted.current) onTap?.();
        }}
      >
        {drawn}
      </HTap>
    </div>
  );
}
