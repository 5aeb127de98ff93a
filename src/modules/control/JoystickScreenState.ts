import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlModel, type LeverField } from "../../levers/RemoteControlModel";

/** The page's side of a joystick screen: one call per lever event, synchronously. */
export type LeverListener = (lever: RemoteControlLeverModel) => void;

/** Which of the set's switch flags a screen copies into a lever before handing it on. */
export interface LeverCopies {
  /** Screens with a lock switch. */
  readonly lock: boolean;
  /** Screens with the B, C and D link switches. */
  readonly links: boolean;
  /** The levers the lock lets go when it opens, in order (`lockOpenOrder` when absent). */
  readonly lockOpens?: readonly LeverField[];
}

/** The levers the lock switch hands on when it opens, in this order. */
export const lockOpenOrder: readonly LeverField[] = [
  "leftDrag",
  "middleDrag",
  "rightDrag",
  "horizontalDragE",
  "horizontalDragF",
];

/** The set's link flags: B follows A, C follows A, D follows C. */
export type LinkFlag = "bLinkA" | "cLinkA" | "dLinkC";

/** What the screen's drawing reads of its state: a change redraws the screen. */
export interface JoystickScreenView {
  /** The lever style the set draws in. */
  readonly leverStyle: number;
}

/** The stick levers a link switch hands on, in this order (the sliders have no links). */
export const linkHandOrder: readonly LeverField[] = ["leftDrag", "middleDrag", "rightDrag"];

/**
 * The state of one joystick screen: its lever set for the screen's whole life and the one
 * forwarding road from a lever event to the page (`controllerAddData`).
 *
 * The lock holds only what it caught: a lever at rest keeps its deflection (its `lock` copy on)
 * only when its last drag ended while the set's lock was on. A lever let go while the lock was
 * off, or never dragged, counts as centred whatever the lock is now. Opening the lock and a new
 * drag clear the hold. Drawings read the lever's copy (`counts`), so they agree with the page.
 */
export class JoystickScreenState {
  readonly remoteControlModel = new RemoteControlModel();
  /** What the screen's build reads; patched when the set's look changes after the build. */
  readonly view = new Observable<JoystickScreenView>({
    leverStyle: this.remoteControlModel.leverStyleNumber,
  });
  /** The latest build's listener; a build hands in new callbacks without a new state. */
  onLeverChange: LeverListener;

  private readonly held = new Set<RemoteControlLeverModel>();
  private readonly touched = new Set<RemoteControlLeverModel>();

  /**
   * `afterCopy` runs after the copies and before the page (the 3.0 gauge follows its vertical
   * lever there).
   */
  constructor(
    readonly copies: LeverCopies,
    onLeverChange: LeverListener,
    private readonly afterCopy?: (lever: RemoteControlLeverModel, set: RemoteControlModel) => void,
  ) {
    this.onLeverChange = onLeverChange;
  }

  /** A lever style answered after the build (the user's stored setting): the set, then the view. */
  setLeverStyle(style: number): void {
    this.remoteControlModel.leverStyleNumber = style;
    this.view.update((v) => ({ ...v, leverStyle: style }));
  }

  setListener(onLeverChange: LeverListener): void {
    this.onLeverChange = onLeverChange;
  }

  /** True while the lock keeps this lever's last deflection. */
  holds(lever: RemoteControlLeverModel): boolean {
    return this.held.has(lever);
  }

  /**
   * One lever event: the lock rule, the flag copies, the lever's redraw (not with
   * `noChangeShow`: a re-send that moves nothing), then the page.
   */
  readonly controllerAddData = (
    lever: RemoteControlLeverModel,
    { noChangeShow = false }: { noChangeShow?: boolean } = {},
  ): void => {
    const set = this.remoteControlModel;
    if (!lever.released) {
      this.held.delete(lever);
      this.touched.add(lever);
    } else if (this.touched.delete(lever) && set.lock) {
      // a drag that ends under the lock is what the lock catches
      this.held.add(lever);
    }
    if (this.copies.lock) lever.lock = lever.released ? this.held.has(lever) : set.lock;
    if (this.copies.links) {
      lever.bLinkA = set.bLinkA;
      lever.cLinkA = set.cLinkA;
      lever.dLinkC = set.dLinkC;
    }
    // the drawing reads the lever after this handler returns, so it sees the copies
    if (!noChangeShow) lever.streamController.add(lever);
    this.afterCopy?.(lever, set);
    this.onLeverChange(lever);
  };

  /**
   * A link switch: the set's flag, then the three stick levers handed on with the new flags and
   * no redraw (the page sends what they hold now, so a held lever's axis reaches the linked motor
   * at once; a lever at rest sends its rest values).
   */
  readonly linkChange = (link: LinkFlag, value: boolean): void => {
    const set = this.remoteControlModel;
    set[link] = value;
    const handed: string[] = [];
    for (const field of linkHandOrder) {
      const lever = set[field];
      this.controllerAddData(lever, { noChangeShow: true });
      handed.push(`${field}(lock ${lever.lock})`);
    }
    debugLog(`link ${link} ${value ? "on" : "off"}, levers handed on without redraw: ${handed.join(" ")}`);
  };

  /** A link switch that only stores its flag (the dark 3.8 screen's): the next lever event carries it. */
  readonly linkStore = (link: LinkFlag, value: boolean): void => {
    this.remoteControlModel[link] = value;
  };

  /** The lock switch: on only stores it; off lets every lever go and hands each to the page. */
  readonly lockChange = (value: boolean): void => {
    const set = this.remoteControlModel;
    set.lock = value;
    if (value) return;
    this.held.clear();
    const levers = (this.copies.lockOpens ?? lockOpenOrder).map((field) => set[field]);
    for (const lever of levers) lever.released = true;
    const handed: string[] = [];
    for (const lever of levers) {
      this.controllerAddData(lever);
      handed.push(`${set.fieldOf(lever) ?? "?"}(lock ${lever.lock})`);
    }
    // one line per opening (never per drag event: printing costs a frame on slow phones)
    debugLog(`lock opened, levers handed on: ${handed.join(" ")}`);
  };
}
