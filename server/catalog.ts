/** The stand-in server's fixed content: link buttons, manuals and recognisable products. */

export interface ManualEntry {
  /**
   * Not interchangeable with showName: the train has "550" here and "vx550e" there.
   */
  productNumber: string;
  showName: string;
  showTitle: string;
  image: string;
  versionNumber: string;
  /**
   * Path below the server's static folder: "manuals/demo-manual.pdf" reaches a client as a full
   * address ending in /static/manuals/demo-manual.pdf.
   */
  manual: string;
}

export const manuals: readonly ManualEntry[] = [
  {
    productNumber: "63641",
    showName: "63641",
    showTitle: "机器人套装",
    image: "products/robot63641.svg",
    versionNumber: "3",
    manual: "manuals/demo-manual.pdf",
  },
  {
    productNumber: "63652",
    showName: "63652",
    showTitle: "履带起重机",
    image: "products/crane63652.svg",
    versionNumber: "2",
    manual: "manuals/demo-manual.pdf",
  },
  {
    productNumber: "67802",
    showName: "67802",
    showTitle: "汽车起重机",
    image: "products/crane67802.svg",
    versionNumber: "1",
    manual: "manuals/demo-manual.pdf",
  },
  {
    productNumber: "550",
    showName: "vx550e",
    showTitle: "电动火车",
    image: "products/trainVx550e.svg",
    versionNumber: "1",
    manual: "manuals/demo-manual.pdf",
  },
];

export interface RecognisableProduct {
  /**
   * Matches the showName of the product's manual where there is one, so the train is "vx550e", not
   * "550".
   */
  brief: string;
  title: string;
  image: string;
  jump: string;
  /**
   * Left out for an entry that has only a general jump, such as "4.0"; the client then reports
   * null.
   */
  productJump?: string;
}

/**
 * Order and length both show in the app: the shortcuts are laid out four to a row, so moving or
 * removing an entry changes the rows.
 */
export const products: readonly RecognisableProduct[] = [
  {
    brief: "63641",
    title: "机器人套装",
    image: "products/robot63641.svg",
    jump: "v38",
    productJump: "robot63641",
  },
  {
    brief: "67802",
    title: "汽车起重机",
    image: "products/crane67802.svg",
    jump: "v40",
    productJump: "crane67802",
  },
  {
    brief: "vx550e",
    title: "电动火车",
    image: "products/trainVx550e.svg",
    jump: "v40",
    productJump: "trainVx550e",
  },
  { brief: "4.0", title: "4.0 模块", image: "products/module40.svg", jump: "v40" },
  // product shortcuts: a fifth product starts a second row of four
  {
    brief: "63652",
    title: "履带起重机",
    image: "products/crane63652.svg",
    jump: "v40",
    productJump: "halvorn63652",
  },
];

export const barItems = [
  { image: "bar/shop.svg", backgroundImage: "bar/shop-bg.svg", url: "https://example.com/shop" },
  { image: "bar/video.svg", backgroundImage: "bar/video-bg.svg", url: "https://example.com/videos" },
  // the app's own feedback form
  { image: "bar/feedback.svg", backgroundImage: "bar/feedback-bg.svg", url: "local://feedback/" },
];
