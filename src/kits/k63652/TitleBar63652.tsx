import type { ReactNode } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ProductModel63652 } from "./ProductModel63652";

/** The background picture of the crane pages in the current theme. */
export function background63652(dark: boolean): string {
  return dark
    ? "assets/images/dark_mode/background.png"
    : "assets/images/background/bright_default_background.png";
}

/** An icon of the title bar, tinted with the crane title colour unless `plain`. */
export function TitleIcon63652(props: { name: string; onTap: () => void; testId: string; plain?: boolean }) {
  const s = useScale();
  return (
    <HTap width={s.w(46)} height={s.w(46)} onTap={props.onTap} testId={props.testId}>
      <HImageAsset
        name={props.name}
        width={s.w(46)}
        height={s.w(46)}
        fit="contain"
        {...(props.plain ? {} : { color: ProductModel63652.contentColor() })}
      />
    </HTap>
  );
}

/** The 64-unit title bar of the crane pages: icons at the left and right, the title centred. */
export function TitleBar63652(props: { left?: ReactNode; right?: ReactNode; title?: string }) {
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: s.w(64),
        display: "flex",
        alignItems: "center",
        padding: `0 ${s.w(14)}px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, display: "flex", gap: s.w(10) }}>{props.left}</div>
      {props.title !== undefined && (
        <div
          data-testid="title63652"
          style={{ color: ProductModel63652.contentColor().css, fontSize: s.w(30), whiteSpace: "nowrap" }}
        >
          {props.title}
        </div>
      )}
      <div style={{ flex: 1, display: "flex", gap: s.w(10), justifyContent: "flex-end" }}>{props.right}</div>
    </div>
  );
}
