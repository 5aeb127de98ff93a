import { ServicePrompts } from "../notice/ServicePrompts";
import { HttpService } from "./HttpService";
import { textOf } from "./jsonValues";
import { isSafeWebAddress } from "./NetSettings";

/** Link numbers of the server's external links. */
export const ExternalLinkNum = { privacyPolicy: 2, serviceAgreement: 3 } as const;

export class ApiAppExternalLinks {
  url: string | null = null;

  static getData(complete: (record: ApiAppExternalLinks) => void, num: number): void {
    const record = new ApiAppExternalLinks();
    HttpService.getNetworkDataModel("app/external_links", {
      params: { num: Math.trunc(num) },
      showLoad: true,
      success: (model) => {
        if (model.code >= 1) record.url = textOf(model.data.url);
      },
      whenComplete: () => complete(record),
    });
  }

  /** Opens the link in the system browser when the server gave a usable https address. */
  static getDataAndTryJump(num: number): void {
    ApiAppExternalLinks.getData((record) => {
      const url = record.url;
      if (url !== null && url.length > 5 && isSafeWebAddress(url)) ServicePrompts.current.openUrl(url);
    }, num);
  }
}
