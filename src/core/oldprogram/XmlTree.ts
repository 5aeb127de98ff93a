/**
 * A parsed XML document as plain data: elements (name, attributes in order, children) and text.
 * The document itself is an element named "#document".
 */
export interface XmlElement {
  readonly kind: "element";
  readonly name: string;
  readonly attributes: readonly (readonly [name: string, value: string])[];
  readonly children: XmlNode[]; // filled while parsing, never changed afterwards
}

export interface XmlText {
  readonly kind: "text";
  readonly text: string;
}

export type XmlNode = XmlElement | XmlText;

/** Parses a text; null when it is not well-formed XML. */
export type XmlParse = (text: string) => XmlElement | null;

/** What the tree is read from: a DOM document of the browser's parser or of a standards DOM package. */
export interface DomLikeNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly nodeValue: string | null;
  readonly childNodes: ArrayLike<DomLikeNode>;
  readonly attributes?: ArrayLike<{ readonly name: string; readonly value: string }> | null;
}

const elementNode = 1;
const textNode = 3;
const cdataNode = 4;
const documentNode = 9;

/**
 * The tree of a DOM document. A block chain nests one level per block, so workspaces of thousands
 * of blocks are deeper than the call stack allows: the walk keeps its own stack.
 */
export function xmlTreeFromDom(document: DomLikeNode): XmlElement {
  const root: XmlElement = { kind: "element", name: "#document", attributes: [], children: [] };
  const stack: [DomLikeNode, XmlElement][] = [[document, root]];
  for (let top = stack.pop(); top; top = stack.pop()) {
    const [node, into] = top;
    for (let i = 0; i < node.childNodes.length; i++) {
      const child = node.childNodes[i];
      if (!child) continue;
      if (child.nodeType === textNode || child.nodeType === cdataNode) {
        into.children.push({ kind: "text", text: child.nodeValue ?? "" });
      } else if (child.nodeType === elementNode || child.nodeType === documentNode) {
        const attributes = Array.from(child.attributes ?? [], (a) => [a.name, a.value] as const);
        const element: XmlElement = { kind: "element", name: child.nodeName, attributes, children: [] };
        into.children.push(element);
        stack.push([child, element]);
      }
    }
  }
  return root;
}
