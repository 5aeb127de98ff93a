import { nowTimeMilliSecond, nowTimeSecond } from "../base/clock";
import { debugLog } from "../base/debugLog";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppLocalizationsType } from "../i18n/AppLocalizationsType";
import { BrightModeTool } from "../theme/BrightModeTool";
import { HSizeExtension } from "../theme/HSizeExtension";
import type { HTextStyle, TextBox } from "../theme/HTextStyle";
import { ScreenTheme } from "../theme/ScreenTheme";
import { screenThemeType } from "../theme/screenThemeType";
import { ElderlyModel } from "../settings/ElderlyModel";
import { HToolHex } from "./HToolHex";
import { HToolNumber } from "./HToolNumber";
import { HToolOther } from "./HToolOther";
import { HToolUi, type LeverPoint } from "./HToolUi";
import { ToolPlatform } from "./ToolPlatform";

/** General tools: theme and language tests, hex conversion, time, outside links. */
export class HTool {
  static readonly _hexStringList: readonly string[] = HToolHex.hexStringList;
  static readonly _hexIntList: readonly number[] = HToolHex.hexIntList;

  private static brightTool: BrightModeTool | null = null;

  static get bM(): BrightModeTool {
    HTool.brightTool ??= new BrightModeTool();
    return HTool.brightTool;
  }

  static nowTimeMilliSecond(): number {
    return nowTimeMilliSecond();
  }

  static nowTimeSecond(): number {
    return nowTimeSecond();
  }

  static themeIsBright(): boolean {
    return ScreenTheme.type === screenThemeType.bright;
  }

  static themeIsDark(): boolean {
    return ScreenTheme.type === screenThemeType.dark;
  }

  static isChinese(): boolean {
    return AppLocalizations.getLocale() === AppLocalizationsType.zh;
  }

  static isNoChinese(_options?: { context?: unknown }): boolean {
    return AppLocalizations.getNow() !== "中文";
  }

  /** 1000 to 10998. */
  static random(): number {
    return Math.floor(Math.random() * 9999) + 1000;
  }

  /**
   * Opens a web address outside the app; text without "http" gets "https://". Only https (and
   * http to this machine) is opened: the launcher refuses anything else.
   */
  static async jumpOutUrl(text: string): Promise<void> {
    debugLog(`jumpOutUrl ; ${text}`);
    const address = text.includes("http") ? text : `https://${text}`;
    const launcher = ToolPlatform.facilities?.urlLauncher;
    if (!launcher) {
      debugLog("jumpOutUrl: no launcher wired");
      return;
    }
    const result = await launcher.open(address);
    if (result === "refused") debugLog(`jumpOutUrl refused ; ${address}`);
  }

  static async setOrientationsTransverse(): Promise<void> {
    await ToolPlatform.facilities?.landscape.lockLandscape();
  }

  static titleFontSizeHaveElderlyModel(): number {
    return HSizeExtension.w(ElderlyModel.open ? 34 : 20);
  }

  static getTextPainter(
    style: HTextStyle,
    text: string,
    maxWidth: number,
    { maxLines }: { maxLines?: number } = {},
  ): TextBox {
    return HToolUi.getTextPainter(maxLines ?? null, style, text, maxWidth);
  }

  static getTextHeight(style: HTextStyle, text: string, maxWidth: number): number {
    return HToolUi.getTextPainter(null, style, text, maxWidth).height;
  }

  static calculationXY(xOrY: boolean, size: number, { x, y }: LeverPoint = {}): number {
    return HToolUi.calculationXY(size, { x, y, xOrY });
  }

  static opacity(size: number, inner: number, { x, y }: LeverPoint = {}): number {
    return HToolUi.opacity(x, y, size, inner);
  }

  static tryGetAbsMinDouble(a: number | null | undefined, x: number): number {
    return HToolNumber.tryGetAbsMinDouble(a, x);
  }

  /** A non-hex character reads as 48, the first entry of the code list. */
  static readonly hexOneStrToInt = HToolHex.hexOneStrToInt;
  static readonly hexTwoStrToInt = HToolHex.hexTwoStrToInt;
  static readonly hexFourStrToInt = HToolHex.hexFourStrToInt;
  static readonly hexSixStrToInt = HToolHex.hexSixStrToInt;
  static readonly hexEightStrToInt = HToolHex.hexEightStrToInt;
  /** One byte per pair of characters; a trailing single character is ignored. */
  static readonly hexStrToU8List = HToolHex.hexStrToU8List;
  /** Saturates at "F" above 15, and for NaN. */
  static readonly intToHexOneStr = HToolHex.intToHexOneStr;
  /** Low 8 bits, two's complement: -1 gives "FF". */
  static readonly intToHexTwoStr = HToolHex.intToHexTwoStr;
  static readonly intToHexFourStr = HToolHex.intToHexFourStr;
  static readonly intToHexSixStr = HToolHex.intToHexSixStr;
  static readonly listU8ToHexStr = HToolHex.listU8ToHexStr;
  /** Pieces of at most 182 characters, the longest the native side takes in one message. */
  static readonly splitLongString = HToolHex.splitLongString;

  /** Shows the translated Chinese key as a toast. */
  /** Translates the Chinese key now and shows the text. */
  static toast(key: string): void {
    HToolOther.toast(AppLocalizations.getNL(key));
  }

  static toastNL(_context: unknown, key: string): void {
    HTool.toast(key);
  }
}
