import type { Page } from '@playwright/test';

/** The least width and height of the box a finger can hit, in CSS pixels. */
export const LEAST_HIT_SIZE = 44;

/**
 * Controls shown now that a finger could miss or hit by mistake: every visible, enabled control
 * must take taps over a box of at least 44 × 44, and no two controls of one layer (the page, or one
 * popup, sheet, pop-over or tooltip) may take taps over the same place. The box is the element's
 * own, padding included, as far as a clipping box around it lets it be tapped: the web has no hit
 * slop. Controls under a popup are left out. Each fault is one line naming the controls.
 */
export function hitAreaFaults(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    interface Control {
      element: Element;
      name: string;
      layer: Element;
      box: Box;
      shown: Box;
      scroller: Element | null;
    }
    // Sub-pixel layout: a box a fraction short of a size, or touching its neighbour, is no fault.
    const TOLERANCE = 0.5;
    const ROLES = [
      'button',
      'link',
      'tab',
      'switch',
      'checkbox',
      'radio',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'option',
      'slider',
      'textbox',
      'searchbox',
      'combobox',
      'spinbutton',
    ];
    const SELECTOR =
      ROLES.map((role) => `[role="${role}"]`).join(', ') +
      ', button, a[href], input:not([type="hidden"]), select, textarea';
    const LAYERS =
      '[role="dialog"], [role="alertdialog"], [role="tooltip"], [role="menu"], [aria-modal="true"]';
    const MODALS = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
    const hidden = (element: Element) =>
      !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) ||
      !!element.closest('[aria-hidden="true"], [inert]');
    const disabled = (element: Element) =>
      element.getAttribute('aria-disabled') === 'true' || (element as HTMLInputElement).disabled === true;
    const painted = (element: Element) => {
      const style = getComputedStyle(element);
      return style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor);
    };
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    // A sheet over the dimmed screen is a layer too: a painted box laid over the whole window.
    const dims = (element: Element) => {
      const position = getComputedStyle(element).position;
      if (position !== 'absolute' && position !== 'fixed') return false;
      const frame = element.getBoundingClientRect();
      return (
        painted(element) &&
        frame.left <= 1 &&
        frame.top <= 1 &&
        frame.right >= viewport.right - 1 &&
        frame.bottom >= viewport.bottom - 1
      );
    };
    const layerOf = (element: Element): Element => {
      let root: Element = element;
      for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
        if (at.matches(LAYERS) || dims(at)) return at;
        root = at;
      }
      return root;
    };
    const name = (element: Element) => {
      const text = (
        element.getAttribute('aria-label') ||
        (element as HTMLInputElement).placeholder ||
        element.textContent ||
        element.getAttribute('data-testid') ||
        element.outerHTML
      )
        .trim()
        .replace(/\s+/g, ' ');
      return JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text);
    };
    const inside = (x: number, y: number, box: Box) =>
      x >= box.left && x < box.right && y >= box.top && y < box.bottom;

    /**
     * The part of the element's box that takes taps: boxes that clip it cut it, up to the scroll
     * view that brings the whole control into view, and so do the window's sides. Also the part
     * shown now, cut by the scroll views too, and the scroll view nearest it.
     */
    const hitBox = (element: Element) => {
      const rect = element.getBoundingClientRect();
      let box: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      let shown = box;
      let scroller: Element | null = null;
      let scrolledX = false;
      let scrolledY = false;
      const cut = (from: Box, frame: Box, axis: 'x' | 'y'): Box =>
        axis === 'x'
          ? { ...from, left: Math.max(from.left, frame.left), right: Math.min(from.right, frame.right) }
          : { ...from, top: Math.max(from.top, frame.top), bottom: Math.min(from.bottom, frame.bottom) };
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        const frame = at.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (overflow === 'visible') continue;
          shown = cut(shown, frame, axis);
          const scrolls = overflow === 'auto' || overflow === 'scroll';
          if (scrolls) scroller ??= at;
          if (axis === 'x') {
            if (!scrolledX && !scrolls) box = cut(box, frame, axis);
            scrolledX ||= scrolls;
          } else {
            if (!scrolledY && !scrolls) box = cut(box, frame, axis);
            scrolledY ||= scrolls;
          }
        }
      }
      // Screens never scroll sideways: past the window's edges nothing is tapped.
      const window = { ...viewport, top: -Infinity, bottom: Infinity };
      return { box: cut(box, window, 'x'), shown: cut(shown, window, 'x'), scroller };
    };
    /**
     * Whether a popup or overlay lies over the control where it is tapped: something painted above
     * it, neither a control nor inside one, that does not hold the control.
     */
    const covered = (element: Element, x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      if (!top || element.contains(top)) return false;
      for (let at: Element | null = top; at && !at.contains(element); at = at.parentElement) {
        if (at.matches(LAYERS) || (painted(at) && !at.closest(SELECTOR))) return true;
      }
      return false;
    };

    // The browser's switch and checkbox are an input laid over their drawing: the input takes the tap.
    const candidates = Array.from(document.querySelectorAll(SELECTOR)).filter(
      (element) => !hidden(element) && !disabled(element),
    );
    const controls: Control[] = [];
    // A popup over the whole window hides the controls beneath it, also those scrolled out of view.
    const openModals = Array.from(new Set(candidates.map(layerOf))).filter(
      (layer) => layer.matches(MODALS) || dims(layer),
    );
    for (const element of candidates) {
      const { box, shown, scroller } = hitBox(element);
      // Clipped away entirely: not drawn, not tapped.
      if (box.right - box.left <= 0 || box.bottom - box.top <= 0) continue;
      const layer = layerOf(element);
      // Under a popup the control waits; whether it lies under one is seen at its centre, or, out of
      // the window, by an open modal popup of another layer.
      const x = (Math.max(box.left, 0) + Math.min(box.right, viewport.right)) / 2;
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, viewport.bottom)) / 2;
      if (inside(x, y, viewport)) {
        if (covered(element, x, y)) continue;
      } else if (openModals.some((modal) => !modal.contains(element))) {
        continue;
      }
      controls.push({ element, name: name(element), layer, box, shown, scroller });
    }

    const faults: string[] = [];
    for (const { name, box } of controls) {
      const width = box.right - box.left;
      const height = box.bottom - box.top;
      if (width < least - TOLERANCE || height < least - TOLERANCE) {
        faults.push(`${name} is ${Math.round(width)} x ${Math.round(height)}`);
      }
    }
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        // A control inside another is one target: the outer one takes what the inner does not.
        if (a.layer !== b.layer || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // In one scroll view they meet wherever it is scrolled to; across one, only where shown now.
        const [boxA, boxB] = a.scroller === b.scroller ? [a.box, b.box] : [a.shown, b.shown];
        const across = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const down = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (across > TOLERANCE && down > TOLERANCE) faults.push(`${a.name} overlaps ${b.name}`);
      }
    }
    return [...new Set(faults)];
  }, LEAST_HIT_SIZE);
}
