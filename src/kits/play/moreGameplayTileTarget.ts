import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";

/** What a tile of the play menu opens for a drive kind, or the toast it answers with. */
export type MoreGameplayTarget =
  | { page: "driveTrack" | "driveWheel" | "driveTrain" | "program" | "gyroscopeMecanum" }
  | { page: "gyroscope"; ignoreY: boolean }
  | { toast: "不支持此功能" | "敬请期待" };

/**
 * Tile 0 simulated driving, 1 tilt driving, 2 programming, 3 a placeholder. Only the drive kind
 * the kit model reports picks the driving pages; a steered (wheel) kit tilts with its side tilt.
 */
export function moreGameplayTileTarget(
  index: number,
  kind: ProductBaseMotionType | null,
): MoreGameplayTarget {
  const unsupported = { toast: "不支持此功能" } as const;
  switch (index) {
    case 0:
      if (kind === ProductBaseMotionType.track) return { page: "driveTrack" };
      if (kind === ProductBaseMotionType.mecanum || kind === ProductBaseMotionType.wheel)
        return { page: "driveWheel" };
      if (kind === ProductBaseMotionType.train) return { page: "driveTrain" };
      return unsupported;
    case 1:
      if (kind === ProductBaseMotionType.track || kind === ProductBaseMotionType.wheel)
        return { page: "gyroscope", ignoreY: false };
      if (kind === ProductBaseMotionType.mecanum) return { page: "gyroscopeMecanum" };
      if (kind === ProductBaseMotionType.train) return { page: "gyroscope", ignoreY: true };
      return unsupported;
    case 2:
      return { page: "program" };
    default:
      return { toast: "敬请期待" };
  }
}
