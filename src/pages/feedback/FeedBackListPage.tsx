/*
 * Shows the sent feedback entries as a scrolling column of cards. The page view creates a
 * FeedBackListModel and watches two of its observables: the entries become cards, and the failure
 * flag decides whether the column ends with the closing line or with an error block and a retry
 * button. The retry goes back to the model's reload, whose outcome returns through the same two
 * observables. Tapping a card's button passes that card's entry on to the detail page.
 */
import type { CSSProperties } from "react";
import type { ApiGetFeedbackData } from "../../core/net/ApiFeedback";
import { NetworkDataModel } from "../../core/net/NetworkDataModel";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { GlobalColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale, type Scale } from "../../ui/scale/ScreenScaleProvider";
import { FeedBackDetailPage } from "./FeedBackDetailPage";
import { FeedBackListModel } from "./FeedBackListModel";
import { usePageState } from "../../ui/navigator/usePageState";

export class FeedBackListPage {
  /**
   * Hands back the promise of the navigator's push. The feedback form opens this page from two
   * places, its progress button and its success popup, and discards the promise in both.
   */
  static jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<FeedBackListPageView />));
  }
}

/** Every feedback this installation sent, newest as the server orders them, with its state. */
function FeedBackListPageView() {
  // No loader is passed, so the model uses its default, ApiGetFeedbackList.get. The factory form
  // leaves it to usePageState when the model is built; a model built directly in the render body
  // would be a new, empty one on each render.
  const model = usePageState(() => new FeedBackListModel());
  // Starts as an empty array and is replaced as a whole when a load succeeds. Until the first
  // reply the page therefore shows no cards, just the closing line.
  const list = useObservable(model.list);
  // The model resets this to false as soon as a retry starts, so the error block gives way to the
  // closing line while the new request runs and comes back if that one fails too.
  const failed = useObservable(model.failed);
  const s = useScale();
  return (
    <HScaffold
      testId="feedback-list-page"
      type={HScaffoldType.showTitleBar}
      title="意见列表"
      showLogo={false}
      resizeForKeyboard={false}
      body={
        <div
          data-testid="feedback-list"
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: s.w(12),
            padding: `${s.w(12)}px 0`,
            boxSizing: "border-box",
          }}
        >
          {list.map((entry, i) => (
            <FeedbackCard key={i} entry={entry} />
          ))}
          {failed ? (
            <ListLoadFailed onRetry={() => model.reload()} />
          ) : (
            <div
              style={{
                color: argbToCss(GlobalColor.black9()),
                fontSize: s.w(16),
                padding: s.w(8),
                flex: "none",
              }}
            >
              {getNL("--- 没有更多内容了 ---")}
            </div>
          )}
        </div>
      }
    />
  );
}

/** In place of the list's end line when the list could not be loaded: the error and a retry. */
/** The list's red buttons (retry, detail): white text centred on the app's red. */
function redButtonStyle(s: Scale): CSSProperties {
  // Takes the scale as an argument instead of calling useScale, so it is no hook and can be called
  // inside the JSX. It sets no size: each HTap gives its own width and height, 100 by 36 for the
  // retry and 60 by 30 for the detail button.
  return {
    background: "#F65247",
    borderRadius: s.w(6),
    color: "#fff",
    fontSize: s.w(16),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
}

/**
 * Holds no state of its own. Quick repeated taps need no guard here, because the model's reload
 * returns at once while a load is running or when the last one did not fail.
 */
function ListLoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = useScale();
  return (
    <div
      data-testid="feedback-list-failed"
      role="alert"
      style={{
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: s.w(12),
        padding: s.w(8),
        color: argbToCss(GlobalColor.black6()),
        fontSize: s.w(18),
      }}
    >
      <span>{getNL(NetworkDataModel.failureMessage)}</span>
      <HTap
        testId="feedback-list-retry"
        width={s.w(100)}
        height={s.w(36)}
        onTap={onRetry}
        style={redButtonStyle(s)}
      >
        {getNL("重试")}
      </HTap>
    </div>
  );
}

/**
 * The card has a fixed height of 170 units, so its parts must fit: padding takes 20, the text at
 * most 18 * 1.3 * 3 = 70.2 plus a margin of 8, and the button row 30, which leaves about 40 for
 * the time and status line. The automatic top margin keeps the button at the bottom when the text
 * is short. A null time, status or content is drawn as empty text.
 */
function FeedbackCard({ entry }: { entry: ApiGetFeedbackData }) {
  const s = useScale();
  const ctx = useViewContext();
  return (
    <div
      data-testid="feedback-card"
      style={{
        width: s.w(366),
        height: s.w(170),
        flex: "none",
        boxSizing: "border-box",
        background: "#fff",
        border: `1px solid ${argbToCss(GlobalColor.black12())}`,
        borderRadius: s.w(8),
        padding: s.w(10),
        display: "flex",
        flexDirection: "column",
        color: argbToCss(GlobalColor.black3()),
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "baseline" }}>
        <span style={{ fontSize: s.w(14), color: argbToCss(GlobalColor.black6()) }}>{entry.time ?? ""}</span>
        <span data-testid="feedback-card-status" style={{ fontSize: s.w(18) }}>
          {entry.status ?? ""}
        </span>
      </div>
      <div
        data-testid="feedback-card-content"
        style={{
          fontSize: s.w(18),
          lineHeight: 1.3,
          marginTop: s.w(8),
          // three lines high at most: a taller box would show the top of a fourth line under the
          // ellipsis (a long unbroken word breaks into more lines than the clamp counts)
          flex: "none",
          maxHeight: s.w(18) * 1.3 * 3,
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          // three lines, then an ellipsis: line clamping needs the old vertical box
          ["WebkitBoxOrient" as string]: "vertical",
          // words wrap whole; only a word longer than the line (an address) breaks inside
          overflowWrap: "anywhere",
        }}
      >
        {entry.content ?? ""}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: "auto" }}>
        <HTap
          testId="feedback-card-detail"
          width={s.w(60)}
          height={s.w(30)}
          onTap={() => void FeedBackDetailPage.jump(ctx, entry)}
          style={redButtonStyle(s)}
        >
          {getNL("详细")}
        </HTap>
      </div>
    </div>
  );
}
