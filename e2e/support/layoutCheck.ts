import type { Page } from '@playwright/test';
import { installShownTexts } from './shownTexts';

/**
 * What is wrong with the layout shown now: texts that overlap one another, and texts cut by a box
 * that clips them (the frame, the window, any overflow-hidden view). Texts scrolled out of their
 * scroll view are left out, and so are texts under a popup or overlay. A text that shrinks to an
 * ellipsis is not cut. A popup, sheet, pop-over or tooltip (a dialog, menu or tooltip role) is a
 * layer of its own: its texts must not overlap one another, but it may lie over the page's texts. Also texts that run into the side padding of the tinted panel they sit on,
 * texts drawn over the picture of a control (a title over the back arrow), and header titles off
 * the header's centre. Each fault is one line naming the texts.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await installShownTexts(page);
  return page.evaluate(() => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    interface Shown {
      text: string;
      element: Element;
      /** The layer the text is drawn in: a popup, sheet, pop-over or tooltip, else the page itself. */
      layer: Element;
      boxes: Box[];
    }
    const TOLERANCE = 1.5;
    const faults: string[] = [];
    const within = (inner: Box, outer: Box, axis: 'x' | 'y') =>
      axis === 'x'
        ? inner.left >= outer.left - TOLERANCE && inner.right <= outer.right + TOLERANCE
        : inner.top >= outer.top - TOLERANCE && inner.bottom <= outer.bottom + TOLERANCE;
    const clip = (box: Box, by: Box, axis: 'x' | 'y'): Box =>
      axis === 'x'
        ? { ...box, left: Math.max(box.left, by.left), right: Math.min(box.right, by.right) }
        : { ...box, top: Math.max(box.top, by.top), bottom: Math.min(box.bottom, by.bottom) };
    const empty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const label = (text: string) => JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text);
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    // What is drawn over the content on purpose; its texts are checked against each other only.
    const LAYERS =
      '[role="dialog"], [role="alertdialog"], [role="tooltip"], [role="menu"], [aria-modal="true"]';
    const layerOf = (element: Element): Element => {
      const layer = element.closest(LAYERS);
      if (layer) return layer;
      let root: Element = element;
      while (root.parentElement && root.parentElement !== document.body) root = root.parentElement;
      return root;
    };

    // Hit tests see every element, also those that let touches through.
    const everyElementHit = document.createElement('style');
    everyElementHit.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everyElementHit);

    const shown: Shown[] = [];
    for (const { node, element, text } of window.orvaneShownTexts!()) {
      const own = getComputedStyle(element);
      const shrinks = own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none';
      // What is drawn: the runs of visible characters. A space that ends a wrapped line hangs past
      // the line's end and draws nothing, so it can be cut by nothing.
      const rects: DOMRect[] = [];
      const value = node.textContent ?? '';
      for (const run of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, run.index);
        range.setEnd(node, run.index + run[0].length);
        rects.push(...Array.from(range.getClientRects()));
      }
      const boxes: Box[] = [];
      for (const rect of rects) {
        let box: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        if (empty(box)) continue;
        let gone = false;
        for (let at: Element | null = element; at && !gone; at = at.parentElement) {
          const style = getComputedStyle(at);
          const frame = at.getBoundingClientRect();
          for (const axis of ['x', 'y'] as const) {
            const overflow = axis === 'x' ? style.overflowX : style.overflowY;
            if (overflow === 'visible') continue;
            const scrolls = overflow === 'auto' || overflow === 'scroll' || (at === element && shrinks);
            if (!scrolls && !within(box, frame, axis)) {
              faults.push(`${label(text)} is cut by its ${at.tagName.toLowerCase()} box`);
            }
            box = clip(box, frame, axis);
            if (empty(box)) gone = true;
          }
        }
        if (gone) continue;
        for (const axis of ['x', 'y'] as const) {
          if (!within(box, viewport, axis)) faults.push(`${label(text)} runs outside the window`);
        }
        box = clip(clip(box, viewport, 'x'), viewport, 'y');
        if (!empty(box)) boxes.push(box);
      }
      if (boxes.length === 0) continue;
      // Under a popup or an overlay (any painted layer above it) the text is not what the parent sees.
      const first = boxes[0];
      const above = document.elementsFromPoint(
        (first.left + first.right) / 2,
        (first.top + first.bottom) / 2,
      );
      const at = above.indexOf(element);
      const painted = (layer: Element) => {
        const style = getComputedStyle(layer);
        return (
          style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor)
        );
      };
      if (at < 0 || above.slice(0, at).some((layer) => !layer.contains(element) && painted(layer))) continue;
      shown.push({ text, element, layer: layerOf(element), boxes });
      // A text keeps inside the padding of the tinted panel or button it sits on.
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor)) continue;
        const frame = at.getBoundingClientRect();
        const inner: Box = {
          ...frame.toJSON(),
          left: frame.left + parseFloat(style.paddingLeft),
          right: frame.right - parseFloat(style.paddingRight),
        };
        // The text's own box: a line's hanging space may reach into the padding.
        if (!within(element.getBoundingClientRect(), inner, 'x')) {
          faults.push(`${label(text)} runs into the side padding of its ${at.tagName.toLowerCase()} panel`);
        }
        break;
      }
    }

    // The pictures of controls (a back arrow, a switch's icon): a text over one hides or blurs it.
    // React Native Web draws a picture as the background of the image element's parent.
    const pictures = Array.from(document.querySelectorAll('[role="button"] img, [role="link"] img'))
      .map((image) => image.parentElement)
      .filter(
        (picture): picture is HTMLElement => !!picture && picture.checkVisibility({ checkOpacity: true }),
      )
      .map((picture) => ({ picture, control: picture.closest('[role="button"], [role="link"]') as Element }))
      .filter(({ picture }) => {
        const frame = picture.getBoundingClientRect();
        const top = document.elementFromPoint((frame.left + frame.right) / 2, (frame.top + frame.bottom) / 2);
        return !empty(frame) && !!top && (picture.contains(top) || top.contains(picture));
      });

    everyElementHit.remove();

    for (const { text, element, boxes } of shown) {
      for (const { picture, control } of pictures) {
        if (control.contains(element)) continue;
        const frame = picture.getBoundingClientRect();
        const overlaps = boxes.some(
          (box) =>
            Math.min(box.right, frame.right) - Math.max(box.left, frame.left) > 2 &&
            Math.min(box.bottom, frame.bottom) - Math.max(box.top, frame.top) > 2,
        );
        if (overlaps) faults.push(`${label(text)} overlaps the picture of a control`);
      }
    }

    // A header title stands centred in its header, whatever controls stand at its sides.
    const inControl = (element: Element) => !!element.closest('[role="button"], [role="link"]');
    for (const back of Array.from(document.querySelectorAll('img[src*="btn_nav_back"]'))) {
      let header = back.closest('[role="button"]')?.parentElement ?? null;
      if (!header || !back.parentElement?.checkVisibility()) continue;
      const holdsTitle = (at: Element) =>
        shown.some(({ element }) => at.contains(element) && !inControl(element));
      while (header && header.getBoundingClientRect().height < 100 && !holdsTitle(header)) {
        header = header.parentElement;
      }
      if (!header || header.getBoundingClientRect().height >= 100) continue;
      const frame = header.getBoundingClientRect();
      for (const { text, element } of shown) {
        if (!header.contains(element) || inControl(element)) continue;
        // The text's own box: a wrapped line's hanging space would pull the lines' union aside.
        const box = element.getBoundingClientRect();
        if (Math.abs((box.left + box.right) / 2 - (frame.left + frame.right) / 2) > 2) {
          faults.push(`${label(text)} stands off the centre of its header`);
        }
      }
    }

    // A list's sticky header, painted, is drawn over the rows that scroll under it.
    const stickyOf = (element: Element): Element | null => {
      let painted = false;
      for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        painted ||= !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor);
        if (style.position === 'sticky') return painted ? at : null;
      }
      return null;
    };
    const covers = (sticky: Element | null, other: Element) => !!sticky && !sticky.contains(other);
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.layer !== b.layer || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (covers(stickyOf(a.element), b.element) || covers(stickyOf(b.element), a.element)) continue;
        const overlaps = a.boxes.some((boxA) =>
          b.boxes.some(
            (boxB) =>
              Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left) > 2 &&
              Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top) > 2,
          ),
        );
        if (overlaps) faults.push(`${label(a.text)} overlaps ${label(b.text)}`);
      }
    }
    return [...new Set(faults)];
  });
}

/**
 * Scrolls every vertical scroll view a page further, so that the next check sees what lay below.
 * Resolves false when nothing moved.
 */
export function scrollOnePage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let moved = false;
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      if (!(style.overflowY === 'auto' || style.overflowY === 'scroll')) continue;
      if (element.scrollHeight <= element.clientHeight + 1) continue;
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight * 0.8;
      if (element.scrollTop !== before) moved = true;
    }
    return moved;
  });
}

/** Scrolls every scrolled box back to its top, as the screen stood when it was reached. */
export async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('*'))) {
      if (element.scrollTop > 0) element.scrollTop = 0;
    }
  });
}
