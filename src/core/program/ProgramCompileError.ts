/** Why a program cannot run; callers show the text as a toast. */
export enum ProgramCompileErrorType {
  unknown,
  empty,
  moreStart,
  noStart,
  noEnd,
}

const texts: Readonly<Record<ProgramCompileErrorType, string>> = {
  [ProgramCompileErrorType.unknown]: "出现未知错误",
  [ProgramCompileErrorType.empty]: "文件不可以为空",
  [ProgramCompileErrorType.moreStart]: "存在多个'开始模块'",
  [ProgramCompileErrorType.noStart]: "缺少'开始模块'",
  [ProgramCompileErrorType.noEnd]: "缺少'结束模块'",
};

export class ProgramCompileError {
  /** The untranslated Chinese key of the error. */
  static typeToString(type: ProgramCompileErrorType): string {
    return texts[type];
  }
}
