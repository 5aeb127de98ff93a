import { useState, type ReactNode } from "react";
import { HTap } from "../base/hTap";

/**
 * A press-and-hold button with two pictures. Every touch-down is followed by exactly one
 * `onTapUp`, whether the finger lifts, slides away or another gesture takes the pointer.
 */
export function HImageButton({
  normalImage,
  pressedImage,
  onTapDown,
  onTapUp,
  width,
  height,
  testId,
}: {
  normalImage: ReactNode;
  pressedImage: ReactNode;
  onTapDown: () => void;
  onTapUp: () => void;
  width: number;
  height?: number;
  testId?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const release = (): void => {
    setPressed(false);
    onTapUp();
  };
  return (
    <HTap
      {...(testId ? { testId } : {})}
      width={width}
      {...(height !== undefined ? { height } : {})}
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
      onTapDown={() => {
        setPressed(true);
        onTapDown();
      }}
      onTapUp={release}
      onTapCancel={release}
    >
      <div data-pressed={pressed}>{pressed ? pressedImage : normalImage}</div>
    </HTap>
  );
}
