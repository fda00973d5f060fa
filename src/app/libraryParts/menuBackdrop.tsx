import * as React from 'react';

/**
 * The menu package's backdrop, in a browser evaluated when a menu first opens: the menu host
 * imports it at once, and it brings the animations' code (and the lists' it holds) into the start.
 * `metro.config.js` hands this file to the host in the backdrop's place; the host's ref reaches the
 * backdrop itself, whose open and close it calls.
 */
const MenuBackdrop = React.forwardRef<unknown, object>(function MenuBackdrop(props, ref) {
  const Backdrop = (
    require('library-source:menu-backdrop') as {
      default: React.ComponentType<{ ref: React.ForwardedRef<unknown> }>;
    }
  ).default;
  return <Backdrop ref={ref} {...props} />;
});

export default MenuBackdrop;
