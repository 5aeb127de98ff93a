import type { ReactNode } from "react";

/**
 * The root of every joystick screen, with its check hooks: it fills the remote layer, takes no
 * browser gestures and no text selection, and clips what reaches past its edges. The 2.0
 * screen's floating levers are drawn round the finger wherever it went down, even at the edge,
 * so that screen does not clip (`clip={false}`).
 */
export function JoystickScreen({
  variant,
  clip = true,
  children,
}: {
  variant: string;
  clip?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="joystick-screen"
      data-screen={variant}
      style={{
        position: "absolute",
        inset: 0,
        touchAction: "none",
        userSelect: "none",
        ...(clip ? { overflow: "hidden" } : {}),
      }}
    >
      {children}
    </div>
  );
}
