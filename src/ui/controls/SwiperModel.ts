/** Share of the view's width that one page takes; the neighbours peek in beside it. */
export const viewportFraction = 0.9;

/** Release speed (px/s) above which a swipe turns the page whatever the distance. */
const flingSpeed = 400;

/**
 * An endless row of pages: page p shows item p modulo the item count; the row starts at page 0
 * and cannot be pulled before it. Offsets are in CSS px of scroll, one page = 0.9 of the view.
 */
export class SwiperModel {
  scroll = 0;
  private dragFromX = 0;
  private dragFromScroll = 0;

  constructor(private viewWidth: number) {}

  get pageExtent(): number {
    return this.viewWidth * viewportFraction;
  }

  get page(): number {
    return this.pageExtent > 0 ? Math.round(this.scroll / this.pageExtent) : 0;
  }

  resize(viewWidth: number): void {
    const page = this.page;
    this.viewWidth = viewWidth;
    this.scroll = page * this.pageExtent;
  }

  dragStart(x: number): void {
    this.dragFromX = x;
    this.dragFromScroll = this.scroll;
  }

  dragUpdate(x: number): void {
    this.scroll = Math.max(0, this.dragFromScroll - (x - this.dragFromX));
  }

  /** Settles on a page; `velocityX` is the finger's speed at release (px/s, right positive). */
  dragEnd(velocityX: number): number {
    const extent = this.pageExtent;
    if (extent <= 0) return 0;
    const from = Math.round(this.dragFromScroll / extent);
    let target = Math.round(this.scroll / extent);
    if (velocityX < -flingSpeed) target = Math.max(target, from + 1);
    else if (velocityX > flingSpeed) target = Math.min(target, from - 1);
    target = Math.max(0, target);
    this.scroll = target * extent;
    return target;
  }

  /** The pages worth drawing around the current scroll: one either side of those in view. */
  visiblePages(): number[] {
    const extent = this.pageExtent;
    if (extent <= 0) return [0];
    const first = Math.max(0, Math.floor(this.scroll / extent) - 1);
    return [first, first + 1, first + 2, first + 3];
  }
}

/** The item a page shows, or null for an empty swiper. */
export function swiperItem(page: number, itemCount: number): number | null {
  if (itemCount <= 0) return null;
  return ((page % itemCount) + itemCount) % itemCount;
}
