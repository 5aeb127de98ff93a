import { BrightModeColor, type AlphaOption } from "./BrightModeColor";
import { HColor } from "./HColor";

const clampByte = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : Math.trunc(v));

/** The shared colours of the dark rendering and the plain screens. */
export class GlobalColor {
  private static brightPalette: BrightModeColor | null = null;

  /** The one shared bright palette, made on first use. */
  static get bM(): BrightModeColor {
    GlobalColor.brightPalette ??= new BrightModeColor();
    return GlobalColor.brightPalette;
  }

  /** Alpha is the low byte of `a`; the colour is the low 24 bits of `rgb`. */
  static colorValue(rgb: number, { a = 255 }: AlphaOption = {}): HColor {
    return HColor.fromArgb(a, rgb);
  }

  /** Each channel is clamped to 0..255 first. */
  static color(red: number, green: number, blue: number, { a = 255 }: AlphaOption = {}): HColor {
    const rgb = (clampByte(red) << 16) | (clampByte(green) << 8) | clampByte(blue);
    return HColor.fromArgb(clampByte(a), rgb);
  }

  /**
   * The bright colour named by a colour word inside a text (often a dark button's picture
   * name); the words are tried in a fixed order, so "orange_red" gives red.
   */
  static strTryTobMColor(text: string): HColor {
    const bM = GlobalColor.bM;
    const picks: readonly [string, () => HColor][] = [
      ["red", () => bM.red()],
      ["green", () => bM.green()],
      ["blue", () => bM.blue()],
      ["white", () => bM.white()],
      ["orange", () => bM.orange()],
      ["yellow", () => bM.yellow()],
    ];
    for (const [word, pick] of picks) if (text.includes(word)) return pick();
    return GlobalColor.white();
  }

  static white(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0xffffff, o);
  }
  static black0(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0x000000, o);
  }
  static black3(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0x333333, o);
  }
  static black4(): HColor {
    return GlobalColor.colorValue(0x444444);
  }
  static black6(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0x666666, o);
  }
  static black9(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0x999999, o);
  }
  static black12(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0xbbbbbb, o);
  }
  static black13(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0xcccccc, o);
  }
  static black14(): HColor {
    return GlobalColor.colorValue(0xdddddd);
  }
  static black15(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0xeeeeee, o);
  }
  static red(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0xfd4d3e, o);
  }
  static blue(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0x4187eb, o);
  }
  static green(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0x3adb7c, o);
  }
  /** Accent and title colour of the dark rendering. */
  static darkBlueGreen(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0x26ecf5, o);
  }
  static secondLevelBackgroundColor(o?: AlphaOption): HColor {
    return GlobalColor.colorValue(0x1d2b49, o);
  }
  static sciFiBlue(): HColor {
    return GlobalColor.colorValue(0x65d5e6);
  }
  static frameBlue(): HColor {
    return GlobalColor.colorValue(0x2d5759);
  }
  static backgroundBlue(): HColor {
    return GlobalColor.colorValue(0x0f2b68);
  }
  static oldV4defaultOrange(): HColor {
    return GlobalColor.colorValue(0xf4b03e);
  }
}
