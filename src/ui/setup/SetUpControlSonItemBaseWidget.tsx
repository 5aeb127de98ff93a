import type { ReactNode } from "react";
import { getNL } from "../bridge/translate";
import { useScale } from "../scale/ScreenScaleProvider";

/** A settings row: a 50-unit title line (15-unit indent) above its content, the row `height` high. */
export function SetUpControlSonItemBaseWidget({
  title,
  content,
  height,
  titleFontSize = 20,
  titleColor = "#ffffff",
  testId,
}: {
  title: string;
  content: ReactNode;
  height: number;
  titleFontSize?: number;
  titleColor?: string;
  testId?: string;
}) {
  const { w } = useScale();
  return (
    <div data-testid={testId} style={{ height, display: "flex", flexDirection: "column", flex: "none" }}>
      <div
        data-testid="setup-row-title"
        style={{
          height: w(50),
          flex: "none",
          display: "flex",
          alignItems: "center",
          paddingLeft: w(15),
          color: titleColor,
          fontSize: w(titleFontSize),
          whiteSpace: "pre",
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
    </div>
  );
}

/** Translated row title, with an optional tail (a value, units). */
export const rowTitle = (key: string, tail = ""): string => getNL(key) + tail;
