/** The older module series whose programs live in the web block editor. */
export enum OldDeviceType {
  Serial3_0 = "Serial3_0",
  Serial4_0 = "Serial4_0",
  Serial6_0 = "Serial6_0",
}

/** The stored form, the key of the series in the program index: "OldDeviceType.Serial4_0". */
export function oldDeviceTypeText(type: OldDeviceType): string {
  return `OldDeviceType.${type}`;
}

/** The series in index order. */
export const oldDeviceTypes: readonly OldDeviceType[] = [
  OldDeviceType.Serial3_0,
  OldDeviceType.Serial4_0,
  OldDeviceType.Serial6_0,
];

/** The first part of a series' workspace file names. */
export const workspaceFilePrefix: Readonly<Record<OldDeviceType, string>> = {
  [OldDeviceType.Serial3_0]: "programv3",
  [OldDeviceType.Serial4_0]: "programv4",
  [OldDeviceType.Serial6_0]: "programv6",
};

/** The series of a short name "3", "4" or "6"; null for anything else. */
export function oldDeviceTypeOfShortName(name: string | null): OldDeviceType | null {
  switch (name) {
    case "3":
      return OldDeviceType.Serial3_0;
    case "4":
      return OldDeviceType.Serial4_0;
    case "6":
      return OldDeviceType.Serial6_0;
    default:
      return null;
  }
}
