import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { useLanguage } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

export interface StepButtonProps {
  /** Chinese key of the label. */
  label: string;
  onTap: () => void;
  /** Draw the label as written instead of translating it. */
  untranslated?: boolean;
  /** Tap area width, design units; the drawn button stays 76 wide. */
  tapWidth?: number;
  /** The 70 × 34 button with a 14-unit label drawn as written (the two-module kits' popups). */
  compact?: boolean;
  testId?: string;
}

/**
 * The step button (`_bt`) of the kits' connect popups: a 76 × 34 blue button with a white label,
 * behind the app-wide tap debounce.
 */
export function StepButton({ label, onTap, untranslated, tapWidth, compact, testId }: StepButtonProps) {
  const s = useScale();
  const boxWidth = compact ? 70 : 76;
  useLanguage();
  return (
    <HTap
      testId={testId ?? "step-button"}
      width={s.w(tapWidth ?? boxWidth)}
      height={s.w(34)}
      onTap={onTap}
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div
        style={{
          boxSizing: "border-box",
          width: s.w(boxWidth),
          height: s.w(34),
          background: "#0094C0",
          border: `${s.w(1)}px solid #2BCEFF`,
          borderRadius: s.w(4),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontSize: s.w(compact ? 14 : 18),
          lineHeight: 1,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {untranslated || compact ? label : getNL(label)}
      </div>
    </HTap>
  );
}
