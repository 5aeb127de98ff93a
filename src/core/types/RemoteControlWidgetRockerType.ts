/** Hand layout of a joystick screen; the index is what the preferences store. */
export enum RemoteControlWidgetRockerType {
  bothHandsLeft,
  bothHandsRight,
  singleHands,
}

export function remoteControlWidgetRockerTypeText(type: RemoteControlWidgetRockerType): string {
  return `RemoteControlWidgetRockerType.${RemoteControlWidgetRockerType[type]}`;
}

const members: readonly RemoteControlWidgetRockerType[] = [
  RemoteControlWidgetRockerType.bothHandsLeft,
  RemoteControlWidgetRockerType.bothHandsRight,
  RemoteControlWidgetRockerType.singleHands,
];

/** A stored index read back: missing, negative, fractional or past the last gives `bothHandsLeft`. */
export function rockerTypeOfIndex(index: number | null): RemoteControlWidgetRockerType {
  if (index === null || !Number.isInteger(index)) return RemoteControlWidgetRockerType.bothHandsLeft;
  return members[index] ?? RemoteControlWidgetRockerType.bothHandsLeft;
}
