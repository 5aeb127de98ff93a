/*
 * Shows one feedback entry as a scrolling page of three cards: its state and sender, the user's
 * text and pictures, and the service's reply with its picture and links. The caller passes the
 * whole entry when it pushes the page, and the view renders from that object alone, keeping no
 * state of its own. Sizes go through the screen scale, while fixed labels go through translation
 * and the entry's values appear as they are.
 */
import type { ReactNode } from "react";
import type { ApiGetFeedbackData } from "../../core/net/ApiFeedback";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { GlobalColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { WebPicture } from "../picture/WebPicture";
import { feedbackPictures } from "./FeedBackListModel";
import { MessageUrlRichTextView } from "./MessageUrlRichTextView";
import { openServiceLink } from "./openServiceLink";

export class FeedBackDetailPage {
  /**
   * The promise is the navigator's own for the pushed route, so a caller can wait on it or ignore
   * it. The entry is bound to the page here; showing another one takes another push.
   */
  static jump(context: ViewContext, entry: ApiGetFeedbackData): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<FeedBackDetailPageView entry={entry} />));
  }
}

/**
 * One line of label and value. The label is a translation key, the value is shown untranslated,
 * and null becomes an empty text so the row keeps its height. With an empty value the row serves
 * as a heading for the text below it.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  const s = useScale();
  // The label never shrinks, so a long value is what gives way: it stays on one line and is cut
  // off at the edge of the row.
  return (
    <div style={{ height: s.w(40), display: "flex", alignItems: "center", gap: s.w(8), fontSize: s.w(20) }}>
      <span style={{ color: argbToCss(GlobalColor.black6()), flex: "none" }}>{getNL(label)}</span>
      <span style={{ color: argbToCss(GlobalColor.black3()), overflow: "hidden", whiteSpace: "nowrap" }}>
        {value ?? ""}
      </span>
    </div>
  );
}

/**
 * The white frame around each group of rows; the test id is what tells the three cards apart.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  const s = useScale();
  // Border-box sizing keeps the padding and border inside the full width. In the 500-unit column,
  // 14 units of padding on each side leave 472 for the content, less the 1 px borders; without it
  // the card would stick out of the column.
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        boxSizing: "border-box",
        background: "#fff",
        border: `1px solid ${argbToCss(GlobalColor.black12())}`,
        borderRadius: s.w(8),
        padding: `${s.w(6)}px ${s.w(14)}px`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Gives the user's pictures and the reply picture the same width of 300 scaled units, which fits
 * inside a card.
 */
function Picture({ url, testId }: { url: string; testId: string }) {
  const s = useScale();
  return <WebPicture url={url} width={s.w(300)} testId={testId} />;
}

/** One feedback: the user's own text and pictures, and the service's answer with its links. */
function FeedBackDetailPageView({ entry }: { entry: ApiGetFeedbackData }) {
  const s = useScale();
  // Pre-wrap keeps the line breaks the user typed and still wraps long lines; plain HTML text
  // would fold the breaks into spaces.
  const text = { fontSize: s.w(20), color: argbToCss(GlobalColor.black3()), whiteSpace: "pre-wrap" as const };
  // The service's name, contact and picture are left out when null or empty, while the reply
  // heading stays even without a reply. The link list is mapped without a null check, so the entry
  // must carry an array, which may be empty. Pictures and links use their index as key, which is
  // enough because the lists are not reordered while the page shows one entry.
  return (
    <HScaffold
      testId="feedback-detail-page"
      type={HScaffoldType.showTitleBar}
      title="意见详细"
      showLogo={false}
      resizeForKeyboard={false}
      body={
        <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <div
            style={{
              width: s.w(500),
              margin: "0 auto",
              padding: `${s.w(12)}px 0`,
              display: "flex",
              flexDirection: "column",
              gap: s.w(20),
            }}
          >
            <Card testId="feedback-detail-state">
              <Row label="处理状态:" value={entry.status} />
              <Row label="提交时间:" value={entry.time} />
              <Row label="称呼:" value={entry.userName} />
              <Row label="联系方式:" value={entry.contact} />
            </Card>
            <Card testId="feedback-detail-content">
              <Row label="反馈意见:" value="" />
              <div style={text}>{entry.content ?? ""}</div>
              {feedbackPictures(entry).map((url, i) => (
                <div key={i} style={{ marginTop: s.w(14) }}>
                  <Picture url={url} testId="feedback-detail-picture" />
                </div>
              ))}
            </Card>
            <Card testId="feedback-detail-reply">
              {entry.serviceName !== null && entry.serviceName !== "" && (
                <Row label="客服名称:" value={entry.serviceName} />
              )}
              {entry.serviceContact !== null && entry.serviceContact !== "" && (
                <Row label="客服联系方式:" value={entry.serviceContact} />
              )}
              <div style={{ height: s.w(20) }} />
              <Row label="客服回复:" value="" />
              <MessageUrlRichTextView text={entry.replyContent ?? ""} testId="feedback-detail-reply-text" />
              {entry.serviceReplyImage1 !== null && entry.serviceReplyImage1 !== "" && (
                <div style={{ marginTop: s.w(8) }}>
                  <Picture url={entry.serviceReplyImage1} testId="feedback-detail-reply-picture" />
                </div>
              )}
              {entry.serviceUrl.map((link, i) => (
                <HTap
                  key={i}
                  testId="feedback-service-link"
                  height={s.w(40)}
                  onTap={() => void openServiceLink(link.url)}
                  style={{ display: "flex", alignItems: "center", gap: s.w(6), paddingLeft: s.w(30) }}
                >
                  <HImageAsset
                    name="assets/images/icons/url.png"
                    width={s.w(26)}
                    height={s.w(26)}
                    color={0xff5db3ff}
                  />
                  <div style={{ fontStyle: "italic" }}>
                    <HRollText
                      text={link.name}
                      width={s.w(280)}
                      shrink={false}
                      style={{ color: 0xff5db3ff, fontSize: s.w(18), fontWeight: 700 }}
                      alignment={{ justify: "flex-start", align: "center" }}
                    />
                  </div>
                </HTap>
              ))}
            </Card>
          </div>
        </div>
      }
    />
  );
}
