/*
 * Draws a development page where the lever controls can be tried live and every lever style can be
 * compared side by side. In the live part a drag writes a lever model, and the change callback
 * pushes that model into its own stream for the drawing and puts a short text into a readout. The
 * lock and link switches write one shared RemoteControlModel, whose flags are copied to a lever
 * when it next reports. The vertical lever also feeds the gauge through a stream of the same
 * model. The style grid below takes no input and uses fixed deflections. Theme and style come from
 * the page's query string, read once on the first render.
 */
import { useEffect, useState, type ReactNode } from "react";
import { GlobalColor } from "../core/theme/GlobalColor";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";
import type { ToggleSwitchTapType } from "../core/types/ToggleSwitchTapType";
import { argbToCss } from "../ui/base/colorMath";
import { useObservable } from "../ui/base/useObservable";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import {
  ControlLockingSwitch,
  ControlLockingSwitchBright,
  ControlLockingSwitchDark,
} from "./ControlLockingSwitch";
import { DemonstrateSpeedButton, DemonstrateSpeedButtonBright } from "./DemonstrateSpeedButton";
import {
  RemoteControlDashboard,
  RemoteControlDashboardBright,
  RemoteControlDashboardDark,
} from "./RemoteControlDashboard";
import {
  dragWidgetHorizontalWidget,
  RemoteControlDragGestureDetector,
  RemoteControlLeverStreamView,
} from "./RemoteControlDragGestureDetector";
import {
  RemoteControlInterlockSwitch,
  RemoteControlInterlockSwitchBright,
  RemoteControlInterlockSwitchDark,
} from "./RemoteControlInterlockSwitch";
import { RemoteControlLever } from "./RemoteControlLever";
import type { RemoteControlLeverModel } from "./RemoteControlLeverModel";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "./RemoteControlLeverType";
import { RemoteControlModel } from "./RemoteControlModel";
import { ToggleSwitch } from "./ToggleSwitch";
import { useThemeFlags } from "./useThemeFlags";

/** Shows a control's last report; every report is also a performance mark, oldest first. */
function useReadout(name: string): [string, (text: string) => void] {
  // A dash stands for "nothing reported yet", so it can't be mistaken for a reported 0.
  const [text, setText] = useState("-");
  return [
    text,
    (t: string) => {
      // React may batch several reports into one render, so the text can skip values; the marks
      // keep each of them in order.
      performance.mark(`lever-report:${name}`, { detail: t });
      setText(t);
    },
  ];
}

/**
 * The name also forms the test id, as in "out-left", so two readouts on the page must not share
 * one.
 */
function Readout({ name, text }: { name: string; text: string }) {
  return (
    <span style={{ marginRight: 10, whiteSpace: "nowrap", fontSize: 11 }}>
      {name} <b data-testid={`out-${name}`}>{text}</b>
    </span>
  );
}

function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      {children}
      <span style={{ fontSize: 10, opacity: 0.7 }}>{label}</span>
    </div>
  );
}

/**
 * Rounding -0.4 gives negative zero, which String writes as "0", so a lever close to rest never
 * reads "-0". Halves go up: -2.5 becomes "-2".
 */
const fmt = (v: number): string => String(Math.round(v));

/** Deflection x and y (sliders: the drawn distance and 0), and whether the finger is up. */
function leverText(l: RemoteControlLeverModel): string {
  // A stick pushed 80 up and then let go reads "0,80,up", because a release leaves the deflection
  // in the model. For the slider y is fixed at 0, since its drag writes only the x fields.
  const y = l.type === RemoteControlLeverType.leverE ? 0 : l.deflectionY;
  return `${fmt(l.deflectionX)},${fmt(y)},${l.released ? "up" : "down"}`;
}

/**
 * The last pair of colours serves the empty theme and whatever else is neither dark nor bright.
 */
function pageColours(theme: screenThemeType): { background: string; text: string } {
  if (theme === screenThemeType.dark)
    return { background: argbToCss(GlobalColor.backgroundBlue()), text: "#e8f1ff" };
  if (theme === screenThemeType.bright) return { background: "#F5DA8D", text: "#333" };
  return { background: "#f4f4f4", text: "#333" };
}

