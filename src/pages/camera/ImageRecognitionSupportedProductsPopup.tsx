/*
 * Shows the list of supported products in a centred popup over the page. The class owns the popup
 * base and opens or closes it, while the widget inside loads the products and lays them out. Each
 * time the widget mounts it asks for the list, starts out empty, and fills in when the answer
 * arrives. The products are cut into rows of four, with blank cells completing the last row.
 */
import { useEffect, useState } from "react";
import {
  ApiGeAllProductInformation,
  type ApiProductPictureInformationData,
} from "../../core/net/ApiGeAllProductInformation";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HNetworkImage } from "../../ui/network/HNetworkImage";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { productRows } from "./ImageRecognitionSelectionModel";

/** The list of products the camera page names as recognisable. */
export class ImageRecognitionSupportedProductsPopup {
  /**
   * Undefined until the first show, then kept, so later openings use the same base and its
   * settings.
   */
  popupBase: HCenterPopupBase | undefined;

  /**
   * Passes on the result of the base's own show. A tap on the background closes the popup as well
   * as the close button does.
   */
  show(context: ViewContext | undefined): boolean {
    if (!this.popupBase) {
      this.popupBase = new HCenterPopupBase();
      // ARGB: the top byte 0x99 is 153 of 255, so the page behind is covered with black at 60%
      // opacity.
      this.popupBase.backgroundColor = 0x99000000;
    }
    // A local constant, because the check above doesn't narrow the field's type inside the close
    // callback, which runs later.
    const popup = this.popupBase;
    return popup.show(
      <ImageRecognitionSupportedProductsPopupWidget close={() => popup.removeMorePopupBase()} />,
      context,
      {
        tapBackgroundNeedRemove: true,
      },
    );
  }
}

export function ImageRecognitionSupportedProductsPopupWidget({ close }: { close: () => void }) {
  // An empty list gives no rows, so only the title bar and a white area show until the products
  // arrive.
  const [list, setList] = useState<readonly ApiProductPictureInformationData[]>([]);
  const s = useScale();
  // The empty dependency list ties one request to each mount, not to each render.
  useEffect(() => {
    // Belongs to this run of the effect alone. The request is not cancelled on closing; the flag
    // only makes a late answer go unused instead of setting state on a widget that is gone.
    let shown = true;
    ApiGeAllProductInformation.get((products) => {
      if (shown) setList(products);
    });
    return () => {
      shown = false;
    };
  }, []);
  // Widths: 540w less two 6w borders and two 8w paddings leaves 512w for a row. Four 100w cells
  // take 400w, and space-evenly splits the other 112w into five gaps of 22.4w. Blank cells keep
  // their full width for this reason: without them a last row with one product would centre it
  // instead of placing it under the first column. Within a cell the 88w picture area and the 28w
  // title add up to its 116w height. Index keys are enough because the list is replaced as a whole
  // and cells hold no state here.
  return (
    <div
      data-testid="supported-products"
      style={{
        width: s.w(540),
        height: s.w(320),
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: s.w(16),
        border: `${s.w(6)}px solid #D3D3D3`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          height: s.w(56),
          flex: "none",
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HRollText
          text={getNL("仅支持下列产品")}
          width={400}
          shrink
          style={{ color: 0xff333333, fontSize: s.w(24), fontWeight: 600 }}
          alignment={{ justify: "center", align: "center" }}
        />
        <HTap
          testId="supported-products-close"
          width={s.w(44)}
          height={s.w(44)}
          onTap={close}
          style={{ position: "absolute", right: s.w(10), top: s.w(6) }}
        >
          <HImageAsset name="assets/images/icons/icon_close.png" width={s.w(44)} height={s.w(44)} />
        </HTap>
      </div>
      {/* the list scrolls by touch; a scroll bar would narrow the rows and pull the cells off
          centre. It is 252w high, 8w short of two 130w rows, so the 116w cells stand 3w below
          the top of their rows and the first two rows show whole. */}
      <div style={{ flex: 1, overflowY: "auto", scrollbarWidth: "none" }}>
        {productRows(list).map((row, r) => (
          <div
            key={r}
            data-testid="supported-products-row"
            style={{
              height: s.w(130),
              padding: `${s.w(3)}px ${s.w(8)}px 0`,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "flex-start",
              justifyContent: "space-evenly",
            }}
          >
            {row.map((product, k) => (
              <div
                key={k}
                data-testid={product ? "supported-product" : "supported-product-blank"}
                style={{ width: s.w(100), height: s.w(116), position: "relative", flex: "none" }}
              >
                {product && (
                  <>
                    <HImageAsset
                      name="assets/images/other_image/product_back_ground.png"
                      fit="fill"
                      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
                    />
                    <div
                      style={{
                        position: "absolute",
                        left: 0,
                        right: 0,
                        top: 0,
                        height: s.w(88),
                        display: "flex",
                        alignItems: "flex-end",
                        justifyContent: "center",
                        overflow: "hidden",
                      }}
                    >
                      <HNetworkImage
                        url={product.image}
                        version={1}
                        height={s.w(76)}
                        width={s.w(96)}
                        fit="cover"
                      />
                    </div>
                    <div
                      style={{
                        position: "absolute",
                        left: s.w(5),
                        bottom: 0,
                        height: s.w(28),
                        width: s.w(90),
                        display: "flex",
                        alignItems: "center",
                      }}
                    >
                      {/* a server title that names a module or kit the app knows shows in the
                          user's language; any other product name stays as the server gave it */}
                      <HRollText
                        text={getNL(product.title)}
                        width={s.w(90)}
                        shrink={false}
                        style={{ color: 0xffffffff, fontSize: s.w(18) }}
                        alignment={{ justify: "center", align: "center" }}
                      />
                    </div>
                  </>
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
