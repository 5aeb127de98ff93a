/*
 * Draws the feedback form and connects it to a SubmitCommentsMode, which holds the texts and
 * picture addresses and does the sending. The text fields write straight into the mode's
 * controllers, while a chosen picture travels from the picker through setPicture into the observed
 * pictures and back to its slot. On submit the mode reports either an id, which opens a popup
 * offering to leave or to look up the progress, or a message, which is shown as a toast. The
 * helper functions outside the component receive the context, route and mode as arguments, since
 * they run from taps and replies and cannot call hooks.
 */
import type { ReactNode } from "react";
import { Notice } from "../../core/notice/Notice";
import { HTool } from "../../core/tools/HTool";
import { HToolSystem } from "../../core/tools/HToolSystem";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { GlobalColor, themeIsDark } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { HConfirmPopup } from "../../ui/dialog/HConfirmPopup";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { useTheme } from "../../ui/frame/useFrameState";
import { CameraOrImagePopup } from "../../ui/help/CameraOrImagePopup";
import { standardPageRoute, type PageRoute } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { HConciseTextField, HTextFormField } from "../../ui/text/HTextField";
import { afterPopupGap } from "../afterPopupGap";
import { hImagePicker } from "../picture/hImagePicker";
import { productContentColor } from "../../core/theme/productContentColor";
import { FeedBackListPage } from "./FeedBackListPage";
import { SubmitCommentsPictureItem } from "./SubmitCommentsPictureItem";
import { feedbackIdSubtitle, SubmitCommentsMode, type PictureSlot } from "./SubmitCommentsMode";

export class SubmitComments {
  /** The result settles when the page is popped. */
  static jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<SubmitCommentsPage />));
  }
}

/**
 * With a known route, that very route is named for removal; the plain pop is the fallback when
 * useRoute gave none. This matters after a submit, where the call comes later, from the popup's
 * button.
 */
function closePage(ctx: ViewContext, route: PageRoute | undefined): void {
  if (route) ctx.navigator.popRoute(route);
  else ctx.navigator.pop();
}

function choosePicture(ctx: ViewContext, mode: SubmitCommentsMode, slot: PictureSlot): void {
  // pick only builds a handler: pick(true) returns the function that starts the picker with the
  // camera, pick(false) the one without it, and nothing opens until the popup calls one. The slot
  // is captured here, so an address arriving later still lands in the slot that was tapped. If the
  // page has closed by then, setPicture ignores it.
  const pick = (camera: boolean) => () =>
    hImagePicker(ctx, camera, { result: (url) => mode.setPicture(slot, url) });
  // The context stands between the two handlers: the camera one comes first, the other last.
  new CameraOrImagePopup().show(pick(true), ctx, pick(false));
}

/**
 * Both outcomes go through afterPopupGap before anything is shown. On success the mode has already
 * emptied the form when the id arrives here; on failure the entries are still in place, so the
 * user can submit again. Neither callback runs once the page is closed, because the mode drops the
 * reply.
 */
function submit(ctx: ViewContext, route: PageRoute | undefined, mode: SubmitCommentsMode): void {
  mode.submit(
    (id) =>
      afterPopupGap(() => {
        // The first argument is the confirm action and closes the form page. The cancel action
        // below opens the list instead and does not call closePage.
        new HConfirmPopup().show(() => closePage(ctx, route), ctx, {
          title: "操作成功",
          subTitle: feedbackIdSubtitle(getNL, id),
          // the id and the sentence after it, at a readable size
          subTitleMaxLines: 3,
          cancelTitle: "查询",
          confirmTitle: "退出",
          cancel: () => void FeedBackListPage.jump(ctx),
        });
      }),
    (msg) => afterPopupGap(() => Notice.toast(msg)),
  );
}

/**
 * The label is a translation key and is translated here, so callers pass the untranslated text.
 * The height is a minimum, already scaled by the caller. Label, gap and the widest field add up to
 * 120 + 8 + 380 = 508 units, which fits the form's 520; a wider field has to respect that sum.
 */
function FormRow({ label, children, height }: { label: string; children: ReactNode; height: number }) {
  const s = useScale();
  return (
    <div style={{ display: "flex", alignItems: "flex-start", minHeight: height, gap: s.w(8), flex: "none" }}>
      <div style={{ width: s.w(120), flex: "none", paddingTop: s.w(6) }}>
        <HRollText
          text={getNL(label)}
          width={s.w(120)}
          shrink
          style={{ color: 0xffffffff, fontSize: s.w(24) }}
          alignment={{ justify: "flex-start", align: "center" }}
        />
      </div>
      {children}
    </div>
  );
}

