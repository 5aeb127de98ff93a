import { useRef, type ReactNode } from "react";
import { HTap } from "../../ui/base/hTap";

export interface KitHoldButtonProps {
  testId: string;
  width: number;
  height: number;
  onPress: () => void;
  /** Once per press: lifting the finger, sliding off, a cancelled pointer or a lost capture. */
  onRelease: () => void;
  children: ReactNode;
}

/** A hold-to-run button of a kit page: pressed it drives, released (however it ends) it stops. */
export function KitHoldButton(props: KitHoldButtonProps) {
  const held = useRef(false);
  const release = (): void => {
    if (!held.current) return;
    held.current = false;
    props.onRelease();
  };
  return (
    <div
      data-testid={props.testId}
      onLostPointerCapture={release}
      style={{ width: props.width, height: props.height }}
    >
      <HTap
        width={props.width}
        height={props.height}
        onTapDown={() => {
          held.current = true;
          props.onPress();
        }}
        onTapUp={release}
        onTapCancel={release}
      >
        {props.children}
      </HTap>
    </div>
  );
}
