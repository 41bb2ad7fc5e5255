import type { CharacterData, Element, Node } from '@xmldom/xmldom';

// The lookups match qualified names exactly as written ("itunes:author"): the prefix is part
// of the name and namespace URIs are never consulted. Every walk is a loop, never recursion,
// so a deeply nested feed cannot overflow the stack.

const elementNode = 1;
const textNode = 3;
const cdataNode = 4;

function isElementNamed(node: Node, name: string): node is Element {
  return node.nodeType === elementNode && node.nodeName === name;
}

/** The direct child elements named `name`, in document order. */
export function childrenNamed(parent: Node, name: string): Element[] {
  const found: Element[] = [];
  for (let child = parent.firstChild; child; child = child.nextSibling) {
    if (isElementNamed(child, name)) found.push(child);
  }
  return found;
}

export function firstChildNamed(parent: Node, name: string): Element | undefined {
  for (let child = parent.firstChild; child; child = child.nextSibling) {
    if (isElementNamed(child, name)) return child;
  }
  return undefined;
}

/** The first element at any depth below `root`, in document order. */
export function firstDescendantNamed(root: Node, name: string): Element | undefined {
  for (let node = root.firstChild; node; node = nextInDocumentOrder(node, root)) {
    if (isElementNamed(node, name)) return node;
  }
  return undefined;
}

/** All text and CDATA below the element, joined in document order; "" when there is none. */
export function textOf(element: Node): string {
  let text = '';
  for (let node = element.firstChild; node; node = nextInDocumentOrder(node, element)) {
    if (node.nodeType === textNode || node.nodeType === cdataNode) text += (node as CharacterData).data;
  }
  return text;
}

/** The attribute's value; absent (not a failure) when the element has no such attribute. */
export function attributeOf(element: Element, name: string): string | undefined {
  return element.getAttributeNode(name)?.value ?? undefined;
}

function nextInDocumentOrder(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  let current: Node | null = node;
  while (current && current !== root) {
    if (current.nextSibling) return current.nextSibling;
    current = current.parentNode;
  }
  return null;
}
