import { parse, HTMLElement, type Node } from 'node-html-parser';

/** An element of a parsed page, reduced to what the app reads. */
export interface HtmlElement {
  getAttribute(name: string): string | undefined;
}

/** The elements, in document order, whose attribute `name` is exactly `value` (no token matching). */
export function elementsWithAttribute(page: string, name: string, value: string): HtmlElement[] {
  const found: HtmlElement[] = [];
  const walk = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    if (node.getAttribute(name) === value) found.push(node);
    node.childNodes.forEach(walk);
  };
  walk(parse(page));
  return found;
}
