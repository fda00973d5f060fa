/** Keeps the keyboard inside one part of the page while it is open (a sheet over a screen). */
export interface FocusTrapFacility {
  /**
   * Moves the focus into `container` (a drawn view), keeps Tab and Shift+Tab inside it and calls
   * `onEscape` on Escape. The returned release gives the focus back to where it was before.
   */
  trap(container: unknown, onEscape?: () => void): () => void;
}
