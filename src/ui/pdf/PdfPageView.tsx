/*
 * Turns the promise of a PDF into an opening, open or error state and lays out one box per page
 * once it is open. The resize observer supplies the drawing size and restores the scroll position,
 * while scroll events go to the controller, whose current page decides which boxes hold a canvas.
 * Each canvas starts its own drawing in an effect and stays hidden under a loader until that
 * drawing ends.
 */
import { useEffect, useRef, useState } from "react";
import { useObservable } from "../base/useObservable";
import { themeIsBright } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import { HLoadChildBright, HLoadChildDark } from "../loading/HLoadChild";
import { useScale } from "../scale/ScreenScaleProvider";
import type { PdfDocument } from "./PdfDocument";
import type { PdfPageController } from "./PdfPageController";

export const pdfOpenErrorKey = "无法打开文件";

/**
 * The document exists only in the "open" variant, so its pages cannot be read before the state has
 * been checked.
 */
type Opened = { state: "opening" } | { state: "open"; document: PdfDocument } | { state: "error" };

/** Pages drawn only this far from the current one; the others are empty boxes. */
const drawnAround = 1;

/**
 * The document's pages side by side, swiped horizontally and snapping to whole pages. The
 * pages near the one in view are drawn; the controller follows and moves the view.
 */
export function PdfPageView({
  document,
  controller,
}: {
  document: Promise<PdfDocument>;
  controller: PdfPageController;
}) {
  const [opened, setOpened] = useState<Opened>({ state: "opening" });
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet: pages near the current one show a loader instead of a canvas
  // until the width is above 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Pages count from 1. With page 2 current and a reach of 1, pages 1 to 3 get content and page 4
  // stays an empty box that still holds its place in the scroll width.
  const current = useObservable(controller.currentPage);
  const s = useScale();

  useEffect(() => {
    // A promise cannot be withdrawn, so this flag makes a result that arrives after unmounting, or
    // after a change of document, do nothing.
    let live = true;
    document.then(
      (d) => live && setOpened({ state: "open", document: d }),
      () => live && setOpened({ state: "error" }),
    );
    return () => {
      live = false;
    };
  }, [document]);

  // Depends on `opened.state` because the page boxes appear only when the document opens. The
  // effect then attaches again, and the new observer's first report sets the scroll position with
  // the pages in place. In the error state the box is gone, so after the cleanup the effect ends
  // at the null check.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    controller.attach(el);
    const observer = new ResizeObserver(() => {
      setSize({ width: el.clientWidth, height: el.clientHeight });
      // Keeps the same page in view when the width changes: page 3 in a box 400 wide starts at (3
      // - 1) * 400 = 800.
      el.scrollLeft = (controller.currentPage.get() - 1) * el.clientWidth;
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      controller.detach();
    };
  }, [controller, opened.state]);

  if (opened.state === "error")
    return (
      <div
        data-testid="pdf-error"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontSize: s.w(20),
        }}
      >
        {getNL(pdfOpenErrorKey)}
      </div>
    );
  // The scroll box is rendered while opening as well, without pages, so the ref and the controller
  // have their element from the first effect on.
  const pages = opened.state === "open" ? opened.document.numPages : 0;
  return (
    <>
      {opened.state === "opening" && <PageLoader />}
      <div
        ref={box}
        data-testid="pdf-pages"
        data-current-page={current}
        onScroll={() => controller.scrolled()}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          touchAction: "pan-x",
          scrollbarWidth: "none",
          overscrollBehavior: "contain",
        }}
      >
        {opened.state === "open" &&
          Array.from({ length: pages }, (_, i) => i + 1).map((page) => (
            <div
              key={page}
              data-pdf-page={page}
              style={{
                position: "relative",
                flex: "none",
                width: "100%",
                height: "100%",
                scrollSnapAlign: "start",
                scrollSnapStop: "always",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {Math.abs(page - current) <= drawnAround &&
                (size.width > 0 ? (
                  <PdfPageCanvas
                    document={opened.document}
                    page={page}
                    width={size.width}
                    height={size.height}
                  />
                ) : (
                  <PageLoader />
                ))}
            </div>
          ))}
      </div>
    </>
  );
}

/** The wait picture of the theme, centred over its box: a page being opened or drawn. */
function PageLoader() {
  // Fills the nearest positioned ancestor, and ignores the pointer so that a swipe over it reaches
  // the pages below.
  return (
    <div
      data-testid="pdf-page-loader"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {themeIsBright() ? <HLoadChildBright /> : <HLoadChildDark />}
    </div>
  );
}

/**
 * Mounted only while its page is near the current one. Swiping away unmounts it and drops its
 * `drawn` state, so coming back draws the page again.
 */
function PdfPageCanvas({
  document,
  page,
  width,
  height,
}: {
  document: PdfDocument;
  page: number;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // A pixel ratio of 2 is passed on as it is, 4 is cut to 3, and a missing or zero ratio counts
    // as 1.
    const job = document.renderPage(page, el, { width, height }, Math.min(window.devicePixelRatio || 1, 3));
    // A failed or cancelled drawing that rejects is swallowed and leaves `drawn` unchanged, so a
    // page not yet drawn keeps its loader.
    job.done.then(
      () => setDrawn(true),
      () => undefined,
    );
    // Runs before a drawing with new inputs starts on the same canvas, and on unmounting.
    return () => job.cancel();
  }, [document, page, width, height]);
  // The canvas takes its page size when the drawing starts and stays blank until it ends: it is
  // kept out of sight (its place held) with the loader over it until the page is on it.
  return (
    <>
      <canvas
        ref={canvas}
        data-drawn={drawn}
        style={{
          display: "block",
          background: "#fff",
          boxShadow: "0 2px 10px rgba(0,0,0,0.35)",
          visibility: drawn ? "inherit" : "hidden",
        }}
      />
      {!drawn && <PageLoader />}
    </>
  );
}
