/*
 * Draws a block's face from the data of ProgramV2FaceModel: outline passes become SVG paths, and
 * pieces become a row of text, icons and value boxes above them. The model's lengths are design
 * units, multiplied by the scale when styles are built. The component is memoised while blocks are
 * edited in place, so a caller must change version to show new values. Theme and language changes
 * arrive through observables instead.
 */
import { memo, useMemo, type CSSProperties } from "react";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { pathData, type PaintPass } from "../../core/program/ProgramV2CustomPaint";
import {
  type FacePiece,
  faceOutline,
  facePieces,
  faceSize,
  lineColor2,
} from "../../core/program/ProgramV2FaceModel";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { HColor } from "../../core/theme/HColor";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { argbToCss } from "../../ui/base/colorMath";
import { useObservable } from "../../ui/base/useObservable";
import { measureText } from "../../ui/text/measureText";
import "./myFont.css";

/** The faces' font; Chinese falls back to the app's CJK font. */
export const blockFontFamily = '"MyFont", system-ui, "Noto Sans CJK SC", sans-serif';

export interface ProgramV2DisplayProps {
  /**
   * Compared by reference, so the memo does not notice a change inside the block unless version
   * changes as well.
   */
  block: ProgramV2ModularDataBase;
  /** Pixels per design unit. */
  scale: number;
  opacity?: number;
  /**
   * Undefined leaves the choice to faceOutline, while null is passed on as a value of its own.
   */
  lineColor?: HColor | null;
  fillColor?: HColor | null;
  /**
   * Drops the row of pieces and the frame image, leaving the shape alone.
   */
  outlineOnly?: boolean;
  lineWidth?: number;
  /** Changes whenever the block's values may have changed (the element's rebuild count). */
  version?: number;
}

/**
 * With "none" the key itself is the text to show; the other two look it up in different
 * translation methods.
 */
function translate(key: string, how: "program" | "general" | "none"): string {
  if (how === "none") return key;
  return how === "program" ? AppLocalizations.getProgramNL(key) : AppLocalizations.getNL(key);
}

/** One block's shape as SVG; repainted only when its passes change. */
const BlockShape = memo(function BlockShape({
  paths,
  width,
  height,
}: {
  /** style|colour|stroke width|path data, one per pass, joined by newlines. */
  paths: string;
  width: number;
  height: number;
}) {
  // The size is kept at 1 pixel or more. Strokes are centred on their path, so a width of 2
  // reaches 1 pixel past the box, and the visible overflow keeps that part. Pointer events pass
  // through to the elements around the shape.
  return (
    <svg
      width={Math.max(1, width)}
      height={Math.max(1, height)}
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
      aria-hidden="true"
    >
      {paths.split("\n").map((line, i) => {
        // The order of fields must match passesKey, and no field may contain "|" or a newline. The
        // colour comes back from text, hence the conversion to a number.
        const [style, color, strokeWidth, d] = line.split("|");
        const css = argbToCss(Number(color));
        // A pass with a style other than "fill" is drawn as a stroke.
        return style === "fill" ? (
          <path key={i} d={d} fill={css} stroke="none" />
        ) : (
          <path
            key={i}
            d={d}
            fill="none"
            stroke={css}
            strokeWidth={Number(strokeWidth)}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        );
      })}
    </svg>
  );
});

/**
 * Packs the passes into one string so that the memo of BlockShape compares them by content; equal
 * passes in a new array then cause no repaint.
 */
function passesKey(passes: readonly PaintPass[]): string {
  return passes.map((p) => `${p.style}|${p.color}|${p.strokeWidth}|${pathData(p.commands)}`).join("\n");
}

function FittedValue({ text, fontSize, maxWidth }: { text: string; fontSize: number; maxWidth: number }) {
  // Measured with a limit of 10000 so that the value stays on one line and its natural width comes
  // out.
  const natural = useMemo(
    () =>
      measureText(text, { fontSize, fontWeight: 500, fontFamily: blockFontFamily }, fontSize, 10000, 1).width,
    [text, fontSize],
  );
  // too wide: the font shrinks until the value fits
  const size = natural > maxWidth && natural > 0 ? (fontSize * maxWidth) / natural : fontSize;
  // A value 80 wide at font size 16 with a limit of 60 gets 16 * 60 / 80 = 12. A value that fits,
  // or measures 0, keeps its size.
  return (
    <span
      style={{ fontSize: size, whiteSpace: "nowrap", maxWidth, display: "inline-block", textAlign: "center" }}
    >
      {text}
    </span>
  );
}

