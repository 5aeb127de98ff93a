import type { Page } from "playwright-core";

export interface ShotDifference {
  /** Channels (four per pixel) that differ at all. */
  changed: number;
  /** Channels that differ by more than `shade` levels of 255. */
  far: number;
  /** The largest difference of one channel. */
  most: number;
}

/** Channel by channel difference of two PNG screenshots of the same size, decoded in the page. */
export function shotDifference(page: Page, a: Buffer, b: Buffer, shade: number): Promise<ShotDifference> {
  return page.evaluate(
    async (shots) => {
      const channels = async (src: string) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        const canvas = document.createElement("canvas");
        canvas.width = picture.width;
        canvas.height = picture.height;
        const g = canvas.getContext("2d");
        if (!g) throw new Error("no 2D canvas");
        g.drawImage(picture, 0, 0);
        return g.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [x, y] = [await channels(shots.a), await channels(shots.b)];
      if (x.length !== y.length) throw new Error("the shots differ in size");
      let changed = 0;
      let far = 0;
      let most = 0;
      x.forEach((v, i) => {
        const d = Math.abs(v - (y[i] ?? 0));
        if (d > 0) changed++;
        if (d > shots.shade) far++;
        most = Math.max(most, d);
      });
      return { changed, far, most };
    },
    {
      a: "data:image/png;base64," + a.toString("base64"),
      b: "data:image/png;base64," + b.toString("base64"),
      shade,
    },
  );
}