/** Lock off: the levers count as released again and redraw centred. */
function applyLock(set: RemoteControlModel, on: boolean): void {
  // The flag is stored before the streams fire, so a listener that looks at the set finds the lock
  // already off. Switching the lock on touches no lever.
  set.lock = on;
  if (on) return;
  for (const l of [set.leftDrag, set.rightDrag, set.horizontalDragE]) {
    l.released = true;
    l.streamController.add(l);
  }
}

function applyLink(set: RemoteControlModel, on: boolean): void {
  // Only the set changes here; a lever gets the new value with its next report, when forward
  // copies it.
  set.bLinkA = on;
}

/** Two stick levers, a slider, the switches and the gauge of one lever set. */
function LiveSet({ style }: { style: number }) {
  const s = useScale();
  const { bright, dark } = useThemeFlags();
  // The initializer runs once per mount, so the model survives renders and a later change of the
  // style prop would not reach it. The model is changed in place, which React does not notice;
  // redraws come from the streams and the readout states.
  const [set] = useState(() => {
    const model = new RemoteControlModel();
    model.leverStyleNumber = style;
    return model;
  });
  const [left, reportLeft] = useReadout("left");
  const [right, reportRight] = useReadout("right");
  const [slider, reportSlider] = useReadout("slider");
  const [gauge, setGauge] = useState(0);
  // What listen returns becomes the effect's cleanup. This effect stands before the disposing one,
  // so on unmount the gauge's cleanup runs before the model is disposed.
  useEffect(() => set.dashboardStreamController.listen(setGauge), [set]);
  // The outer function does nothing on mount; the inner one is the cleanup that disposes the
  // model.
  useEffect(() => () => set.dispose(), [set]);
  const [lock, reportLock] = useReadout("lock");
  const [link, reportLink] = useReadout("link");

  // Shared by all three levers. The lock and link flags are copied on every report, so a switch
  // flipped between two drags reaches a lever as soon as it is moved again.
  const forward = (lever: RemoteControlLeverModel, report: (t: string) => void): void => {
    lever.streamController.add(lever);
    lever.bLinkA = set.bLinkA;
    lever.lock = set.lock;
    report(leverText(lever));
  };
  const onLeft = (lever: RemoteControlLeverModel): void => {
    forward(lever, reportLeft);
    // The deflection stays in the model after a release, so the return to zero has to be decided
    // here: a lifted finger sends the gauge to 0 unless the lock holds the lever in place.
    const counts = !lever.released || set.lock;
    // Full travel is half the lever's size, hence the doubling: a deflection of 80 on a size of
    // 200 gives 80 / 200 * 2 = 0.8. The sign is dropped, so up and down turn the gauge alike.
    set.dashboardStreamController.add(counts ? (Math.abs(lever.deflectionY) / Math.abs(lever.size)) * 2 : 0);
  };
  const onLock = (on: boolean): void => {
    applyLock(set, on);
    reportLock(String(on));
  };
  const onLink = (on: boolean): void => {
    applyLink(set, on);
    reportLink(String(on));
  };
  // All looks of a control share one callback and one test id, so reports and lookups don't depend
  // on the theme. Bright is asked first and dark second; the plain look is what remains.
  const lockSwitch = bright ? (
    <ControlLockingSwitchBright onChange={onLock} testId="lock" />
  ) : dark ? (
    <ControlLockingSwitchDark onChange={onLock} testId="lock" />
  ) : (
    <ControlLockingSwitch onChange={onLock} testId="lock" />
  );
  const linkSwitch = bright ? (
    <RemoteControlInterlockSwitchBright
      title="B"
      onChange={onLink}
      color={GlobalColor.bM.blue2()}
      spotColor={GlobalColor.bM.white()}
      testId="link"
    />
  ) : dark ? (
    <RemoteControlInterlockSwitchDark title="B" linkTitle="A" onChange={onLink} testId="link" />
  ) : (
    <RemoteControlInterlockSwitch title="B" onChange={onLink} testId="link" />
  );
  // The size is a bare 11 for the bright gauge but a scaled width for the other two, so the values
  // can't be swapped between looks.
  const dashboard = bright ? (
    <RemoteControlDashboardBright size={11} angleScale={gauge} testId="gauge" />
  ) : dark ? (
    <RemoteControlDashboardDark size={s.w(150)} angleScale={gauge} testId="gauge" />
  ) : (
    <RemoteControlDashboard size={s.w(150)} angleScale={gauge} testId="gauge" />
  );
  // Each detector and the drawing inside it must be given the same lever model: the gesture writes
  // it, and the drawing follows that model's stream. Only the left lever reports through onLeft,
  // so the right lever and the slider never move the gauge.
  return (
    <>
      <div style={{ padding: "2px 8px" }}>
        <Readout name="left" text={left} />
        <Readout name="right" text={right} />
        <Readout name="slider" text={slider} />
        <Readout name="lock" text={lock} />
        <Readout name="link" text={link} />
      </div>
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "space-around", padding: 8, gap: 8 }}
      >
        <RemoteControlDragGestureDetector
          remoteControlModel={set}
          leverModel={set.leftDrag}
          leverType={RemoteControlLeverType.vertical}
          onChange={onLeft}
          testId="lever-left"
          child={
            <RemoteControlLeverStreamView
              remoteControlModel={set}
              leverModel={set.leftDrag}
              testId="lever-left-drawing"
            />
          }
        />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 14 }}>
          {dashboard}
          <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
            {lockSwitch}
            {linkSwitch}
          </div>
          {dragWidgetHorizontalWidget(
            (l) => forward(l, reportSlider),
            set.horizontalDragE,
            set,
            RemoteControlLeverType.leverE,
            "slider",
          )}
        </div>
        <RemoteControlDragGestureDetector
          remoteControlModel={set}
          leverModel={set.rightDrag}
          leverType={RemoteControlLeverType.unlimitedAB}
          onChange={(l) => forward(l, reportRight)}
          testId="lever-right"
          child={
            <RemoteControlLeverStreamView
              remoteControlModel={set}
              leverModel={set.rightDrag}
              testId="lever-right-drawing"
            />
          }
        />
      </div>
    </>
  );
}

