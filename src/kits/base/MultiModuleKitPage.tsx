import { productTypeName, type ProductType } from "../../core/types/ProductType";
import type { ReactNode } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { useRoute, useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

export interface MultiModuleKitPageProps {
  testId: string;
  type: ProductType;
  background: string;
  /** Picture stretched over the panel; none for a bare strip. */
  panelBackground?: string;
  /** Panel size and its inset from the left edge, design units. */
  panelWidth: number;
  panelHeight: number;
  panelInset: number;
  returnPicture: string;
  /** Return button position, design units from the top left. */
  returnLeft?: number;
  returnTop?: number;
  children: ReactNode;
}

/**
 * The body of a multi-module kit page: the kit's background, a centred panel holding the item
 * panels at their design positions, and the return button.
 */
export function MultiModuleKitPage(props: MultiModuleKitPageProps) {
  const s = useScale();
  const context = useViewContext();
  const route = useRoute();
  const body = (
    <div data-testid={props.testId} style={{ position: "absolute", inset: 0 }}>
      <div data-testid="kit-page-body" data-kit-page={productTypeName(props.type)} hidden />
      <HImageAsset
        name={props.background}
        fit="cover"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          paddingLeft: s.w(props.panelInset),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ position: "relative", width: s.w(props.panelWidth), height: s.w(props.panelHeight) }}>
          {props.panelBackground !== undefined && (
            <HImageAsset
              name={props.panelBackground}
              fit="fill"
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
            />
          )}
          {props.children}
        </div>
      </div>
      <div
        style={{ position: "absolute", left: s.w(props.returnLeft ?? 12), top: s.w(props.returnTop ?? 8) }}
      >
        <HTap
          testId="kit-return"
          width={s.w(60)}
          height={s.w(60)}
          onTap={() => {
            if (route) context.navigator.popRoute(route);
          }}
        >
          <HImageAsset name={props.returnPicture} width={s.w(60)} height={s.w(60)} fit="contain" />
        </HTap>
      </div>
    </div>
  );
  return <HProductScaffold body={body} resizeForKeyboard bodyOnly backgroundImage={props.background} />;
}

/** An item panel at its design position inside the kit's panel. */
export function ItemAt(props: {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
  testId?: string;
  children: ReactNode;
}) {
  const s = useScale();
  const at = (v: number | undefined) => (v === undefined ? undefined : s.w(v));
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        left: at(props.left),
        right: at(props.right),
        top: at(props.top),
        bottom: at(props.bottom),
        width: s.w(props.width),
        height: s.w(props.height),
      }}
    >
      {props.children}
    </div>
  );
}
