/*
 * Fetches the product list for picture recognition and delivers it whole or not at all. Each
 * element is checked and copied into a typed record, and a single unusable one stops the delivery.
 */
import { HttpService } from "./HttpService";
import { isJsonMap, type JsonMap } from "./jsonValues";

export interface ApiProductPictureInformationData {
  brief: string;
  title: string;
  image: string;
  jump: string;
  appLogo: string;
  /** The kit page to open; only texts of at least 5 characters count. */
  productJump: string | null;
}

export function productInformationFrom(map: JsonMap): ApiProductPictureInformationData | null {
  // Only the type is checked, so an empty text passes.
  for (const key of ["brief", "title", "image", "jump", "appLogo"])
    if (typeof map[key] !== "string") return null;
  const jump = map.productJump;
  // This field may be absent or null, but another type rejects the record. A text of 4 characters
  // is accepted and stored as null, one of 5 is kept.
  if (jump !== undefined && jump !== null && typeof jump !== "string") return null;
  return {
    brief: map.brief as string,
    title: map.title as string,
    image: map.image as string,
    jump: map.jump as string,
    appLogo: map.appLogo as string,
    productJump: typeof jump === "string" && jump.length >= 5 ? jump : null,
  };
}

export class ApiGeAllProductInformation {
  /** The products the camera page can recognise; nothing is delivered without a valid list. */
  static get(complete: (list: ApiProductPictureInformationData[]) => void): void {
    HttpService.getNetworkDataModel("product/recognition/search_images_url/get_all_product_information.php", {
      whenComplete: (model) => {
        const raw = model.data.list;
        // whenComplete also follows a failed request, whose data is empty, so that case ends here.
        if (!Array.isArray(raw)) return;
        const list: ApiProductPictureInformationData[] = [];
        for (const element of raw) {
          const record = isJsonMap(element) ? productInformationFrom(element) : null;
          if (!record) return;
          list.push(record);
        }
        complete(list);
      },
    });
  }
}
