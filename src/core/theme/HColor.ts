/** An sRGB colour held as one 0xAARRGGBB value. */
export class HColor {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  static fromArgb(alpha: number, rgb: number): HColor {
    return new HColor((((alpha & 0xff) << 24) | (rgb & 0xffffff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get rgb(): number {
    return this.value & 0xffffff;
  }

  withAlpha(alpha: number): HColor {
    return HColor.fromArgb(alpha, this.rgb);
  }

  /** "#RRGGBB", upper case, without the alpha. */
  get hex(): string {
    return `#${this.rgb.toString(16).toUpperCase().padStart(6, "0")}`;
  }

  /** A CSS colour: the hex form when opaque, else rgba() with the alpha as a 0..1 fraction. */
  get css(): string {
    if (this.alpha === 0xff) return this.hex;
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }
}
