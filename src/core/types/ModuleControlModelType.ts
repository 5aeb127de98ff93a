/** The module types; the index order is fixed (stored and compared by index). */
export enum ModuleControlModelType {
  v2,
  v3,
  v40d,
  v6,
  diy,
  diy4,
  unknown,
  v5,
  v40,
  v38,
  vMW,
  unUser,
  qj8,
  program,
  train,
  v40Quill,
  v6Quill,
  v7,
}

export const moduleControlModelTypes: readonly ModuleControlModelType[] = Object.values(
  ModuleControlModelType,
).filter((v): v is ModuleControlModelType => typeof v === "number");

/** "ModuleControlModelType." plus the member name: the suffix of every per-module preference key. */
export function moduleControlModelTypeText(type: ModuleControlModelType): string {
  return `ModuleControlModelType.${ModuleControlModelType[type]}`;
}
