import { Observable } from "../../core/base/Observable";
import type { PdfControllerLike, PdfDocumentLike } from "./HNetworkPdfState";

/** How long a jump to another page takes. */
export const pageAnimationMs = 200;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * The page view's controller: follows which page is in view of its scroll box (pages side by
 * side, one box width each) and scrolls the box to a page on request.
 */
export class PdfPageController implements PdfControllerLike {
  readonly currentPage = new Observable(1);
  private pageCount = 1;
  private element: HTMLElement | null = null;
  private pending: number | null = null;
  private frame = 0;
  private animating = false;

  constructor(document: Promise<PdfDocumentLike>) {
    document.then(
      (d) => {
        this.pageCount = Math.max(1, d.numPages);
      },
      () => undefined,
    );
  }

  attach(element: HTMLElement): void {
    this.element = element;
    const pending = this.pending;
    this.pending = null;
    if (pending !== null) this.animateToPage(pending);
  }

  detach(): void {
    cancelAnimationFrame(this.frame);
    this.animating = false;
    this.element = null;
  }

  /** The box scrolled (a swipe): the page nearest to its left edge is the current one. */
  scrolled(): void {
    const el = this.element;
    if (!el || this.animating || el.clientWidth <= 0) return;
    this.currentPage.set(this.clamp(Math.round(el.scrollLeft / el.clientWidth) + 1));
  }

  animateToPage(page: number): void {
    const el = this.element;
    const target = this.clamp(page);
    if (!el) {
      this.pending = target;
      return;
    }
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = (target - 1) * el.clientWidth;
    if (Math.abs(to - from) < 1) {
      this.finish(el, target);
      return;
    }
    this.animating = true;
    // Snapping would fight the animation; it comes back at the end.
    el.style.scrollSnapType = "none";
    const start = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / pageAnimationMs);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.finish(el, target);
    };
    this.frame = requestAnimationFrame(step);
  }

  private finish(el: HTMLElement, page: number): void {
    this.animating = false;
    el.style.scrollSnapType = "x mandatory";
    this.currentPage.set(page);
  }

  private clamp(page: number): number {
    return Math.min(Math.max(Math.round(page), 1), this.pageCount);
  }
}
