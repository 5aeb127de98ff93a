import { Fragment, isValidElement, type ReactNode } from "react";

/** SVG attributes whose names keep their capitals; every other camel-case prop is written hyphenated. */
const camelAttributes = new Set([
  "viewBox",
  "preserveAspectRatio",
  "gradientTransform",
  "gradientUnits",
  "patternTransform",
  "patternUnits",
  "stdDeviation",
  "textLength",
  "lengthAdjust",
  "markerWidth",
  "markerHeight",
  "refX",
  "refY",
]);

const attributeName = (prop: string): string =>
  camelAttributes.has(prop) ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const escapes: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#x27;",
};
/** Escaped as React escapes text and attribute values. */
const escapeText = (s: string): string => s.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

interface ElementProps {
  readonly children?: ReactNode;
  readonly [prop: string]: unknown;
}

/**
 * The markup of a drawing made of plain SVG elements (the ones a picture's JSX builds: shapes,
 * groups, text, filters), as React would write it: props become attributes, `key` and empty
 * props are left out, fragments and arrays are flattened. Only string and number props are
 * written (a drawing has no handlers or style objects); a component inside is refused.
 */
export function svgMarkup(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === "boolean") return "";
  if (typeof node === "string" || typeof node === "number" || typeof node === "bigint") {
    return escapeText(String(node));
  }
  if (Array.isArray(node)) return node.map((n: ReactNode) => svgMarkup(n)).join("");
  if (!isValidElement<ElementProps>(node)) return "";
  const { children, ...props } = node.props;
  if (node.type === Fragment) return svgMarkup(children);
  if (typeof node.type !== "string") throw new Error("svgMarkup: a drawing holds only plain SVG elements");
  const attributes = Object.entries(props)
    .filter(
      (entry): entry is [string, string | number] =>
        typeof entry[1] === "string" || typeof entry[1] === "number",
    )
    .map(([prop, value]) => ` ${attributeName(prop)}="${escapeText(String(value))}"`)
    .join("");
  return `<${node.type}${attributes}>${svgMarkup(children)}</${node.type}>`;
}

/** A standalone SVG document as an image address, for an `<img>` that draws it as one picture. */
export const svgImageUrl = (markup: string): string => `data:image/svg+xml,${encodeURIComponent(markup)}`;
