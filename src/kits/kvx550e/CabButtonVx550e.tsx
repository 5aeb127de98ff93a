import type { ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import type { HColor } from "../../core/theme/HColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { argbToCss } from "../../ui/base/colorMath";

/**
 * A round cab button of the vx550e: the button plate, a coloured disc of 0.7 the size with a
 * light shadow, and the icon on it.
 */
export function CabButtonVx550e({
  size,
  disc,
  testId,
  onTap,
  children,
}: {
  /** Side, CSS px. */
  size: number;
  disc: HColor;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const d = size * 0.7;
  return (
    <HTap
      testId={testId}
      width={size}
      height={size}
      onTap={onTap}
      style={{ position: "relative", flex: "none" }}
    >
      <HImageAsset
        name={ImageAsset.productVx550e.buttonBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          left: (size - d) / 2,
          top: (size - d) / 2,
          width: d,
          height: d,
          borderRadius: "50%",
          background: argbToCss(disc),
          boxShadow: `0 ${size * 0.03}px ${size * 0.08}px rgba(0, 0, 0, 0.25)`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
    </HTap>
  );
}
