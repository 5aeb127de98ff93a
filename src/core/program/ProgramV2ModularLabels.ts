import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppLocalizationsType } from "../i18n/AppLocalizationsType";
import { ProgramV2DirectionType, ProgramV2GrammarType, ProgramV2motorNumber } from "./ProgramV2ModularTypes";

/*
 * Texts, pictures and basic widths of the block faces. Widths are in design units (a block row
 * is 50 high) and depend on the UI language because the faces hold translated words.
 */

type Language = "en" | "zh" | "de" | "fr" | "es" | "it" | "ru";

/** The effective UI language; anything unknown (and `empty`) counts as English. */
export function blockLanguage(): Language {
  switch (AppLocalizations.getLocale()) {
    case AppLocalizationsType.zh:
      return "zh";
    case AppLocalizationsType.de:
      return "de";
    case AppLocalizationsType.fr:
      return "fr";
    case AppLocalizationsType.es:
      return "es";
    case AppLocalizationsType.it:
      return "it";
    case AppLocalizationsType.ru:
      return "ru";
    default:
      return "en";
  }
}

/** Text width of a motion face: [stop, every other direction]; the face adds 30. */
const motionTextWidths: Readonly<Record<Language, readonly [number, number]>> = {
  en: [220, 290],
  zh: [200, 280],
  de: [280, 370],
  fr: [280, 350],
  es: [270, 340],
  it: [260, 320],
  ru: [220, 280],
};

/** Axis face width and the extra of the programming module's unnamed axis. */
const axisWidths: Readonly<Record<Language, readonly [number, number]>> = {
  en: [250, 50],
  zh: [240, 40],
  de: [260, 100],
  fr: [380, 100],
  es: [280, 100],
  it: [260, 100],
  ru: [280, 100],
};

/** start, end, and the base widths that `repeat` and `delay` add 9 per shown character to. */
const controlWidths: Readonly<Record<Language, readonly [number, number, number, number]>> = {
  en: [210, 70, 160, 120],
  zh: [150, 120, 160, 120],
  de: [210, 204, 200, 200],
  fr: [210, 280, 210, 230],
  es: [290, 120, 180, 210],
  it: [250, 210, 160, 200],
  ru: [210, 210, 210, 160],
};

export function motionBasicWidth(type: ProgramV2DirectionType): number {
  const [stop, other] = motionTextWidths[blockLanguage()];
  return (type === ProgramV2DirectionType.stop ? stop : other) + 30;
}

export function axisBasicWidth(motor: ProgramV2motorNumber): number {
  const [width, extra] = axisWidths[blockLanguage()];
  return motor === ProgramV2motorNumber.noAndHaveTime ? width + extra : width;
}

/** `shownText` is the number on the face: the repeat count or the delay in seconds. */
export function controlBasicWidth(type: ProgramV2GrammarType, shownText: string): number {
  const [start, end, repeat, delay] = controlWidths[blockLanguage()];
  switch (type) {
    case ProgramV2GrammarType.start:
      return start;
    case ProgramV2GrammarType.end:
      return end;
    case ProgramV2GrammarType.repeat:
      return 9 * shownText.length + repeat;
    case ProgramV2GrammarType.delay:
      return 9 * shownText.length + delay;
  }
}

const controlTitles: Readonly<Record<ProgramV2GrammarType, string>> = {
  [ProgramV2GrammarType.start]: "开始模块",
  [ProgramV2GrammarType.end]: "结束模块",
  [ProgramV2GrammarType.repeat]: "重复模块",
  [ProgramV2GrammarType.delay]: "延时模块",
};

const controlIntroductions: Readonly<Record<ProgramV2GrammarType, string>> = {
  [ProgramV2GrammarType.start]: "程序的起点，程序必须从'开始模块'开始，点击开始按钮后，程序从该模块开始执行",
  [ProgramV2GrammarType.end]: "当程序运行到'结束模块'时，程序将结束运行",
  [ProgramV2GrammarType.repeat]: "'重复模块'中的模块将会重复执行指定次数",
  [ProgramV2GrammarType.delay]: "'延时模块'会使程序休眠一段时间",
};

export function controlTitle(type: ProgramV2GrammarType): string {
  return AppLocalizations.getProgramNL(controlTitles[type]);
}

export function controlIntroduction(type: ProgramV2GrammarType): string {
  return AppLocalizations.getProgramNL(controlIntroductions[type]);
}

/** Name key and picture of each travel direction. */
const directions: Readonly<Record<ProgramV2DirectionType, readonly [string, string]>> = {
  [ProgramV2DirectionType.stop]: ["静止", "assets/images/program/direction_stop.png"],
  [ProgramV2DirectionType.forward]: ["前", "assets/images/program/direction_1.png"],
  [ProgramV2DirectionType.forwardRight]: ["前右", "assets/images/program/direction_2.png"],
  [ProgramV2DirectionType.right]: ["右", "assets/images/program/direction_3.png"],
  [ProgramV2DirectionType.backOffRight]: ["后右", "assets/images/program/direction_4.png"],
  [ProgramV2DirectionType.backOff]: ["后", "assets/images/program/direction_5.png"],
  [ProgramV2DirectionType.backOffLeft]: ["后左", "assets/images/program/direction_6.png"],
  [ProgramV2DirectionType.left]: ["左", "assets/images/program/direction_7.png"],
  [ProgramV2DirectionType.forwardLeft]: ["前左", "assets/images/program/direction_8.png"],
  [ProgramV2DirectionType.clockwise]: ["顺时针", "assets/images/program/clockwise.png"],
  [ProgramV2DirectionType.counterclockwise]: ["逆时针", "assets/images/program/counterclockwise.png"],
};

export function directionName(type: ProgramV2DirectionType): string {
  return AppLocalizations.getProgramNL(directions[type][0]);
}

export function directionImageName(type: ProgramV2DirectionType): string {
  return directions[type][1];
}

/** Tenths of a second as seconds with exactly one decimal: 30 gives "3.0", 7 gives "0.7". */
export function tenthsToSecondStr(time: number): string {
  return (time / 10).toFixed(1);
}

export function motionIntroduction(type: ProgramV2DirectionType, time: number): string {
  const nl = (key: string): string => AppLocalizations.getProgramNL(key);
  const seconds = tenthsToSecondStr(time);
  if (type === ProgramV2DirectionType.stop) return `${nl("设备将会停止")} ${seconds} ${nl("秒")}`;
  return `${nl("设备将会向")} ${directionName(type)} ${nl("方运动")} ${seconds} ${nl("秒")}`;
}

const motorLetters: Readonly<Record<ProgramV2motorNumber, string>> = {
  [ProgramV2motorNumber.a]: "A",
  [ProgramV2motorNumber.b]: "B",
  [ProgramV2motorNumber.c]: "C",
  [ProgramV2motorNumber.d]: "D",
  [ProgramV2motorNumber.e]: "E",
  [ProgramV2motorNumber.f]: "F",
  [ProgramV2motorNumber.noAndHaveTime]: "-",
};

export function motorLetter(motor: ProgramV2motorNumber): string {
  return motorLetters[motor];
}
