import { toArgb, type Argb, type KitColor } from "../bridge/theme";

export interface Channels {
  a: number;
  r: number;
  g: number;
  b: number;
}

export function channels(c: Argb): Channels {
  return { a: (c >>> 24) & 0xff, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

export function fromChannels({ a, r, g, b }: Channels): Argb {
  const clamp = (v: number): number => Math.min(255, Math.max(0, Math.trunc(v)));
  return ((clamp(a) << 24) | (clamp(r) << 16) | (clamp(g) << 8) | clamp(b)) >>> 0;
}

/**
 * Each of red, green and blue times `percent` / 100, rounded up and capped at 255; alpha kept.
 * Integer arithmetic first, so 200 x 85 % is exactly 170 and not 170.00000000000003 → 171.
 */
export function scaleRgb(c: KitColor, percent: number): Argb {
  const ch = channels(toArgb(c));
  const f = (v: number): number => Math.min(255, Math.ceil((v * percent) / 100));
  return fromChannels({ a: ch.a, r: f(ch.r), g: f(ch.g), b: f(ch.b) });
}

/** The side faces of blocks and bricks. */
export function darker(c: KitColor): Argb {
  return scaleRgb(c, 85);
}

/** Studs. */
export function lighter(c: KitColor): Argb {
  return scaleRgb(c, 120);
}

export function withAlpha(c: KitColor, a: number): Argb {
  return fromChannels({ ...channels(toArgb(c)), a });
}

export function argbToCss(color: KitColor): string {
  const { a, r, g, b } = channels(toArgb(color));
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
