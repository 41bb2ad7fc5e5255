import type { XmlElement, XmlNode, XmlParent } from './xml/XmlTree';

// The lookups match qualified names exactly as written ("itunes:author"): the prefix is part
// of the name and namespace URIs are never consulted. Every walk is a loop, never recursion,
// so a deeply nested feed cannot overflow the stack. The descendant and text walks keep a loop
// each: one shared walk calling back per node costs the lookups about a twentieth more.

/** The direct child elements named `name`, in document order. */
export function childrenNamed(parent: XmlParent, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of parent.children) {
    if (typeof child !== 'string' && child.name === name) found.push(child);
  }
  return found;
}

export function firstChildNamed(parent: XmlParent, name: string): XmlElement | undefined {
  for (const child of parent.children) {
    if (typeof child !== 'string' && child.name === name) return child;
  }
  return undefined;
}

/** The first element at any depth below `root`, in document order. */
export function firstDescendantNamed(root: XmlParent, name: string): XmlElement | undefined {
  const pendingNodes: (readonly XmlNode[])[] = [];
  const pendingIndexes: number[] = [];
  let nodes = root.children;
  let index = 0;
  for (;;) {
    if (index < nodes.length) {
      const node = nodes[index++];
      if (typeof node === 'string') continue;
      if (node.name === name) return node;
      if (node.children.length > 0) {
        pendingNodes.push(nodes);
        pendingIndexes.push(index);
        nodes = node.children;
        index = 0;
      }
    } else {
      const parent = pendingNodes.pop();
      if (!parent) return undefined;
      nodes = parent;
      index = pendingIndexes.pop()!;
    }
  }
}

/** All text and CDATA below the element, joined in document order; "" when there is none. */
export function textOf(element: XmlParent): string {
  const { children } = element;
  // The common case, one run of text, is the stored string itself.
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  let text = '';
  const pendingNodes: (readonly XmlNode[])[] = [];
  const pendingIndexes: number[] = [];
  let nodes = children;
  let index = 0;
  for (;;) {
    if (index < nodes.length) {
      const node = nodes[index++];
      if (typeof node === 'string') text += node;
      else if (node.children.length > 0) {
        pendingNodes.push(nodes);
        pendingIndexes.push(index);
        nodes = node.children;
        index = 0;
      }
    } else {
      const parent = pendingNodes.pop();
      if (!parent) return text;
      nodes = parent;
      index = pendingIndexes.pop()!;
    }
  }
}

/** The attribute's value; absent (not a failure) when the element has no such attribute. */
export function attributeOf(element: XmlElement, name: string): string | undefined {
  return element.attributes?.get(name);
}
