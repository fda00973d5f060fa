import type { Page } from '@playwright/test';

/**
 * Controls shown now that a keyboard or a screen reader could not use: anything that reacts to a
 * pointer (drawn with the pointer cursor) must be focusable and carry a role. Each fault is a line
 * with the control's text or markup.
 */
export function controlFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const ROLES = new Set([
      'button',
      'link',
      'tab',
      'switch',
      'checkbox',
      'radio',
      'menuitem',
      'option',
      'slider',
    ]);
    const describe = (element: Element) =>
      JSON.stringify((element.textContent ?? '').trim().slice(0, 40) || element.outerHTML.slice(0, 100));
    const hidden = (element: Element) =>
      !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) ||
      !!element.closest('[aria-hidden="true"], [inert]');
    // While a dialog is open, only its controls are in reach; the screen beneath waits.
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((d) => !hidden(d));
    const scope = dialogs.at(-1) ?? document.body;
    for (const element of Array.from(scope.querySelectorAll('*'))) {
      if (hidden(element) || getComputedStyle(element).cursor !== 'pointer') continue;
      // The control is the outermost element of a pointer-cursor run.
      if (element.parentElement && getComputedStyle(element.parentElement).cursor === 'pointer') continue;
      // A wrapper drawn around its own control (the browser's switch is a hidden checkbox inside).
      if (element.querySelector('input, select, textarea, [role="switch"], [role="checkbox"]')) continue;
      const role =
        element.getAttribute('role') ??
        (element.tagName === 'BUTTON' ? 'button' : element.tagName === 'A' ? 'link' : '');
      if (!ROLES.has(role)) faults.push(`${describe(element)} has no control role`);
      if ((element as HTMLElement).tabIndex < 0)
        faults.push(`${describe(element)} cannot be reached by keyboard`);
    }
    return faults;
  });
}
