import { xmlTreeFromDom, type XmlParse } from "../../core/oldprogram/XmlTree";

const parserErrorNamespace = "http://www.mozilla.org/newlayout/xml/parsererror.xml";

/** The browser's XML parser; its parsererror document counts as not well-formed. */
export const browserXmlParse: XmlParse = (text) => {
  const document = new DOMParser().parseFromString(text, "application/xml");
  if (document.getElementsByTagNameNS(parserErrorNamespace, "parsererror").length > 0) return null;
  return xmlTreeFromDom(document);
};
