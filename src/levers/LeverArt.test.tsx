import { render } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { svgImageUrl, svgMarkup } from "../ui/base/svgMarkup";
import { LeverPicture, leverArtNames, leverPictureDocument } from "./LeverArt";

const tint = 0xff448b9a;

describe("lever pictures drawn as images", () => {
  // React is the reference for how the JSX of a drawing becomes SVG: the image must hold exactly
  // the shapes the inline drawing had (attribute names such as stroke-width, flood-color, in2,
  // viewBox; escaping; fragments and the tint's filter).
  it.each(
    leverArtNames().flatMap((name) => [[name, undefined, false] as const, [name, tint, true] as const]),
  )("%s (tint %s, fill %s): the image's markup is React's", (name, colour, fill) => {
    const drawing = leverPictureDocument(name, colour, fill);
    expect(drawing).not.toBeNull();
    if (!drawing) return;
    expect(svgMarkup(drawing)).toBe(renderToStaticMarkup(drawing));
  });

  it("escapes text and attributes and refuses components", () => {
    const Shape = () => <circle r="1" />;
    expect(
      svgMarkup(
        <text x={1} fontSize="5" data-note={`a"b'c`}>
          {"1 < 2 & 3 > 0"}
        </text>,
      ),
    ).toBe(
      renderToStaticMarkup(
        <text x={1} fontSize="5" data-note={`a"b'c`}>
          {"1 < 2 & 3 > 0"}
        </text>,
      ),
    );
    expect(() =>
      svgMarkup(
        <g>
          <Shape />
        </g>,
      ),
    ).toThrow(/plain SVG/);
  });

  it("draws one image per picture, laid out in the box it had; a drawing that reaches out keeps its layout", () => {
    const { container } = render(
      <div>
        <LeverPicture name="assets/images/lever/control_aperture.png" width={47} />
        <LeverPicture name="assets/images/lever/sign_upper.png" width={40} height={20} />
      </div>,
    );
    const [ring, sign] = [...container.querySelectorAll("img")];
    expect(ring?.getAttribute("data-asset")).toBe("assets/images/lever/control_aperture.png");
    expect([ring?.getAttribute("width"), ring?.getAttribute("height"), ring?.style.margin]).toEqual([
      "47",
      "47",
      "",
    ]);
    expect(ring?.getAttribute("src")).toBe(
      svgImageUrl(svgMarkup(leverPictureDocument("assets/images/lever/control_aperture.png") ?? <g />)),
    );
    // 14 drawing units past a 100-unit box on every side: 14 % more box each way, pulled back
    expect([sign?.getAttribute("width"), sign?.getAttribute("height"), sign?.style.margin]).toEqual([
      String(40 * 1.28),
      String(20 * 1.28),
      "-2.8px -5.6px",
    ]);
    expect(container.querySelector("svg")).toBeNull();
  });
});
