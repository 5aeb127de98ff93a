/*
 * Draws the consent box from a model that supplies the title, the text segments and both button
 * labels. Segments of kind "text" become plain spans; the others become links that report their
 * linkNum to the model. The two buttons call the agree and disagree callbacks, and the box neither
 * keeps state nor closes itself, so what follows an answer is up to the caller.
 */
import type { ConsentPopupModel } from "../core/notice/ServicePrompts";
import { HTap } from "../ui/base/hTap";
import { claimPointer } from "../ui/base/pointerClaim";
import { GlobalColor } from "../core/theme/GlobalColor";
import { argbToCss } from "../ui/base/colorMath";
import { useScale } from "../ui/scale/ScreenScaleProvider";

const textColour = "#333333";
const linkColour = "#2196f3";

/** The consent popup's box; its texts are shown as they stand in every language. */
export function PrivacyPolicyPopupWidget({
  model,
  agree,
  disagree,
}: {
  model: ConsentPopupModel;
  agree: () => void;
  disagree: () => void;
}) {
  const s = useScale();
  // Both answers go through this builder, so they share size and shape and differ only in label,
  // colour, callback and test id. The colour is a number that argbToCss turns into CSS.
  const button = (label: string, colour: number, onTap: () => void, testId: string) => (
    <HTap
      testId={testId}
      onTap={onTap}
      width={s.w(100)}
      height={s.w(38)}
      style={{
        background: argbToCss(colour),
        borderRadius: s.w(6),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ color: textColour, fontSize: s.w(18), lineHeight: 1 }}>{label}</span>
    </HTap>
  );
  // Title and text take 50 and 180 of the 280 units of height, leaving 50 for the button row with
  // its 38-high buttons. Only the text area scrolls, so a longer text cannot push the buttons out
  // of the box.
  return (
    <div
      data-testid="consent-popup"
      style={{
        width: s.w(300),
        height: s.w(280),
        background: "#fff",
        borderRadius: s.w(10),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          height: s.w(50),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: textColour,
          fontSize: s.w(18),
        }}
      >
        {model.title}
      </div>
      <div
        style={{
          height: s.w(180),
          flex: "none",
          padding: `0 ${s.w(10)}px`,
          overflowY: "auto",
          textAlign: "left",
          color: textColour,
          fontSize: s.w(13),
          lineHeight: 1.35,
        }}
      >
        {model.segments.map((seg, i) =>
          seg.kind === "text" ? (
            <span key={i}>{seg.text}</span>
          ) : (
            <span
              key={i}
              data-testid={`consent-link-${seg.linkNum}`}
              role="link"
              style={{ color: linkColour, fontSize: s.w(16), cursor: "pointer" }}
              // the link takes its own touch, so the box around it does not capture the pointer
              onPointerDown={(e) => claimPointer(e)}
              onClick={() => model.onLinkTap(seg.linkNum)}
            >
              {seg.text}
            </span>
          ),
        )}
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
        {button(model.disagreeText, GlobalColor.red().value, disagree, "consent-disagree")}
        {button(model.agreeText, GlobalColor.blue().value, agree, "consent-agree")}
      </div>
    </div>
  );
}
