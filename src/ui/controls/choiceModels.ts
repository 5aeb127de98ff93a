/** Kind of choice list; the text form is "hChoiceWidgetType." and the member name. */
export enum hChoiceWidgetType {
  check = "check",
  radio = "radio",
}

export function hChoiceWidgetTypeText(t: hChoiceWidgetType): string {
  return `hChoiceWidgetType.${t}`;
}

/**
 * The columns of a flex-column list: ceil(itemCount / perColumn) groups of `perColumn` indexes,
 * top to bottom; indexes at or past `itemCount` are the empty places of the last column.
 */
export function flexColumns(itemCount: number, perColumn: number): number[][] {
  if (itemCount <= 0 || perColumn <= 0) return [];
  const groups = Math.ceil(itemCount / perColumn);
  return Array.from({ length: groups }, (_, g) =>
    Array.from({ length: perColumn }, (_, i) => g * perColumn + i),
  );
}

/** The tick picture of an option by list kind and selection. */
export function choiceTickPicture(type: hChoiceWidgetType, selected: boolean): string {
  if (type === hChoiceWidgetType.radio)
    return selected ? "assets/images/icons/radio_select2.png" : "assets/images/icons/radio_unselect.png";
  return selected ? "assets/images/icons/check_select.png" : "assets/images/icons/check_unselect.png";
}

/**
 * A tap on an option of a several-choice list, on the creator's own list (changed in place):
 * a selected index is removed, any other appended. Answers what happened.
 */
export function toggleCheck(selectedIndexes: number[], index: number): "select" | "unselect" {
  const at = selectedIndexes.indexOf(index);
  if (at >= 0) {
    selectedIndexes.splice(at, 1);
    return "unselect";
  }
  selectedIndexes.push(index);
  return "select";
}