/** The feedback form: name, contact, text and three pictures, sent in one request. */
function SubmitCommentsPage() {
  const mode = usePageState(() => new SubmitCommentsMode());
  // The pictures are the one part of the mode observed here, since the slots are drawn from them.
  // Typed text stays in the controllers.
  const pictures = useObservable(mode.pictures);
  const ctx = useViewContext();
  const route = useRoute();
  const s = useScale();
  useTheme();
  // Read anew on each render; it selects the field background, the page background image and the
  // title colour.
  const dark = themeIsDark();
  const fieldText = { fontSize: s.w(22), color: 0xffffffff };
  // Width and height are unscaled and get scaled inside, so passing s.w(...) values would scale
  // them twice. It is called as a plain function, not used as a component: a component type
  // created in the render body would differ on each render, and React would remount the text field
  // and lose its focus.
  const fieldBox = (width: number, height: number, testId: string, child: ReactNode) => (
    <div
      data-testid={testId}
      style={{
        width: s.w(width),
        height: s.w(height),
        background: dark ? "rgba(255,255,255,0.12)" : "rgba(0,50,110,0.25)",
        borderRadius: s.w(6),
        padding: `0 ${s.w(8)}px`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
      }}
    >
      {child}
    </div>
  );
  // Also a plain function for the same reason as fieldBox. The label is a translation key, and a
  // radius of 22 on a height of 44 gives fully rounded ends.
  const button = (testId: string, label: string, onTap: () => void, color: string) => (
    <HTap
      testId={testId}
      width={s.w(160)}
      height={s.w(44)}
      onTap={onTap}
      style={{
        background: color,
        borderRadius: s.w(22),
        color: "#fff",
        fontSize: s.w(20),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {getNL(label)}
    </HTap>
  );
  return (
    <HProductScaffold
      bodyOnly
      resizeForKeyboard
      testId="submit-comments-page"
      backgroundImage={
        dark
          ? "assets/images/dark_mode/background.png"
          : "assets/images/background/bright_default_background.png"
      }
      body={
        <div
          style={{ position: "absolute", inset: 0 }}
          onPointerDown={(e) => {
            // a tap outside the text fields closes the keyboard
            const target = e.target;
            // The handler sits on the outermost div and receives presses bubbling up from its
            // children, so the target is the innermost element pressed. Single-line and multi-line
            // fields are different element classes, hence the two checks. Pressing a button or a
            // picture slot also drops the focus.
            if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement))
              HToolSystem.cancelFocus();
          }}
        >
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 0,
              height: s.w(64),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <HTap
              testId="submit-comments-return"
              width={s.w(64)}
              height={s.w(64)}
              onTap={() => closePage(ctx, route)}
              style={{
                position: "absolute",
                left: s.w(10),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <HImageAsset
                name="assets/images/icons/return.png"
                width={s.w(46)}
                height={s.w(46)}
                color={productContentColor()}
              />
            </HTap>
            <span
              style={{
                color: argbToCss(dark ? GlobalColor.darkBlueGreen() : 0xffffffff),
                fontSize: HTool.titleFontSizeHaveElderlyModel() + s.w(4),
                fontWeight: 600,
              }}
            >
              {getNL("意见反馈")}
            </span>
          </div>
          <div style={{ position: "absolute", left: 0, right: 0, top: 60, bottom: 0, overflowY: "auto" }}>
            <div
              style={{
                width: s.w(520),
                margin: "0 auto",
                display: "flex",
                flexDirection: "column",
                // 558w in all: on a 4:3 tablet the whole form, buttons and their bottom margin
                // included, fits under the title row without scrolling
                gap: s.w(10),
                padding: `${s.w(4)}px 0 ${s.w(20)}px`,
              }}
            >
              <FormRow label="称呼:" height={s.w(40)}>
                {fieldBox(
                  340,
                  40,
                  "feedback-name",
                  <HConciseTextField controller={mode.name} style={fieldText} />,
                )}
              </FormRow>
              <FormRow label="联系方式:" height={s.w(40)}>
                {fieldBox(
                  340,
                  40,
                  "feedback-contact",
                  <HConciseTextField controller={mode.contact} style={fieldText} />,
                )}
              </FormRow>
              <FormRow label="反馈意见:" height={s.w(280)}>
                {fieldBox(
                  380,
                  280,
                  "feedback-content",
                  <HTextFormField controller={mode.content} style={fieldText} />,
                )}
              </FormRow>
              <FormRow label="附带图片:" height={s.w(80)}>
                <div style={{ display: "flex", gap: s.w(16) }}>
                  {([1, 2, 3] as const).map((slot) => (
                    <SubmitCommentsPictureItem
                      key={slot}
                      testId={`picture-slot-${slot}`}
                      size={s.w(80)}
                      backgroundColor={GlobalColor.black12()}
                      url={pictures[slot - 1] ?? null}
                      onTap={() => choosePicture(ctx, mode, slot)}
                    />
                  ))}
                </div>
              </FormRow>
              <div style={{ display: "flex", justifyContent: "space-around", marginTop: s.w(10) }}>
                {button("feedback-progress", "查询进度", () => void FeedBackListPage.jump(ctx), "#319FD8")}
                {button("feedback-submit", "提交意见", () => submit(ctx, route, mode), "#F65247")}
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
