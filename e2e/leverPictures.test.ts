import { describe, expect, it } from "vitest";
import { leverArtNames, leverPictureDocument } from "../src/levers/LeverArt";
import { svgImageUrl, svgMarkup } from "../src/ui/base/svgMarkup";
import { shotDifference } from "./harness/shotDifference";
import { newTestContext } from "./harness/testBrowser";

/**
 * The lever kit draws its pictures as images of their SVG. An image shows nothing outside its
 * own box, where the inline drawing showed all of it: each picture must lie inside the box its
 * image draws, and the image must paint what the inline drawing painted.
 */
describe("lever pictures drawn as images", () => {
  const pictures = leverArtNames().map((name) => {
    const drawing = leverPictureDocument(name);
    if (!drawing) throw new Error(`${name} has no drawing`);
    return { name, markup: svgMarkup(drawing) };
  });

  // a blank page of the test's own: no app, nothing on the page clock
  const blankPage = async () => (await newTestContext({ width: 400, height: 200 })).context.newPage();

  it("every drawing, strokes included, lies inside its image's box", async () => {
    const page = await blankPage();
    await page.setContent("<body></body>");
    const outside = await page.evaluate((list) => {
      const out: string[] = [];
      for (const { name, markup } of list) {
        const holder = document.createElement("div");
        holder.innerHTML = markup;
        document.body.append(holder);
        const svg = holder.firstElementChild as SVGSVGElement;
        const box = svg.viewBox.baseVal;
        const b = svg.getBBox({ fill: true, stroke: true });
        const eps = 0.01;
        if (
          b.x < box.x - eps ||
          b.y < box.y - eps ||
          b.x + b.width > box.x + box.width + eps ||
          b.y + b.height > box.y + box.height + eps
        ) {
          out.push(
            `${name}: ${[b.x, b.y, b.width, b.height].map((v) => v.toFixed(1)).join(" ")} in ${box.x} ${box.y} ${box.width} ${box.height}`,
          );
        }
        holder.remove();
      }
      return out;
    }, pictures);
    expect(outside).toEqual([]);
  });

  // Inline and as an image the same SVG is rasterised apart, so edges may differ by a shade: a
  // clipped, missing or recoloured shape changes hundreds of channels by far more.
  it.each([
    ["as drawn", undefined],
    ["tinted", 0xff448b9a],
  ] as const)(
    "each image paints what the drawing inline paints (%s), to within a shade of antialiasing",
    async (_, tint) => {
      const page = await blankPage();
      const differing: string[] = [];
      for (const name of leverArtNames()) {
        const drawing = leverPictureDocument(name, tint);
        if (!drawing) throw new Error(`${name} has no drawing`);
        const markup = svgMarkup(drawing);
        await page.setContent(
          `<body style="margin:0;background:#777;font-family:system-ui, &quot;Noto Sans CJK SC&quot;, sans-serif">` +
            `<div style="position:absolute;left:0;top:0">${markup.replace("<svg ", '<svg width="120" height="120" overflow="visible" style="overflow:visible" ')}</div>` +
            `<img id="image" style="position:absolute;left:200px;top:0;display:block" width="120" height="120" src="${svgImageUrl(markup)}">` +
            `</body>`,
        );
        await page.locator("#image").evaluate((img: HTMLImageElement) => img.decode());
        const inline = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
        const image = await page.screenshot({ clip: { x: 200, y: 0, width: 120, height: 120 } });
        if (inline.equals(image)) continue;
        const { changed, most } = await shotDifference(page, inline, image, 0);
        // 120 x 120 pixels, 4 channels: a shade is at most 8 of 255 on at most 1 % of them
        if (most > 8 || changed > 576)
          differing.push(`${name}: ${changed} channels differ, by up to ${most}`);
      }
      expect(differing).toEqual([]);
    },
  );
});
