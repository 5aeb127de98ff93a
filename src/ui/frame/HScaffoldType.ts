/** Title-bar mode of a page frame. */
export enum HScaffoldType {
  /** Title bar with a return button. */
  showTitleBar,
  /** Title bar without a return button. */
  showTitleBarButNotPopButton,
}

export function hScaffoldTypeText(type: HScaffoldType): string {
  return `HScaffoldType.${HScaffoldType[type]}`;
}

export function showsReturn(type: HScaffoldType): boolean {
  return type === HScaffoldType.showTitleBar;
}
