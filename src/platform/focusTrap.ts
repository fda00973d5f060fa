/*
 * Keeps keyboard focus inside one element while it is open. Trapping moves the focus in, then two
 * document listeners hold it there: one steps Tab through the controls, the other undoes moves to
 * the outside. The returned function ends this and gives the focus back.
 */
import type { FocusTrapFacility } from './focusTrap.types';

const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"])';

/**
 * Looked up anew at each use, since the content may change; elements that are not laid out have no
 * client rects and are skipped.
 */
const focusables = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );

/** The browser: the drawn view is a DOM element; the keys are the document's. */
export const focusTrap: FocusTrapFacility = {
  trap(container, onEscape) {
    if (typeof document === 'undefined' || !(container instanceof HTMLElement)) return () => undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = () => focusables(container)[0] ?? container;
    // Lets the container itself take the focus when it holds no usable control.
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    first().focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(container);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const at = inside.indexOf(document.activeElement as HTMLElement);
      // With three controls, Tab on index 2 goes to 0 and Shift+Tab on 0 goes to 2. When the focus
      // is on the container the index is -1, so Tab goes to 0 and Shift+Tab to 2.
      const next = event.shiftKey
        ? at <= 0
          ? inside.length - 1
          : at - 1
        : at === inside.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      inside[next].focus();
    };
    // A click or a script that moves the focus out of the sheet brings it back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target)) first().focus();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      // The listeners go before the focus returns, or the focusin one would pull it straight back
      // inside.
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (opener && document.contains(opener)) opener.focus();
    };
  },
};
