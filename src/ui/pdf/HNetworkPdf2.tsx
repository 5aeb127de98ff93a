/*
 * Shows a product manual as a full page: a loading view with the product picture and a progress
 * bar, then the PDF pages with a page slider. HNetworkPdfState decides what to show, and
 * makeViewer ties it to the real PDF opener and page controller. The loop is render, then build(),
 * then a change in the state, then render again; each pass through build() starts the next step of
 * loading, reading or opening. The viewer object lives as long as the component, and the mount
 * effect's cleanup cancels the download and releases the document.
 */
import { productContentColor } from "../../core/theme/productContentColor";
import { useEffect, useState } from "react";
import type { ApiProductManualFindData } from "../../core/net/ApiProductManualFind";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { useObservable } from "../base/useObservable";
import { GlobalColor, themeIsDark } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import { HVerticalSlider } from "../controls/HVerticalSlider";
import { HProductScaffold } from "../frame/HProductScaffold";
import { useTheme } from "../frame/useFrameState";
import { standardPageRoute } from "../navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../navigator/ViewContext";
import { HNetworkImage } from "../network/HNetworkImage";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { HTextWidget } from "../text/HTextWidget";
import { HNetworkPdfState, type PdfBodyView } from "./HNetworkPdfState";
import { openPdfDocument, type PdfDocument } from "./PdfDocument";
import { PdfPageController } from "./PdfPageController";
import { pdfOpenErrorKey, PdfPageView } from "./PdfPageView";

/**
 * Passed through getNL before display. It is the message for every failure whose kind is not
 * "unreadable", so a cached file that cannot be read shows it too.
 */
export const downloadFailedKey = "下载失败";
export const retryKey = "重试";

export class HNetworkPdf {
  /** Pushes the manual viewer for a search hit; the cache version is the record's version. */
  static jump(context: ViewContext, data: ApiProductManualFindData, version: number): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<HNetworkPdf2 data={data} version={version} />));
  }
}

/**
 * One mutable object per page. Setting `view` notifies nobody, so the page picks it up at the next
 * render that a state change causes.
 */
interface Viewer {
  state: HNetworkPdfState;
  /** The page view's document and controller, made when the state first shows the document. */
  view: { document: Promise<PdfDocument>; controller: PdfPageController } | null;
}

function makeViewer(data: ApiProductManualFindData, version: number): Viewer {
  // Kept here with its full type because the page view needs a PdfDocument that can draw, while
  // the state handles it just as something with a page count.
  let opening: Promise<PdfDocument> | null = null;
  const viewer: { view: Viewer["view"] } = { view: null };
  const state = new HNetworkPdfState(
    data,
    version,
    (bytes) => {
      // The state calls this first and the controller callback right after it in the same turn, so
      // `opening` is already set when the controller is made.
      opening = openPdfDocument(bytes);
      // Marks a rejection as handled on this promise. The failure itself is still reported,
      // because the state attaches its own handler to the same promise.
      opening.catch(() => undefined);
      return opening;
    },
    (document) => {
      const controller = new PdfPageController(document);
      // The page view and the controller must share one document. After a retry this replaces the
      // pair that belonged to the file that did not open.
      if (opening) viewer.view = { document: opening, controller };
      return controller;
    },
  );
  // Object.assign returns the same `viewer` object, not a copy, so later writes to viewer.view in
  // the callback above are visible to the component.
  return Object.assign(viewer, { state });
}

/** The manual viewer page: the download with its progress, then the document with a page slider. */
export function HNetworkPdf2({ data, version }: { data: ApiProductManualFindData; version: number }) {
  // The initializer runs for the first render, so later changes of `data` or `version` do not
  // reach an existing viewer; another manual needs a new component instance.
  const [viewer] = useState(() => makeViewer(data, version));
  const { state } = viewer;
  useObservable(state.changes);
  useTheme();
  // mount() does nothing on the first run because a new state counts as mounted. It matters when
  // React runs the cleanup and then the effect again on the same component, as StrictMode does in
  // development: the disposed state is then reset. This effect must stay above the build effect,
  // since build() returns at once on an unmounted state.
  useEffect(() => {
    state.mount();
    return () => {
      state.dispose();
      // Waiting on the promise also covers a document that is still opening: it is destroyed once
      // it arrives. A failed opening leaves nothing to destroy.
      void viewer.view?.document.then(
        (d) => d.destroy(),
        () => undefined,
      );
      // Without this a remount could draw the destroyed document, and a second cleanup would
      // destroy it again.
      viewer.view = null;
    };
  }, [state, viewer]);
  // No dependency list, on purpose: build() has to run after every render to take the next step.
  // Its own flags (loadedUrl, reading, opened) keep a repeated call from starting a step twice.
  useEffect(() => {
    state.build();
  });
  const body = state.body;
  return (
    <HProductScaffold
      bodyOnly
      resizeForKeyboard={false}
      testId="manual-viewer"
      backgroundImage={
        themeIsDark()
          ? "assets/images/dark_mode/background.png"
          : "assets/images/background/bright_default_background.png"
      }
      body={
        <div style={{ position: "absolute", inset: 0 }}>
          <div style={{ position: "absolute", inset: 0 }}>
            <Body viewer={viewer} body={body} />
          </div>
          <TitleRow />
          {state.showsPageColumn && <PageColumn state={state} />}
        </div>
      }
    />
  );
}

