/**
 * The ring of the control the keyboard is on, drawn by the browser for keyboard focus only: a light
 * band around the control inside a dark one, so it stands out on the blue header and on white alike.
 */
export function installFocusRing(light: string, dark: string): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent =
    `:focus-visible{outline:2px solid ${dark} !important;outline-offset:2px !important;` +
    `box-shadow:0 0 0 2px ${light} !important;}` +
    // Only the keyboard's focus shows; a sheet that takes the focus itself draws no ring round it.
    `[tabindex="-1"]:focus-visible{outline:none !important;box-shadow:none !important;}`;
  document.head.appendChild(style);
}
