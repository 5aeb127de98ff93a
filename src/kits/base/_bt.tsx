import type { ReactNode } from "react";
import { StepButton } from "./StepButton";

/** The connect popups' step button as a call: the translated `text` on the 76 × 34 blue button. */
export function _bt(text: string, onTap: () => void, testId?: string): ReactNode {
  return <StepButton label={text} onTap={onTap} {...(testId !== undefined ? { testId } : {})} />;
}
