/** Palette kind of a block program; the index names its program tables. */
export enum ProgramModelType {
  direction,
  axis4,
  directionAxisD,
  axis6,
  axis5,
  vMW,
  train,
  axis1,
}

export const programModelTypes: readonly ProgramModelType[] = Object.values(ProgramModelType).filter(
  (v): v is ProgramModelType => typeof v === "number",
);
