/**
 * The drive kind of a kit, which picks the play pages that can drive it. Members are single
 * instances: compare them by identity, never by position.
 */
export class ProductBaseMotionType {
  static readonly track = new ProductBaseMotionType("track");
  static readonly mecanum = new ProductBaseMotionType("mecanum");
  static readonly wheel = new ProductBaseMotionType("wheel");
  static readonly train = new ProductBaseMotionType("train");

  static readonly values: readonly ProductBaseMotionType[] = [
    ProductBaseMotionType.track,
    ProductBaseMotionType.mecanum,
    ProductBaseMotionType.wheel,
    ProductBaseMotionType.train,
  ];

  private constructor(readonly name: "track" | "mecanum" | "wheel" | "train") {}

  toString(): string {
    return `ProductBaseMotionType.${this.name}`;
  }
}