function ToggleAndButtons() {
  const s = useScale();
  const { bright } = useThemeFlags();
  const [toggle, reportToggle] = useReadout("toggle");
  const [hold, reportHold] = useReadout("hold");
  // The tap type goes into the readout as it is, while the hold button's value needs String first.
  const onToggle = (t: ToggleSwitchTapType): void => reportToggle(t);
  // The bright button's margin follows from how many columns fit the long side: with 40 columns it
  // is ceil((40 - 6) / 3) = 12.
  return (
    <>
      <div style={{ padding: "2px 8px" }}>
        <Readout name="toggle" text={toggle} />
        <Readout name="hold" text={hold} />
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: "16px 0 8px" }}>
        {ToggleSwitch.auto(onToggle, "toggle")}
      </div>
      <div style={{ position: "relative", height: bright ? s.bh(4) : s.w(110), overflow: "hidden" }}>
        {bright ? (
          <DemonstrateSpeedButtonBright
            iconColor={GlobalColor.white()}
            iconPressedColor={GlobalColor.bM.yellow()}
            spotColor={GlobalColor.bM.orange2()}
            color={GlobalColor.bM.orange()}
            margin={Math.ceil((s.longSide / s.colW - 6) / 3)}
            bottom={1}
            onValue={(v) => reportHold(String(v))}
            testId="hold"
          />
        ) : (
          <DemonstrateSpeedButton
            iconColor={GlobalColor.darkBlueGreen()}
            iconPressedColor={GlobalColor.white()}
            spacing={s.w(150)}
            onValue={(v) => reportHold(String(v))}
            testId="hold"
          />
        )}
      </div>
    </>
  );
}

