/*
 * Hands out the fixed colours of the bright rendering, building a new HColor on each call. Each
 * getter passes its 24-bit RGB literal to one small helper, which joins it with an alpha byte
 * through HColor.fromArgb. The palette holds no state, so a single instance can serve every
 * caller.
 */
import { HColor } from "./HColor";

/** Optional named alpha (0..255) of the palette getters that take one. */
export interface AlphaOption {
  readonly a?: number;
}

/**
 * Alpha comes first in fromArgb but second here, so getters can leave it out and be opaque. Only
 * its low byte counts: 256 would give 0, fully transparent, not 255.
 */
const c = (rgb: number, a = 255): HColor => HColor.fromArgb(a, rgb);

/** The palette of the bright rendering; one shared instance lives in `GlobalColor.bM`. */
export class BrightModeColor {
  white({ a = 255 }: AlphaOption = {}): HColor {
    return c(0xffffff, a);
  }
  red(): HColor {
    return c(0xde2a21);
  }
  redLight({ a = 255 }: AlphaOption = {}): HColor {
    return c(0xde4e47, a);
  }
  green(): HColor {
    return c(0xaadf49);
  }
  green2(): HColor {
    return c(0x9cc146);
  }
  greenLight(): HColor {
    return c(0xc8f46a);
  }
  blue(): HColor {
    return c(0x285cb8);
  }
  blue2(): HColor {
    return c(0x0b9efd);
  }
  yellow(): HColor {
    return c(0xf0c850);
  }
  yellowLight(): HColor {
    return c(0xf4d875);
  }
  yellow2(): HColor {
    return c(0xf8e21f);
  }
  yellowLight2(): HColor {
    return c(0xfcee7a);
  }
  orange(): HColor {
    return c(0xee7d31);
  }
  orangeLight(): HColor {
    return c(0xf3a867);
  }
  orange2(): HColor {
    return c(0xff8c31);
  }
  /**
   * Unlike white and redLight, this takes a bare, required number, not an options object.
   */
  orange3(alpha: number): HColor {
    return c(0xbf6b03, alpha);
  }
  /** Title and logo blocks of the bright title bar. */
  orangeYellow(): HColor {
    return c(0xefb75e);
  }
  pink(): HColor {
    return c(0xf84a90);
  }
  pinkLight(): HColor {
    return c(0xf86ea6);
  }
  pinkDark(): HColor {
    return c(0xe0719d);
  }
  purple(): HColor {
    return c(0xc25ce2);
  }
  purpleLight(): HColor {
    return c(0xcc82e3);
  }
  grey(): HColor {
    return c(0xa0a0a0);
  }
  greyLight(): HColor {
    return c(0xd2d2d2);
  }
  brown(): HColor {
    return c(0xc9945b);
  }
  brownLight(): HColor {
    return c(0xd7a977);
  }
}