/**
 * Picks one of three views from `body`. In the loading view the yellow bar is progressValue times
 * the track width, so 0.375 fills 37.5% of it, and the width transition smooths the jumps between
 * reports. After a failure the message and the retry button take the place of the bar.
 */
function Body({ viewer, body }: { viewer: Viewer; body: PdfBodyView }) {
  const s = useScale();
  const { state } = viewer;
  // The file is on disk but its bytes are not in memory yet; the page shows its background
  // meanwhile.
  if (body.kind === "reading") return null;
  if (body.kind === "document") {
    // The body becomes "document" as soon as the bytes are read, but the view is made by the
    // build() that follows that render, so the first such render finds null.
    return viewer.view ? (
      <PdfPageView document={viewer.view.document} controller={viewer.view.controller} />
    ) : null;
  }
  const white = { color: 0xffffffff, fontSize: s.w(22) };
  return (
    <div
      data-testid="manual-loading"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ flex: 1 }} />
      <HNetworkImage
        url={state.data.imageUrl}
        version={state.version}
        width={s.w(200)}
        height={s.w(180)}
        fit="contain"
      />
      <div style={{ height: s.w(6) }} />
      <HTextWidget text={`${state.data.showName} ${state.data.showTitle}`} style={white} />
      <div style={{ height: s.w(16) }} />
      {body.failed ? (
        <>
          <div data-testid="manual-failed">
            <HTextWidget
              text={getNL(body.failure === "unreadable" ? pdfOpenErrorKey : downloadFailedKey)}
              style={{ color: 0xffffffff, fontSize: s.w(18) }}
            />
          </div>
          <div style={{ height: s.w(10) }} />
          <HTap
            testId="manual-retry"
            onTap={() => state.retry()}
            style={{
              padding: `${s.w(6)}px ${s.w(28)}px`,
              borderRadius: s.w(20),
              background: argbToCss(0xfff5c031),
              color: "#222",
              fontSize: s.w(18),
            }}
          >
            {getNL(retryKey)}
          </HTap>
        </>
      ) : (
        <>
          <div
            style={{
              width: s.w(480),
              height: s.w(24),
              borderRadius: s.w(12),
              background: argbToCss(GlobalColor.black9()),
              overflow: "hidden",
            }}
          >
            <div
              data-testid="manual-progress-bar"
              style={{
                width: body.progressValue * s.w(480),
                height: "100%",
                borderRadius: s.w(12),
                background: argbToCss(0xfff5c031),
                transition: "width 300ms",
              }}
            />
          </div>
          <div style={{ height: s.w(10) }} />
          <div data-testid="manual-progress">
            <HTextWidget text={getNL(body.progressText)} style={{ color: 0xffffffff, fontSize: s.w(18) }} />
          </div>
        </>
      )}
      <div style={{ flex: 1 }} />
    </div>
  );
}

/**
 * The row lies over the document and ignores pointer events, so touches beside the button reach
 * the pages beneath; the button turns them on again for itself.
 */
function TitleRow() {
  const s = useScale();
  const ctx = useViewContext();
  const route = useRoute();
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: s.w(64),
        display: "flex",
        alignItems: "flex-end",
        pointerEvents: "none",
      }}
    >
      <div style={{ width: s.w(24), flex: "none" }} />
      <HTap
        testId="manual-back"
        onTap={() => {
          // Names this page's own route when there is one; the plain pop is the fallback outside a
          // route.
          if (route) ctx.navigator.popRoute(route);
          else ctx.navigator.pop();
        }}
        style={{ pointerEvents: "auto" }}
      >
        <HImageAsset
          name="assets/images/icons/return.png"
          width={s.w(46)}
          height={s.w(46)}
          color={productContentColor()}
        />
      </HTap>
    </div>
  );
}

/**
 * The label reads the state's page, which sliderChanged sets before it asks for the scroll, so it
 * follows the thumb at once. With 10 pages and the slider at 0.5 the target is 1 + ceil(9 × 0.5) =
 * 6 and the label reads 6/10.
 */
function PageColumn({ state }: { state: HNetworkPdfState }) {
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        right: s.w(20),
        width: s.w(80),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: s.w(20), flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <HVerticalSlider
          testId="manual-slider"
          width={s.w(80)}
          height={s.w(260)}
          thumbSize={s.w(40)}
          fillColor={0xff43dade}
          valueStream={state.sliderValues}
          onChange={(v) => state.sliderChanged(v)}
          onChangeEnd={(v) => state.sliderChangeEnded(v)}
        />
      </div>
      <div
        data-testid="manual-page-label"
        style={{
          flex: "none",
          width: s.w(80),
          height: s.w(30),
          boxSizing: "border-box",
          background: "#fff",
          border: `${s.w(4)}px solid ${argbToCss(GlobalColor.darkBlueGreen())}`,
          borderRadius: s.w(10),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: s.w(16),
          color: "#222",
        }}
      >
        {`${state.page ?? ""}/${state.pageCount ?? ""}`}
      </div>
      <div style={{ height: s.w(20), flex: "none" }} />
    </div>
  );
}
