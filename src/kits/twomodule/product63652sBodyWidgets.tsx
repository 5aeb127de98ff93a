/*
 * Builds the lever panels of the two-module pages. A lever reports a value, the panel adds the
 * function number where it knows it, and the page's callback carries both to the model. `Panel`
 * supplies the picture and centring, while the small layout components arrange levers and icons
 * inside it. Nothing here keeps state or changes a value; scaling and sign are left to the model.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ProductImage63652s } from "../../core/assets/ProductImage63652s";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import {
  _lever2Widget,
  _lever3Widget,
  _lever4Widget,
  _lever5Widget,
  product63652sLever1Widget,
} from "./product63652sLevers";

export type FunctionCallback = (fn: number, value: number) => void;
export type ValueCallback = (value: number) => void;
/**
 * The page calls such builders as plain functions after its early return, not as components. A
 * hook used directly in one would join the page's own hooks and break their order, so `useScale`
 * is called inside the components that the builders return.
 */
export type BodyBuilder63652s = (callback: FunctionCallback, images: ProductImage63652s) => ReactNode;

const mirrored: CSSProperties = { transform: "scaleX(-1)" };

/** A panel picture behind its content; `mirror` flips only the picture. */
function Panel(props: {
  /**
   * Width and height are unscaled design units; `Panel` applies `s.w` itself, so passing a scaled
   * value would scale it twice.
   */
  width: number;
  height: number;
  picture: string;
  /**
   * The flip sits on the picture alone. On the outer box it would mirror the levers as well.
   */
  mirror?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  const s = useScale();
  return (
    <div
      data-testid={props.testId}
      style={{ position: "relative", width: s.w(props.width), height: s.w(props.height), flex: "none" }}
    >
      <HImageAsset
        name={props.picture}
        fit="fill"
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          ...(props.mirror ? mirrored : {}),
        }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function TwoLevers(props: { upper: ReactNode; lower: ReactNode }) {
  const s = useScale();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(8) }}>
      {props.upper}
      {props.lower}
    </div>
  );
}

/** Top left panel: upper lever function 3, lower lever function 4. */
export function product63652sBodyTopLeftWidget(callback: FunctionCallback, images: ProductImage63652s) {
  // Both levers here drive the 6.0 module: function 3 its channel `a`, function 4 its channel `c`.
  return (
    <Panel width={244} height={156} picture={images.background_1} mirror testId="panel-63652s-top-left">
      <TwoLevers
        upper={product63652sLever1Widget((v) => callback(3, v), images, "lever-63652s-3")}
        lower={product63652sLever1Widget((v) => callback(4, v), images, "lever-63652s-4")}
      />
    </Panel>
  );
}

/** Top right panel: upper lever function 1, lower lever function 2. */
export function product63652sBodyTopRightWidget(callback: FunctionCallback, images: ProductImage63652s) {
  // Uses the same picture as the left panel, unflipped, so the two sides mirror each other.
  // Functions 1 and 2 end up on channels `d` and `b`.
  return (
    <Panel width={244} height={156} picture={images.background_1} testId="panel-63652s-top-right">
      <TwoLevers
        upper={product63652sLever1Widget((v) => callback(1, v), images, "lever-63652s-1")}
        lower={product63652sLever1Widget((v) => callback(2, v), images, "lever-63652s-2")}
      />
    </Panel>
  );
}

/** Bottom left panel: one vertical lever (function 5 on the page). */
export function product63652sBodyBottomLeftWidget(callback: ValueCallback, images: ProductImage63652s) {
  // This builder gets a value-only callback. The 5 in the test id is just a label; the number
  // really sent is bound in the page, so the two must be changed together.
  return (
    <Panel width={114} height={146} picture={images.background_2} mirror>
      {_lever2Widget(callback, images, "lever-63652s-5")}
    </Panel>
  );
}

/** Bottom right panel: one vertical lever (function 6 on the page). */
export function product63652sBodyBottomRightWidget(callback: ValueCallback, images: ProductImage63652s) {
  // The lever's value goes out as it comes; the model does the sign change for function 6.
  return (
    <Panel width={114} height={146} picture={images.background_2}>
      {_lever2Widget(callback, images, "lever-63652s-6")}
    </Panel>
  );
}

function IconOver(props: { icon: string; children: ReactNode }) {
  const s = useScale();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(4) }}>
      <HImageAsset name={props.icon} width={s.w(30)} height={s.w(30)} fit="contain" />
      {props.children}
    </div>
  );
}

/**
 * The icon row is 134 wide with two icons of 30, which leaves 74 between them and puts them at the
 * two ends. Function 8 goes to the 4.0-D module, unlike its neighbours 7 and 9 in the same panel.
 */
function HorizontalWithIcons(props: { callback: FunctionCallback; images: ProductImage63652s }) {
  const s = useScale();
  const { images } = props;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(4) }}>
      {_lever3Widget((v) => props.callback(8, v), images)}
      <div style={{ width: s.w(134), display: "flex", justifyContent: "space-between" }}>
        <HImageAsset name={images.lever_3Icon_1} width={s.w(30)} height={s.w(30)} fit="contain" />
        <HImageAsset name={images.lever_3Icon_2} width={s.w(30)} height={s.w(30)} fit="contain" />
      </div>
    </div>
  );
}

/**
 * Without the fan the last child is null, which takes no space and adds no gap, so the two
 * remaining controls are centred in the same 315-wide panel. Both variants carry the same test id.
 */
function BottomCenter(props: { callback: FunctionCallback; images: ProductImage63652s; fan: boolean }) {
  const s = useScale();
  return (
    <Panel width={315} height={142} picture={props.images.background_3} testId="panel-63652s-bottom-center">
      <div style={{ display: "flex", alignItems: "center", gap: s.w(16) }}>
        <IconOver icon="assets/images/product/product_63652/ladder.png">
          {_lever4Widget((v) => props.callback(7, v), props.images)}
        </IconOver>
        <HorizontalWithIcons callback={props.callback} images={props.images} />
        {props.fan ? (
          <IconOver icon="assets/images/product/product_63652/fan.png">
            {_lever5Widget((v) => props.callback(9, v))}
          </IconOver>
        ) : null}
      </div>
    </Panel>
  );
}

/** Bottom centre panel: ladder lever (7), horizontal lever (8) and fan switch (9). */
export function product63652sBodyBottomCenterWidget(callback: FunctionCallback, images: ProductImage63652s) {
  // Returns an element instead of calling `BottomCenter` directly, so that component's `useScale`
  // stays out of the page's hooks.
  return <BottomCenter callback={callback} images={images} fan />;
}

/** The 67857 page's bottom centre panel: the same without the fan. */
export function product67857BodyBottomCenterWidget(callback: FunctionCallback, images: ProductImage63652s) {
  // `ProductPage67857State` puts this function in `bodyBottomCenterWidget`. With no fan switch
  // drawn, nothing in this panel calls function 9, though the model still accepts it.
  return <BottomCenter callback={callback} images={images} fan={false} />;
}
