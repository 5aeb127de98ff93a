import type { DocumentInitParameters } from "pdfjs-dist/types/src/display/api";
import type { PdfDocumentLike } from "./HNetworkPdfState";

type PdfJs = typeof import("pdfjs-dist");

let loading: Promise<PdfJs> | null = null;

/** pdf.js and its worker, fetched the first time a manual opens. */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** An open document: its page count, page drawing into a canvas, and its release. */
export interface PdfDocument extends PdfDocumentLike {
  /**
   * Draws a page (1-based) into the canvas, as large as fits a box of the given size in CSS
   * pixels, sharp at the pixel ratio. Resolves when drawn; `cancel` stops a drawing under way.
   */
  renderPage(
    page: number,
    canvas: HTMLCanvasElement,
    box: { width: number; height: number },
    pixelRatio: number,
  ): { done: Promise<void>; cancel(): void };
  destroy(): void;
}

/**
 * Opens a downloaded manual. Downloaded PDFs are untrusted: no scripting, no forms and no
 * annotation layer (so no link can be followed); only the page content is drawn.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs();
  const params: DocumentInitParameters & { isEvalSupported: false; enableScripting: false } = {
    // pdf.js takes the buffer over to its worker; the cached copy stays ours.
    data: bytes.slice(),
    isEvalSupported: false,
    enableScripting: false,
    enableXfa: false,
    stopAtErrors: false,
  };
  const task = pdfjs.getDocument(params);
  const proxy = await task.promise;
  return {
    numPages: proxy.numPages,
    renderPage(page, canvas, box, pixelRatio) {
      const job = { cancelled: false };
      const cancelled = (): boolean => job.cancelled;
      let cancelRender: () => void = () => undefined;
      const done = (async () => {
        const p = await proxy.getPage(page);
        if (cancelled()) return;
        const base = p.getViewport({ scale: 1 });
        const fit = Math.min(box.width / base.width, box.height / base.height);
        const viewport = p.getViewport({ scale: Math.max(fit, 0.01) * pixelRatio });
        canvas.width = Math.max(1, Math.floor(viewport.width));
        canvas.height = Math.max(1, Math.floor(viewport.height));
        canvas.style.width = `${viewport.width / pixelRatio}px`;
        canvas.style.height = `${viewport.height / pixelRatio}px`;
        const render = p.render({ canvas, viewport, annotationMode: pdfjs.AnnotationMode.DISABLE });
        cancelRender = () => render.cancel();
        await render.promise;
      })();
      return {
        done,
        cancel: () => {
          job.cancelled = true;
          cancelRender();
        },
      };
    },
    destroy() {
      void task.destroy();
    },
  };
}
