/*
 * Lays out the touch controls and shows what they report. Except for the speed button, a control's
 * report goes through a module-level callback, which formats the number and stores it in an
 * observable found by name; the readout subscribed to that observable then changes one text node,
 * with no React render on the way. The names in the callbacks and in the readouts must therefore
 * match, or a report has nowhere to show. A query parameter chooses between this page of controls
 * and the page of widgets, and the theme observable sets the colours around both.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Observable } from "../../core/base/Observable";
import { useObservable } from "../base/useObservable";
import { GlobalColor, ScreenTheme, screenThemeType } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { HCurrencyGear } from "../controls/HCurrencyGear";
import { HCurrencyRockerLevel } from "../controls/HCurrencyRockerLevel";
import { HCurrencyRockerUnlimited } from "../controls/HCurrencyRockerUnlimited";
import { HCurrencyRockerVertical } from "../controls/HCurrencyRockerVertical";
import { HSteeringWheel } from "../controls/HSteeringWheel";
import { HVerticalSlider } from "../controls/HVerticalSlider";
import { SpeedButton } from "../controls/SpeedButton";
import { TouchWidgetsGallery } from "./TouchWidgetsGallery";

/**
 * Any theme other than bright gets the dark colours, so a theme added later lands there until it
 * has a case of its own.
 */
function pageColours(theme: screenThemeType): { background: string; text: string } {
  if (theme === screenThemeType.bright) return { background: "#fbe7b5", text: "#333" };
  return { background: argbToCss(GlobalColor.backgroundBlue()), text: "#e8f1ff" };
}

/** The last report of each control; only its readout redraws when it changes. */
const readouts = new Map<string, Observable<string>>();

/**
 * Creates the observable on first request, so a report and its readout may come in either order
 * and still share one object. The map belongs to the module: after a remount a readout starts with
 * the last report and not with "-".
 */
function readout(name: string): Observable<string> {
  let o = readouts.get(name);
  if (!o) {
    o = new Observable("-");
    readouts.set(name, o);
  }
  return o;
}

/** Shows a report; the marks let a benchmark time reports against input. */
function report(name: string, text: string): void {
  // Marked before the value is set, so the mark's time doesn't include the work of the
  // subscribers.
  performance.mark(`control-report:${name}`, { detail: text });
  readout(name).set(text);
}

/** The readout's text is written straight into its element: a report costs no React render. */
function Readout({ name }: { name: string }) {
  // The same name gives the same object on each render, which keeps the effect below from running
  // again.
  const o = readout(name);
  const out = useRef<HTMLElement>(null);
  // A layout effect fills the element before the browser paints; a plain effect could show it
  // empty first. React gives the `<b>` no children, so a later render leaves this text node in
  // place.
  useLayoutEffect(() => {
    const el = out.current;
    if (!el) return;
    // Several reports in one task (moves folded into one event) show the last one.
    let queued = false;
    // Unsubscribing doesn't cancel a microtask that is already queued. This flag stops such a late
    // write after the cleanup.
    let live = true;
    // One text node whose characters change: cheaper to lay out than a node replaced per report.
    const text = document.createTextNode("");
    // Replacing, not appending, removes the node of an earlier run of the effect, which would
    // otherwise stay beside the new one.
    el.replaceChildren(text);
    const write = (): void => {
      // Cleared before the value is read, so a later report can queue the next write.
      queued = false;
      // Reads the observable at the time of writing. Reports of "0.1,0", "0.2,0" and "0.3,0" in
      // one task end in a single write of "0.3,0".
      if (live) text.data = o.get();
    };
    // The first write is direct: it shows the stored value without waiting for a report.
    write();
    const unsubscribe = o.subscribe(() => {
      if (queued) return;
      queued = true;
      // The microtask runs after the current code has finished but before the next paint, so
      // folding the reports costs no visible delay.
      queueMicrotask(write);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [o]);
  return (
    <span style={{ marginRight: 10, whiteSpace: "nowrap" }}>
      {name} <b ref={out} data-testid={`out-${name}`} />
    </span>
  );
}

/**
 * Rounds to four decimals and drops the trailing zeros: 0.5 becomes "0.5000" and then "0.5", and
 * 1/3 becomes "0.3333". A tiny negative such as -0.00001 ends as "0", because `String` writes
 * negative zero without its sign.
 */
const fmt = (v: number): string => String(Number(v.toFixed(4)));

// Stable callbacks: a report redraws its readout, not the page.
const onJoystick = (x: number, y: number): void => report("joystick", `${fmt(x)},${fmt(y)}`);
/**
 * Call this at module level, as below. A call inside a component would make a new callback on each
 * render.
 */
const reporter = (name: string) => (v: number) => report(name, fmt(v));
const onLevel = reporter("level");
const onLevel2 = reporter("level2");
const onLevel3 = reporter("level3");
const onVertical = reporter("vertical");
const onGear = reporter("gear");
/**
 * Both steering wheels use this callback, so their shared readout shows whichever moved last.
 */
const onWheel = reporter("wheel");
const onSlider = reporter("slider");
/**
 * Kept under its own name so that the value at the end of a drag doesn't overwrite the last one
 * reported during it.
 */
const onSliderEnd = reporter("sliderEnd");

function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      {children}
      <span style={{ fontSize: 10, opacity: 0.7 }}>{label}</span>
    </div>
  );
}

/**
 * Development page of the touch controls (`?gallery=controls`, `&theme=bright` for the bright
 * page colours). Every control shows its last report above; labels are developer notes.
 */
export function TouchControlsGallery() {
  // Must stand before the theme is read below: set here, the bright theme already holds for the
  // first render, while an effect would come after a render in the old colours. The state value
  // itself is unused.
  useState(() => {
    if (new URLSearchParams(window.location.search).get("theme") === "bright")
      ScreenTheme.type = screenThemeType.bright;
    return null;
  });
  // Subscribes the page to the theme, so a later switch redraws it in the other colours.
  const theme = useObservable(ScreenTheme.observable);
  const colours = pageColours(theme);
  // Read once at mount; a query changed later counts only after a remount. A missing `page` gives
  // null and leads to the controls, as does any value but "widgets".
  const [page] = useState(() => new URLSearchParams(window.location.search).get("page"));
  return (
    <div
      data-testid="controls-gallery"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: colours.background,
        color: colours.text,
        fontSize: 11,
        fontFamily: "system-ui, sans-serif",
      }}
    >
      {page === "widgets" ? <TouchWidgetsGallery /> : <ControlsPage />}
    </div>
  );
}

