import type { Page } from '@playwright/test';

/**
 * Controls a parent could not tap: every control of the screen (of the open popup, when one is)
 * must lie across the window's width, and, once scrolled to, answer a tap at its centre; a popup's
 * buttons must be inside the window as it is drawn, without scrolling. Each fault is a line naming
 * the control.
 */
export function controlsOutOfReach(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option', 'slider'];
    const selector = ROLES.map((role) => `[role="${role}"]`).join(', ') + ', button, a[href], input, select';
    const hidden = (element: Element) =>
      !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) ||
      !!element.closest('[aria-hidden="true"], [inert]');
    const name = (element: Element) =>
      JSON.stringify(
        (element.getAttribute('aria-label') || element.textContent || element.outerHTML).trim().slice(0, 40),
      );
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"], [role="dialog"]')).filter(
      (dialog) => !hidden(dialog),
    );
    const dialog = dialogs.at(-1) ?? null;
    const scope = dialog ?? document.body;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const answersAtCentre = (element: Element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
    };
    const controls = Array.from(scope.querySelectorAll(selector)).filter(
      (element) => !hidden(element) && !element.parentElement?.closest(selector),
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.left < -1 || box.right > width + 1) {
        faults.push(
          `${name(control)} lies outside the window's width (${Math.round(box.left)} to ${Math.round(box.right)})`,
        );
        continue;
      }
      if (dialog) {
        if (box.top < -1 || box.bottom > height + 1)
          faults.push(
            `${name(control)} of the popup lies outside the window (${Math.round(box.top)} to ${Math.round(box.bottom)})`,
          );
        else if (!answersAtCentre(control)) faults.push(`${name(control)} of the popup is covered`);
        continue;
      }
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      if (!answersAtCentre(control)) faults.push(`${name(control)} does not answer a tap at its centre`);
    }
    return faults;
  });
}
