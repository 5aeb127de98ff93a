import { debugLog } from "../base/debugLog";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppLocalizationsType } from "../i18n/AppLocalizationsType";
import { BrightModeTool } from "../theme/BrightModeTool";
import { HSizeExtension } from "../theme/HSizeExtension";
import type { HTextStyle, TextBox } from "../theme/HTextStyle";
import { ScreenTheme } from "../theme/ScreenTheme";
import { screenThemeType } from "../theme/screenThemeType";
import { ElderlyModel } from "../settings/ElderlyModel";
import { HToolNumber } from "./HToolNumber";
import { HToolOther } from "./HToolOther";
import { HToolUi, type LeverPoint } from "./HToolUi";
import { ToolPlatform } from "./ToolPlatform";

/** Longest text piece the native side accepts in one message. */
const longStringPiece = 182;

/** General tools: theme and language tests, hex conversion, time, outside links. */
export class HTool {
  static readonly _hexStringList: readonly string[] = [
    "0",
    "1",
    "2",
    "3",
    "4",
    "5",
    "6",
    "7",
    "8",
    "9",
    "A",
    "B",
    "C",
    "D",
    "E",
    "F",
  ];
  static readonly _hexIntList: readonly number[] = [
    48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 65, 66, 67, 68, 69, 70,
  ];

  private static brightTool: BrightModeTool | null = null;

  static get bM(): BrightModeTool {
    HTool.brightTool ??= new BrightModeTool();
    return HTool.brightTool;
  }

  static nowTimeMilliSecond(): number {
    return Date.now();
  }

  static nowTimeSecond(): number {
    // Epoch times are positive, so Math.round's halves-up equals halves away from zero.
    return Math.round(HTool.nowTimeMilliSecond() / 1000);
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
  static hexOneStrToInt(ch: string): number {
    const index = HTool._hexStringList.indexOf(ch.toUpperCase());
    return index >= 0 ? index : (HTool._hexIntList[0] ?? 48);
  }

  static hexTwoStrToInt(text: string): number {
    return HTool.hexOneStrToInt(text.charAt(0)) * 16 + HTool.hexOneStrToInt(text.charAt(1));
  }

  static hexFourStrToInt(text: string): number {
    return HTool.hexTwoStrToInt(text.slice(0, 2)) * 256 + HTool.hexTwoStrToInt(text.slice(2, 4));
  }

  static hexSixStrToInt(text: string): number {
    return (
      HTool.hexTwoStrToInt(text.slice(0, 2)) * 65536 +
      HTool.hexTwoStrToInt(text.slice(2, 4)) * 256 +
      HTool.hexTwoStrToInt(text.slice(4, 6))
    );
  }

  static hexEightStrToInt(text: string): number {
    return HTool.hexFourStrToInt(text.slice(0, 4)) * 65536 + HTool.hexFourStrToInt(text.slice(4, 8));
  }

  /** One byte per pair of characters; a trailing single character is ignored. */
  static hexStrToU8List(text: string): number[] {
    const bytes: number[] = [];
    for (let i = 0; i + 1 < text.length; i += 2) bytes.push(HTool.hexTwoStrToInt(text.slice(i, i + 2)));
    return bytes;
  }

  static intToHexOneStr(n: number): string {
    const m = Math.abs(Math.trunc(n));
    return m > 15 ? "F" : (HTool._hexStringList[m] ?? "F");
  }

  /** Low 8 bits, two's complement: -1 gives "FF". */
  static intToHexTwoStr(n: number): string {
    return (Math.trunc(n) & 0xff).toString(16).toUpperCase().padStart(2, "0");
  }

  static intToHexFourStr(n: number): string {
    return (Math.trunc(n) & 0xffff).toString(16).toUpperCase().padStart(4, "0");
  }

  static intToHexSixStr(n: number): string {
    const v = Math.trunc(n);
    return HTool.intToHexTwoStr(v >> 16) + HTool.intToHexTwoStr(v >> 8) + HTool.intToHexTwoStr(v & 0xff);
  }

  static listU8ToHexStr(list: readonly number[]): string {
    return list.map((b) => HTool.intToHexTwoStr(b)).join("");
  }

  static splitLongString(text: string): string[] {
    const pieces: string[] = [];
    for (let i = 0; i < text.length; i += longStringPiece) pieces.push(text.slice(i, i + longStringPiece));
    return pieces;
  }

  /** Shows the translated Chinese key as a toast. */
  static toast(key: string): void {
    HToolOther.toast(key);
  }

  static toastNL(_context: unknown, key: string): void {
    HToolOther.toast(key);
  }
}
