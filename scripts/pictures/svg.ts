/*
 * Builds SVG as plain strings: the shape helpers end in el, which writes the attributes and joins
 * children that are already markup, and document wraps the result in the root element. Children go
 * in unescaped, so free text has to come through text. The shared state is the id counter: clipped
 * and linearGradient advance it, and resetIds has to run before a picture is built for its ids to
 * start from 1 again.
 */
import { RADIUS } from './style';

export type Attrs = Record<string, string | number | undefined>;

/**
 * Rounds to two decimals, 0.857 to 0.86. Strings pass unchanged, so numbers inside path data keep
 * their full length.
 */
const fmt = (v: string | number): string => (typeof v === 'number' ? String(Math.round(v * 100) / 100) : v);

/**
 * The ampersand goes first; later it would escape the entities just written.
 */
const escapeAttr = (v: string): string =>
  v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function el(tag: string, attrs: Attrs = {}, ...children: string[]): string {
  const a = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${escapeAttr(fmt(v as string | number))}"`)
    .join('');
  const body = children.join('');
  return body ? `<${tag}${a}>${body}</${tag}>` : `<${tag}${a}/>`;
}

export const g = (attrs: Attrs, ...children: string[]): string => el('g', attrs, ...children);

/**
 * The caller's attributes come last, so an rx among them replaces the house radius.
 */
export const rect = (x: number, y: number, w: number, h: number, attrs: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, rx: RADIUS, ...attrs });

export const circle = (cx: number, cy: number, r: number, attrs: Attrs = {}): string =>
  el('circle', { cx, cy, r, ...attrs });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...attrs });

export const path = (d: string, attrs: Attrs = {}): string => el('path', { d, ...attrs });

export const text = (x: number, y: number, content: string, attrs: Attrs = {}): string =>
  el('text', { x, y, ...attrs }, content.replace(/&/g, '&amp;').replace(/</g, '&lt;'));

export const translate = (x: number, y: number, ...children: string[]): string =>
  g({ transform: `translate(${fmt(x)} ${fmt(y)})` }, ...children);

/** Children drawn in a box of `from` units, placed at x, y and scaled to `to` points. */
export const place = (x: number, y: number, from: number, to: number, ...children: string[]): string =>
  g({ transform: `translate(${fmt(x)} ${fmt(y)}) scale(${fmt(to / from)})` }, ...children);

let idCounter = 0;
/** A document-unique id for clip paths and gradients; reset per picture so output is stable. */
export const uid = (prefix: string): string => `${prefix}${++idCounter}`;
export const resetIds = (): void => {
  idCounter = 0;
};

/**
 * Arguments are evaluated before the call, so a nested clip takes the lower number.
 */
export const clipped = (clipShape: string, ...children: string[]): string => {
  const id = uid('clip');
  return el('clipPath', { id }, clipShape) + g({ 'clip-path': `url(#${id})` }, ...children);
};

/**
 * Returns the definition and the reference to it; the caller has to place the first in the picture
 * and use the second as a paint. A stop without an opacity gets no such attribute, because el
 * drops undefined values.
 */
export const linearGradient = (stops: [number, string, number?][], vertical = true): [string, string] => {
  const id = uid('grad');
  const def = el(
    'linearGradient',
    vertical ? { id, x1: 0, y1: 0, x2: 0, y2: 1 } : { id, x1: 0, y1: 0, x2: 1, y2: 0 },
    ...stops.map(([offset, color, opacity]) =>
      el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
    ),
  );
  return [def, `url(#${id})`];
};

export function document(width: number, height: number, ...children: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fmt(width)}" height="${fmt(height)}" ` +
    `viewBox="0 0 ${fmt(width)} ${fmt(height)}">${children.join('')}</svg>\n`
  );
}

/** A rounded rectangle whose radius is given explicitly (pills, circles' cousins). */
export const pill = (x: number, y: number, w: number, h: number, attrs: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, rx: Math.min(w, h) / 2, ...attrs });
