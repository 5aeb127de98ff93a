import {
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  DragOverlay,
  type DragStartEvent,
  PointerSensor,
  type PointerSensorOptions,
  type SensorProps,
  TouchSensor,
  type TouchSensorOptions,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from "react";
import { useObservable } from "../base/useObservable";
import { TitleBarDropZones } from "../frame/TitleBarDropZones";
import { type LiftKind, liftConstraint, mouseLiftSlop } from "./dragLiftRule";
import { DragSlot, DragSlotList } from "./DragRegistry";
import { dropTargetAt, type TargetRect } from "./dropTargetAt";

/*
 * The app's one drag-and-drop setup (block palette, editor canvas, DIY editor): at most one drag
 * at a time; the picture under the finger drawn at its own scale, anchored where the finger took
 * the source; drop targets asked on hover, told of leave and of the drop with the top-left corner
 * of the dragged picture on the screen. The title bars' delete zones take part as drop targets.
 */

export interface ScreenPoint {
  x: number;
  y: number;
}

/** What a draggable hands to the drag: the data and the picture under the finger. */
interface SourceData {
  item: unknown;
  lift: LiftKind;
  picture: ReactNode;
  /** Picture scale over the source's own scale. */
  pictureScale: number;
  pictureOpacity: number;
  node: { current: HTMLElement | null };
}

/** A drop target: asked while something hovers, told when it leaves and when it is dropped. */
export interface DropTargetRules {
  /** Whether the hovering item may be dropped here; the target shows its answer. */
  willAccept: (item: unknown) => boolean;
  onLeave: () => void;
  /** Only after `willAccept` said yes; `topLeft` is the dragged picture's corner on the screen. */
  onDrop: (item: unknown, topLeft: ScreenPoint) => void;
}

interface TargetData {
  rules: DropTargetRules;
}

function sourceOf(data: unknown): SourceData | null {
  return data && typeof data === "object" && "lift" in data ? (data as SourceData) : null;
}

function liftOf(props: SensorProps<object>): LiftKind {
  return sourceOf(props.activeNode.data.current)?.lift ?? "free";
}

/** Touch presses lift by the rule of the draggable's place (list or free surface). */
class HTouchSensor extends TouchSensor {
  constructor(props: SensorProps<TouchSensorOptions>) {
    super({ ...props, options: { ...props.options, activationConstraint: liftConstraint(liftOf(props)) } });
  }
}

/** Mouse and pen presses; touch goes to the touch sensor, so the two never both start. */
class HMouseSensor extends PointerSensor {
  static override activators = [
    {
      eventName: "onPointerDown" as const,
      handler: ({ nativeEvent: event }: ReactPointerEvent, options: PointerSensorOptions): boolean => {
        if (!event.isPrimary || event.button !== 0 || event.pointerType === "touch") return false;
        options.onActivation?.({ event });
        return true;
      },
    },
  ];
}

/** Where the finger is: where the drag started plus how far it went. */
function pointerOf(event: DragMoveEvent | DragEndEvent | DragOverEvent): ScreenPoint | null {
  const start = startPoint(event.activatorEvent);
  return start ? { x: start.x + event.delta.x, y: start.y + event.delta.y } : null;
}

function startPoint(e: Event | null): ScreenPoint | null {
  if (!e) return null;
  if ("touches" in e) {
    const t = (e as TouchEvent).touches[0] ?? (e as TouchEvent).changedTouches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  if ("clientX" in e) return { x: (e as MouseEvent).clientX, y: (e as MouseEvent).clientY };
  return null;
}

/**
 * Our collision rule: the smallest target under the finger, none while a title bar zone takes it.
 * The library's target boxes correct their `left`/`top` for scrolling on every read, and a read
 * right after a commit forces a layout; so the boxes are read once as plain numbers and kept until
 * the library measures again (a new map or target list) or something scrolls (`scrolled`).
 */
function collisionAtFinger(): { detect: CollisionDetection; scrolled: () => void } {
  let keptFor: { rects: unknown; containers: unknown } | null = null;
  let kept: TargetRect[] = [];
  const detect: CollisionDetection = ({
    active,
    droppableContainers,
    droppableRects,
    pointerCoordinates,
  }) => {
    if (!pointerCoordinates) return [];
    const item = sourceOf(active.data.current)?.item;
    if (TitleBarDropZones.covers(pointerCoordinates.x, pointerCoordinates.y, item)) return [];
    if (keptFor?.rects !== droppableRects || keptFor.containers !== droppableContainers) {
      kept = [];
      for (const c of droppableContainers) {
        if (c.disabled) continue;
        const r = droppableRects.get(c.id);
        if (r) kept.push({ id: String(c.id), left: r.left, top: r.top, width: r.width, height: r.height });
      }
      keptFor = { rects: droppableRects, containers: droppableContainers };
    }
    const id = dropTargetAt(pointerCoordinates.x, pointerCoordinates.y, kept);
    return id === null ? [] : [{ id }];
  };
  return {
    detect,
    scrolled: () => {
      keptFor = null;
    },
  };
}

interface Hover {
  id: string;
  rules: DropTargetRules;
  accepted: boolean;
}

/** Hosts drags for everything inside it. One provider per page; the palette and canvas share it. */
export function HDragDropProvider({ children }: { children: ReactNode }) {
  const sensors = useSensors(
    useSensor(HMouseSensor, { activationConstraint: { distance: mouseLiftSlop } }),
    useSensor(HTouchSensor),
  );
  const [collision] = useState(collisionAtFinger);
  const [registry] = useState((): Registry => ({
    sources: new DragSlotList<SourceSlot>(),
    targets: new DragSlotList<TargetSlot>(),
  }));
  const [active, setActive] = useState<{ source: SourceData; grab: ScreenPoint } | null>(null);
  const hover = useRef<Hover | null>(null);
  const unlistenScroll = useRef<(() => void) | null>(null);
  const stopScrollWatch = (): void => {
    unlistenScroll.current?.();
    unlistenScroll.current = null;
  };
  useEffect(() => stopScrollWatch, []);

  const leave = (): void => {
    hover.current?.rules.onLeave();
    hover.current = null;
  };

  const onDragStart = (e: DragStartEvent): void => {
    const source = sourceOf(e.active.data.current);
    const start = startPoint(e.activatorEvent);
    // the source's own box: the library measures it only after the drag has started
    const rect = source?.node.current?.getBoundingClientRect() ?? e.active.rect.current.initial;
    if (!source || !start || !rect) return;
    // any scroll under the drag moves the targets: the kept boxes are read again
    const doc = source.node.current?.ownerDocument;
    stopScrollWatch();
    if (doc) {
      const scrolled = collision.scrolled;
      doc.addEventListener("scroll", scrolled, { capture: true, passive: true });
      unlistenScroll.current = () => doc.removeEventListener("scroll", scrolled, { capture: true });
    }
    // the picture as it was when the finger took it
    setActive({ source: { ...source }, grab: { x: start.x - rect.left, y: start.y - rect.top } });
  };

  const onDragOver = (e: DragOverEvent): void => {
    const item = sourceOf(e.active.data.current)?.item;
    const id = e.over ? String(e.over.id) : null;
    if (hover.current?.id === id) return;
    leave();
    const rules = (e.over?.data.current as TargetData | undefined)?.rules;
    if (id === null || !rules) return;
    hover.current = { id, rules, accepted: rules.willAccept(item) };
  };

  const onDragMove = (e: DragMoveEvent): void => {
    const p = pointerOf(e);
    if (p) TitleBarDropZones.dragMove(sourceOf(e.active.data.current)?.item, p.x, p.y);
  };

  const onDragEnd = (e: DragEndEvent): void => {
    const item = sourceOf(e.active.data.current)?.item;
    const p = pointerOf(e);
    const grab = active?.grab ?? { x: 0, y: 0 };
    const k = active?.source.pictureScale ?? 1;
    stopScrollWatch();
    setActive(null);
    const target = hover.current;
    hover.current = null;
    if (p && TitleBarDropZones.drop(item, p.x, p.y)) {
      target?.rules.onLeave();
      return;
    }
    if (!target) return;
    target.rules.onLeave();
    if (target.accepted && p) target.rules.onDrop(item, { x: p.x - grab.x * k, y: p.y - grab.y * k });
  };

  const onDragCancel = (): void => {
    stopScrollWatch();
    setActive(null);
    leave();
    TitleBarDropZones.dragEnd();
  };

  const k = active?.source.pictureScale ?? 1;
  const grab = active?.grab ?? { x: 0, y: 0 };
  return (
    <>
      {/* the page stays outside the library's context: its every move would walk the page's tree */}
      <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>
      <DndContext
        sensors={sensors}
        collisionDetection={collision.detect}
        autoScroll={false}
        onDragStart={onDragStart}
        onDragOver={onDragOver}
        onDragMove={onDragMove}
        onDragEnd={onDragEnd}
        onDragCancel={onDragCancel}
      >
        <StandIns registry={registry} />
        <DragOverlay dropAnimation={null} zIndex={1000}>
          {active && (
            <div
              data-testid="drag-picture"
              style={{
                // the grab point stays under the finger at the picture's own scale
                transform: `translate(${grab.x * (1 - k)}px, ${grab.y * (1 - k)}px)`,
                opacity: active.source.pictureOpacity,
                pointerEvents: "none",
                width: "max-content",
              }}
            >
              {active.source.picture}
            </div>
          )}
        </DragOverlay>
      </DndContext>
    </>
  );
}

export interface DraggableOptions {
  item: unknown;
  lift: LiftKind;
  /** The picture under the finger, already drawn at its scale. */
  picture: ReactNode;
  pictureScale: number;
  pictureOpacity: number;
  disabled?: boolean;
}

interface SourceHandlers {
  onPointerDown?: (e: ReactPointerEvent) => void;
  onTouchStart?: (e: ReactTouchEvent) => void;
}

/** What a draggable element reads of the drag. */
interface SourceState {
  handlers: SourceHandlers;
  dragging: boolean;
}

type SourceSlot = DragSlot<SourceData, SourceState>;
type TargetSlot = DragSlot<TargetData, null>;

interface Registry {
  sources: DragSlotList<SourceSlot>;
  targets: DragSlotList<TargetSlot>;
}

const RegistryContext = createContext<Registry | null>(null);
const noHandlers: SourceHandlers = {};
const notDragging: SourceState = { handlers: noHandlers, dragging: false };
const sameSource = (a: SourceState, b: SourceState): boolean =>
  a.handlers === b.handlers && a.dragging === b.dragging;

/** Gives a slot's node to the library's node setter while the stand-in is mounted. */
function useAttach<D, S>(slot: DragSlot<D, S>, setNodeRef: (el: HTMLElement | null) => void): void {
  useLayoutEffect(() => slot.attachTo(setNodeRef), [slot, setNodeRef]);
}

const SourceStandIn = memo(function SourceStandIn({
  slot,
  disabled,
}: {
  slot: SourceSlot;
  disabled: boolean;
}) {
  const { setNodeRef, listeners, isDragging } = useDraggable({
    id: slot.id,
    data: slot.data.current,
    disabled,
  });
  useAttach(slot, setNodeRef);
  useLayoutEffect(() => {
    slot.publish(
      { handlers: (listeners as SourceHandlers | undefined) ?? noHandlers, dragging: isDragging },
      sameSource,
    );
  });
  return null;
});

const TargetStandIn = memo(function TargetStandIn({
  slot,
  disabled,
}: {
  slot: TargetSlot;
  disabled: boolean;
}) {
  const { setNodeRef } = useDroppable({ id: slot.id, data: slot.data.current, disabled });
  useAttach(slot, setNodeRef);
  return null;
});

/** The library's hooks of every draggable and drop target of the host, rendering nothing. */
const StandIns = memo(function StandIns({ registry }: { registry: Registry }) {
  const sources = useObservable(registry.sources);
  const targets = useObservable(registry.targets);
  return (
    <>
      {sources.map((e) => (
        <SourceStandIn key={e.slot.id} slot={e.slot} disabled={e.disabled} />
      ))}
      {targets.map((e) => (
        <TargetStandIn key={e.slot.id} slot={e.slot} disabled={e.disabled} />
      ))}
    </>
  );
});

/** Makes an element draggable; spread `handlers` on it and give it `ref`. */
export function useHDraggable(options: DraggableOptions): {
  ref: (el: HTMLElement | null) => void;
  handlers: SourceHandlers;
  dragging: boolean;
} {
  const registry = useContext(RegistryContext);
  const id = useId();
  const node = useRef<HTMLElement | null>(null);
  const [slot] = useState(
    (): SourceSlot =>
      new DragSlot<SourceData, SourceState>(
        id,
        {
          current: {
            node,
            item: options.item,
            lift: options.lift,
            picture: options.picture,
            pictureScale: options.pictureScale,
            pictureOpacity: options.pictureOpacity,
          },
        },
        notDragging,
      ),
  );
  useLayoutEffect(() => {
    slot.update({
      item: options.item,
      lift: options.lift,
      picture: options.picture,
      pictureScale: options.pictureScale,
      pictureOpacity: options.pictureOpacity,
    });
  });
  const disabled = options.disabled ?? false;
  useEffect(() => registry?.sources.setDisabled(slot, disabled), [registry, slot, disabled]);
  useEffect(() => registry?.sources.add(slot), [registry, slot]);
  const state = useObservable(slot);
  const ref = useCallback(
    (el: HTMLElement | null) => {
      node.current = el;
      slot.setNode(el);
    },
    [slot],
  );
  return { ref, handlers: state.handlers, dragging: state.dragging };
}

/** Makes an element a drop target; give it `ref`. The rules may change on every render. */
export function useHDropTarget(rules: DropTargetRules, disabled = false): (el: HTMLElement | null) => void {
  const registry = useContext(RegistryContext);
  const id = useId();
  const [slot] = useState((): TargetSlot => new DragSlot<TargetData, null>(id, { current: { rules } }, null));
  useLayoutEffect(() => {
    slot.update({ rules });
  });
  useEffect(() => registry?.targets.setDisabled(slot, disabled), [registry, slot, disabled]);
  useEffect(() => registry?.targets.add(slot), [registry, slot]);
  return slot.setNode;
}
