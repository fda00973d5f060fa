import type { FocusTrapFacility } from './focusTrap.types';

/** Phones move the screen reader's focus themselves; there is no Tab key to hold. */
export const focusTrap: FocusTrapFacility = { trap: () => () => undefined };