function ControlsPage() {
  const s = useScale();
  // Speed is the one report kept in React state, so tapping that button renders this page again,
  // while the other controls' reports don't.
  const [speed, setSpeed] = useState(false);
  // Goes to the joystick as its size and to its background picture as width and height; keep the
  // two equal so that the picture fits the control.
  const pad = s.w(120);
  const knob = s.w(50);
  return (
    <div>
      {/* Contained on its own layer: a report relays out and repaints this line only. */}
      <div
        style={{
          padding: "4px 8px",
          height: 16,
          overflow: "hidden",
          contain: "strict",
          willChange: "transform",
        }}
      >
        <Readout name="joystick" />
        <Readout name="level" />
        <Readout name="level2" />
        <Readout name="level3" />
        <Readout name="vertical" />
        <Readout name="gear" />
        <Readout name="wheel" />
        <Readout name="slider" />
        <Readout name="sliderEnd" />
        <span>
          speed <b data-testid="out-speed">{String(speed)}</b>
        </span>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-around",
          padding: "4px 8px",
        }}
      >
        <Cell label="joystick">
          <HCurrencyRockerUnlimited
            testId="joystick"
            size={pad}
            onChange={onJoystick}
            background={
              <HImageAsset
                name="assets/images/dark_mode/control_aperture_unlimited_type5_v3.png"
                width={pad}
                height={pad}
                fit="fill"
              />
            }
            knob={
              <HImageAsset
                name="assets/images/dark_mode/control_lever_type5_v3.png"
                width={knob}
                height={knob}
                fit="fill"
              />
            }
          />
        </Cell>
        <Cell label="wheel">
          <HSteeringWheel testId="wheel" size={s.w(110)} onChange={onWheel} />
        </Cell>
        <Cell label="wheel step 0.1">
          <HSteeringWheel testId="wheel-step" size={s.w(80)} step={0.1} wheelType={2} onChange={onWheel} />
        </Cell>
        <Cell label="vertical 1.5x">
          <HCurrencyRockerVertical
            testId="vertical"
            skin={1}
            size={s.w(120)}
            multiplier={1.5}
            onChange={onVertical}
          />
        </Cell>
        <Cell label="gear">
          <HCurrencyGear
            testId="gear"
            size={s.w(120)}
            width={s.w(50)}
            onChange={onGear}
            background={
              <HImageAsset
                name="assets/images/dark_mode/control_aperture_vertical_type5_v3.png"
                width={s.w(40)}
                height={s.w(120)}
                fit="fill"
              />
            }
            knob={
              <HImageAsset
                name="assets/images/currency_rocker/lever2.png"
                width={s.w(44)}
                height={s.w(44)}
                fit="contain"
              />
            }
          />
        </Cell>
        <Cell label="slider">
          <HVerticalSlider
            testId="slider"
            width={s.w(30)}
            height={s.w(120)}
            thumbSize={s.w(24)}
            fillColor={GlobalColor.darkBlueGreen()}
            onChange={onSlider}
            onChangeEnd={onSliderEnd}
          />
        </Cell>
        <Cell label="speed">
          <SpeedButton testId="speed" value={speed} height={s.w(64)} onChange={setSpeed} />
        </Cell>
      </div>
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "space-around", padding: "4px 8px" }}
      >
        <Cell label="level skin 1">
          <HCurrencyRockerLevel
            testId="level"
            skin={1}
            size={s.w(200)}
            verticalSpace={s.w(40)}
            onChange={onLevel}
          />
        </Cell>
        <Cell label="level skin 2">
          <HCurrencyRockerLevel testId="level2" skin={2} size={s.w(150)} onChange={onLevel2} />
        </Cell>
        <Cell label="level skin 3">
          <HCurrencyRockerLevel testId="level3" skin={3} size={s.w(80)} onChange={onLevel3} />
        </Cell>
        <Cell label="level skin 0, disabled">
          <HCurrencyRockerLevel
            skin={0}
            size={s.w(120)}
            customHeight={s.w(30)}
            disabled
            customBackground={
              <div style={{ position: "absolute", inset: 0, borderRadius: s.w(15), background: "#334" }} />
            }
            customKnob={
              <div style={{ width: s.w(30), height: s.w(30), borderRadius: "50%", background: "#9cf" }} />
            }
          />
        </Cell>
      </div>
    </div>
  );
}