/**
 * Each entry holds the type, its tips and the x and y deflection to draw. Tips run up, down, left,
 * right. The one-axis types are pushed along their own axis only, and the last type stays at rest
 * so that the centred look is shown too. Undefined tips are left out of the constructor call
 * altogether.
 */
const styleTypes: readonly [RemoteControlLeverType, string[] | undefined, number, number][] = [
  [RemoteControlLeverType.vertical, ["前", "后", "", ""], 0, 30],
  [RemoteControlLeverType.horizontal, ["", "", "左", "右"], -30, 0],
  [RemoteControlLeverType.unlimitedAB, undefined, 25, -20],
  [RemoteControlLeverType.unlimitedCD, undefined, 0, 0],
];

/** Every style with each kind of lever, and the slider looks; for looking at them. */
function StyleGrid() {
  const s = useScale();
  // One size for all sticks of the grid keeps the styles comparable from row to row.
  const size = s.w(104);
  // Rows run from 1 to 12. Row 12 goes one past the last numbered style, and its label tells that
  // it appears as style 1. The extra 45° cell is limited to 4, 8 and 9, the styles whose
  // backgrounds have a turned look. Each row ends with a slider pushed to -20.
  return (
    <div data-testid="style-grid" style={{ display: "flex", flexDirection: "column", gap: 18, padding: 12 }}>
      {Array.from({ length: 12 }, (_, k) => k + 1).map((style) => (
        <div key={style} data-style-row={style} style={{ display: "flex", gap: 28, alignItems: "center" }}>
          <span style={{ width: 28, fontSize: 11 }}>{style === 12 ? "12→1" : style}</span>
          {styleTypes.map(([type, tips, x, y]) => (
            <RemoteControlLever
              key={type}
              styleNumber={style}
              type={new RemoteControlLeverTypeFul({ type, ...(tips ? { typeTips: tips } : {}) })}
              size={size}
              xDistance={x}
              yDistance={y}
              leverSize={s.w(34)}
              rotate45={false}
            />
          ))}
          {(style === 4 || style === 8 || style === 9) && (
            <Cell label="45°">
              <RemoteControlLever
                styleNumber={style}
                type={new RemoteControlLeverTypeFul({ type: RemoteControlLeverType.unlimitedCD })}
                size={size}
                leverSize={s.w(34)}
                rotate45
              />
            </Cell>
          )}
          <RemoteControlLever
            styleNumber={style}
            type={new RemoteControlLeverTypeFul({ type: RemoteControlLeverType.leverF })}
            size={s.w(110)}
            xDistance={-20}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Keys are the words accepted in the query string; "plain" selects the empty theme.
 */
const themeNames: Record<string, screenThemeType> = {
  dark: screenThemeType.dark,
  bright: screenThemeType.bright,
  plain: screenThemeType.empty,
};

/**
 * Development page of the lever kit (`?gallery=levers`, `&theme=dark|bright|plain`,
 * `&style=N` for the live levers' style). Labels are developer notes.
 */
export function LeverGallery() {
  // Runs during the first render, ahead of the theme subscription below and of the child
  // components, so they start with the requested theme. An unknown or absent theme leaves the
  // current one in place.
  const [style] = useState(() => {
    const q = new URLSearchParams(window.location.search);
    const theme = themeNames[q.get("theme") ?? ""];
    if (theme !== undefined) ScreenTheme.type = theme;
    const n = Number(q.get("style"));
    // An absent style becomes Number(null) = 0 and "abc" becomes NaN, so both take the default, as
    // do fractions and negatives. The default looks at the theme just set: 4 for bright, otherwise
    // 5. There is no upper limit.
    return Number.isInteger(n) && n > 0 ? n : ScreenTheme.type === screenThemeType.bright ? 4 : 5;
  });
  // Later theme changes recolour the page through this subscription, but the style picked above
  // stays.
  const theme = useObservable(ScreenTheme.observable);
  const colours = pageColours(theme);
  return (
    <div
      data-testid="lever-gallery"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "auto",
        background: colours.background,
        color: colours.text,
      }}
    >
      <LiveSet style={style} />
      <ToggleAndButtons />
      <StyleGrid />
    </div>
  );
}
