import type { Node } from 'node-html-parser';

/** An element of a parsed page, reduced to what the app reads. */
export interface HtmlElement {
  getAttribute(name: string): string | undefined;
}

/**
 * The elements, in document order, whose attribute `name` is exactly `value` (no token matching).
 * The parser is loaded on first use: only the screen-time report reads pages.
 */
export async function elementsWithAttribute(
  page: string,
  name: string,
  value: string,
): Promise<HtmlElement[]> {
  const { parse, HTMLElement } = await import('node-html-parser');
  const found: HtmlElement[] = [];
  const walk = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    if (node.getAttribute(name) === value) found.push(node);
    node.childNodes.forEach(walk);
  };
  walk(parse(page));
  return found;
}
