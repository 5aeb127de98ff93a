import type { LeverDragHandlers } from "./LeverPointerTracker";
import { HorizontalSliderGesture, RemoteControlDragGesture, type DragMode } from "./RemoteControlDragGesture";
import type { RemoteControlLeverModel } from "./RemoteControlLeverModel";
import type { RemoteControlLeverType } from "./RemoteControlLeverType";

export type LeverChange = (lever: RemoteControlLeverModel) => void;

export function dragModeOf(limitOneDirection: boolean, rotate45: boolean): DragMode {
  if (!limitOneDirection) return "free";
  return rotate45 ? "diagonal" : "oneAxis";
}

/**
 * What a stick lever's detector keeps between builds: the gesture (with its locked direction
 * and vote count), the lever state it writes and the latest change callback.
 */
export class StickLeverBinding implements LeverDragHandlers {
  private gesture: RemoteControlDragGesture;
  private onChange: LeverChange;

  /** Gives the lever its type at once, so a drawing built in the same pass already shows it. */
  constructor(
    private lever: RemoteControlLeverModel,
    mode: DragMode,
    onChange: LeverChange,
    type?: RemoteControlLeverType,
  ) {
    this.onChange = onChange;
    this.gesture = new RemoteControlDragGesture(mode, (l) => this.onChange(l));
    if (type !== undefined) lever.type = type;
  }

  get mode(): DragMode {
    return this.gesture.mode;
  }

  /**
   * Applies a build's settings: the lever's type, and a new gesture when the mode changed.
   * True when the type changed, so the drawing must redraw.
   */
  configure(
    lever: RemoteControlLeverModel,
    type: RemoteControlLeverType,
    mode: DragMode,
    onChange: LeverChange,
  ): boolean {
    const changed = lever.type !== type;
    this.lever = lever;
    lever.type = type;
    this.onChange = onChange;
    if (mode !== this.gesture.mode)
      this.gesture = new RemoteControlDragGesture(mode, (l) => this.onChange(l));
    return changed;
  }

  start(x: number, y: number): void {
    this.gesture.start(this.lever, x, y);
  }
  update(x: number, y: number): void {
    this.gesture.update(this.lever, x, y);
  }
  fold(x: number, y: number): void {
    this.gesture.follow(this.lever, x, y);
  }
  end(): void {
    this.gesture.end(this.lever);
  }
}

/** The same for a horizontal slider, whose drag writes only the x fields. */
export class SliderLeverBinding implements LeverDragHandlers {
  private readonly gesture: HorizontalSliderGesture;
  private onChange: LeverChange;

  constructor(
    private lever: RemoteControlLeverModel,
    onChange: LeverChange,
    type?: RemoteControlLeverType,
  ) {
    this.onChange = onChange;
    this.gesture = new HorizontalSliderGesture((l) => this.onChange(l));
    if (type !== undefined) lever.type = type;
  }

  /** True when the type changed, so the drawing must redraw. */
  configure(lever: RemoteControlLeverModel, type: RemoteControlLeverType, onChange: LeverChange): boolean {
    const changed = lever.type !== type;
    this.lever = lever;
    lever.type = type;
    this.onChange = onChange;
    return changed;
  }

  start(x: number): void {
    this.gesture.start(this.lever, x);
  }
  update(x: number): void {
    this.gesture.update(this.lever, x);
  }
  end(): void {
    this.gesture.end(this.lever);
  }
}