function Piece({ piece, s }: { piece: FacePiece; s: number }) {
  // There is no default branch, so a new kind of piece needs its own case here.
  switch (piece.kind) {
    case "gap":
      return <span style={{ width: piece.width * s, flex: "none" }} />;
    case "label":
      return (
        <span
          data-face-label={piece.key}
          style={{
            color: "#fff",
            fontSize: 20 * s,
            fontWeight: 500,
            whiteSpace: "nowrap",
            flex: "none",
          }}
        >
          {translate(piece.key, piece.translate)}
        </span>
      );
    case "icon":
      // The colour property is left out for untinted icons, so they keep the colours of their
      // image.
      return (
        <HImageAsset
          name={piece.path}
          width={piece.width * s}
          height={piece.height * s}
          fit="contain"
          {...(piece.tint ? { color: GlobalColor.white() } : {})}
        />
      );
    case "value": {
      // Translated before fitting, because the width that counts is that of the text shown.
      const text = translate(piece.text, piece.translate);
      // The limit applies to the text alone. At a scale of 1, a maxWidth of 60 allows a box of 60
      // + 12 padding + 2 border = 74, plus a margin of 6 on either side.
      return (
        <span
          data-face-value=""
          style={{
            boxSizing: "border-box",
            height: 28 * s,
            borderRadius: 6 * s,
            border: `1px solid ${argbToCss(lineColor2())}`,
            background: "#fff",
            margin: `0 ${6 * s}px`,
            padding: `0 ${6 * s}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#333",
            fontSize: 16 * s,
            fontWeight: 500,
            whiteSpace: "nowrap",
            flex: "none",
          }}
        >
          {piece.maxWidth !== undefined ? (
            <FittedValue text={text} fontSize={16 * s} maxWidth={piece.maxWidth * s} />
          ) : (
            text
          )}
        </span>
      );
    }
  }
}

/**
 * A block's face: its shape and its row of labels, icons and value boxes at the face's scale.
 * Stateless: it shows the block's current values whenever it is built.
 */
export const ProgramV2Display = memo(function ProgramV2Display({
  block,
  scale: s,
  opacity = 1,
  lineColor,
  fillColor,
  outlineOnly = false,
  lineWidth = 1,
}: ProgramV2DisplayProps) {
  const theme = useObservable(ScreenTheme.observable);
  // The result is not used; the subscription alone makes the face build again, and its texts are
  // translated during that build.
  useObservable(AppLocalizations.language);
  const size = faceSize(block);
  // The two colours are added only when given, so an undefined one does not appear as a property
  // in the options.
  const passes = faceOutline(block, {
    scale: s,
    lineWidth,
    theme,
    ...(lineColor !== undefined ? { line: lineColor } : {}),
    ...(fillColor !== undefined ? { fill: fillColor } : {}),
  });
  const box: CSSProperties = {
    position: "relative",
    width: size.width * s,
    height: size.height * s,
    opacity,
    fontFamily: blockFontFamily,
    flex: "none",
  };
  // A width of 0 marks a face that is not drawn. The return comes after the hooks, which must run
  // in the same order on each build.
  if (size.width === 0) return <div data-block-face="hidden" style={{ ...box, width: 0, height: 0 }} />;
  const pieces = outlineOnly ? [] : facePieces(block);
  // The row is 50 units high even on a taller face, which keeps the labels in the top bar of a
  // bracket. The frame image ends 8 units above the bottom: a face 150 high puts its top at 150 -
  // 8 - 34 = 108.
  return (
    <div data-block-face="" style={box}>
      <BlockShape paths={passesKey(passes)} width={size.width * s} height={size.height * s} />
      {pieces.length > 0 && (
        <div
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: size.width * s,
            height: 50 * s,
            display: "flex",
            alignItems: "center",
            paddingLeft: 12 * s,
            boxSizing: "border-box",
          }}
        >
          {pieces.map((piece, i) => (
            <Piece key={i} piece={piece} s={s} />
          ))}
        </div>
      )}
      {!outlineOnly && block.sonsAble && (
        <HImageAsset
          name="assets/images/program_module/frame.png"
          width={34 * s}
          height={34 * s}
          fit="contain"
          style={{ position: "absolute", left: 74 * s, top: (size.height - 8 - 34) * s }}
        />
      )}
    </div>
  );
});
