import { HTool } from "../../core/tools/HTool";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { MessageUrlRichText } from "./MessageUrlRichText";

/** A service text with its links drawn in blue; a tap on one opens it in the browser (guarded). */
export function MessageUrlRichTextView({ text, testId }: { text: string; testId?: string }) {
  const s = useScale();
  const spans = MessageUrlRichText.children(text);
  return (
    <div
      data-testid={testId}
      style={{ fontSize: s.w(20), color: "#333333", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
    >
      {spans.map((span, i) =>
        span.kind === "plain" ? (
          <span key={i}>{span.text}</span>
        ) : (
          <span
            key={i}
            data-testid="message-link"
            role="link"
            style={{ color: "#34A2FA", cursor: "pointer" }}
            onClick={() => void HTool.jumpOutUrl(span.text)}
          >
            {span.text}
          </span>
        ),
      )}
    </div>
  );
}
