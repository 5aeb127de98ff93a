/*
 * Draws the Bluetooth diagnosis page from the view its model publishes. One state value drives the
 * whole screen: 0 keeps the ring turning, -1 colours the message red, and the view also determines
 * which remedy buttons stand beside the message. A tap goes back to the model, which starts again,
 * updates or repairs, except for the location button, which opens the system settings. The model's
 * next view then redraws the page. The quick check without a screen is attached to the component
 * beside jump, so callers need only this one import.
 */
import { useEffect, useRef } from "react";
import { debugLog } from "../../core/base/debugLog";
import { HToolSystem } from "../../core/tools/HToolSystem";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useLanguage } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { bleHaveEer, DetectAnomaliesPageState, statusButtons } from "./DetectAnomaliesPageState";

/**
 * Both colours are ARGB numbers and are turned into CSS by argbToCss where the message is styled.
 */
const problemRed = 0xffe73939;
const runningBlue = 0xff0393d2;
/**
 * The keys are the same strings that statusButtons returns and getNL translates. The handlers in
 * the page are typed by these keys, so a button added here without a handler fails to compile.
 */
const buttonTestIds = {
  打开: "diagnosis-open-location",
  重新检测: "diagnosis-again",
  更新: "diagnosis-update",
  修复: "diagnosis-repair",
} as const;

/** The ring turns once a second while the run is under way and stands still otherwise. */
function Ring({ turning }: { turning: boolean }) {
  const { w } = useScale();
  const ref = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the second effect can reach the animation without causing a render.
  const animation = useRef<Animation | null>(null);
  // Must stay ahead of the play and pause effect: React runs a component's effects in the order
  // they are written, so on mount the animation already exists when the other one looks for it.
  useEffect(() => {
    const el = ref.current;
    // Where the DOM has no Web Animations support the ring just stands still, and data-turning
    // still tells the state.
    if (!el || typeof el.animate !== "function") return;
    const a = el.animate([{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }], {
      duration: 1000,
      iterations: Infinity,
    });
    animation.current = a;
    // An endless animation has no finish of its own, so it is ended when the ring unmounts.
    return () => a.cancel();
  }, []);
  // A new animation starts playing at once, so the first pass also has to pause it if no run is
  // under way. Pausing keeps the current angle: stopped after 250 ms, the ring rests at a quarter
  // turn and goes on from there when a new run starts.
  useEffect(() => {
    const a = animation.current;
    if (!a) return;
    if (turning) a.play();
    else a.pause();
  }, [turning]);
  return (
    <div
      data-testid="diagnosis-ring"
      data-turning={turning ? "true" : "false"}
      style={{ position: "relative", width: w(160), height: w(160) }}
    >
      <div ref={ref} style={{ position: "absolute", inset: 0 }}>
        <HImageAsset
          name="assets/images/other_image/detect_anomalies_circle.png"
          width={w(160)}
          height={w(160)}
        />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name="assets/images/other_image/detect_anomalies_rotundity.png"
          width={w(146)}
          height={w(146)}
        />
      </div>
    </div>
  );
}

/** The six-step Bluetooth diagnosis: a turning ring, then the first problem with its remedy. */
export function DetectAnomaliesPage() {
  const ctx = useViewContext();
  const model = usePageState(() => new DetectAnomaliesPageState(ctx));
  const view = useObservable(model.view);
  const { w } = useScale();
  useLanguage();
  // Built on each render, which costs little; the buttons look up their handler by key, so their
  // order and number come from statusButtons alone.
  const actions: Record<keyof typeof buttonTestIds, () => void> = {
    打开: () => HToolSystem.openLocationSettings(),
    重新检测: () => model.startAgain(),
    更新: () => model.update(),
    修复: () => model.repair(),
  };
  // The ring takes the height left over by the fixed spacers and the message row, and minHeight 0
  // lets that area shrink on low screens. The message doesn't wrap, so the buttons stay on its
  // line.
  const body = (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ height: w(10), flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Ring turning={view.state === 0} />
      </div>
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: w(10), flex: "none" }}
      >
        <div
          data-testid="diagnosis-message"
          data-state={view.state}
          style={{
            fontSize: w(22),
            lineHeight: `${w(30)}px`,
            whiteSpace: "nowrap",
            color: argbToCss(view.state === -1 ? problemRed : runningBlue),
          }}
        >
          {view.message}
        </div>
        {statusButtons(view).map((key) => (
          <HTap key={key} testId={buttonTestIds[key]} onTap={actions[key]}>
            <div
              style={{
                width: w(80),
                height: w(30),
                borderRadius: w(6),
                background: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <HRollText
                text={getNL(key)}
                width={w(80)}
                shrink
                alignment={{ justify: "center", align: "center" }}
                style={{ fontSize: w(18), color: 0xff333333 }}
              />
            </div>
          </HTap>
        ))}
      </div>
      <div style={{ height: w(20), flex: "none" }} />
    </div>
  );
  return (
    <HScaffold
      testId="diagnosis-page"
      type={HScaffoldType.showTitleBar}
      title="异常检测"
      body={body}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

/** Opens the diagnosis; the page never returns a value. */
DetectAnomaliesPage.jump = (ctx: ViewContext): Promise<unknown> => {
  debugLog("DetectAnomaliesPage jump");
  // The promise comes from the navigator's push, so a caller can wait for the page to close but
  // gets no result of the diagnosis.
  return ctx.navigator.push(standardPageRoute(<DetectAnomaliesPage />));
};

/** The quick check of the module pages and the kit picker (no screen). */
DetectAnomaliesPage.bleHaveEer = bleHaveEer;
