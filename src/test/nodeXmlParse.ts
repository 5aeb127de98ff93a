import { DOMParser, onErrorStopParsing } from "@xmldom/xmldom";
import { xmlTreeFromDom, type XmlParse } from "../core/oldprogram/XmlTree";

/** The XML parser of Node tests: a standards DOM parser that stops at the first error. */
export const nodeXmlParse: XmlParse = (text) => {
  try {
    const document = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, "text/xml");
    return xmlTreeFromDom(document);
  } catch {
    return null;
  }
};
