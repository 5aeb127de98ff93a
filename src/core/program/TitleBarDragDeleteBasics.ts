/**
 * Marker base of everything that a title bar's delete drop target accepts. It has no fields; the
 * drop target tests `instanceof TitleBarDragDeleteBasics`.
 */
export abstract class TitleBarDragDeleteBasics {}
