import * as React from 'react';

/**
 * The native stack's own view, in a browser evaluated when a stack first draws it. Its navigator
 * makes the view's element even when a layout draws the stack instead (the root and the main
 * stack), and the view's module brings the headers' and the animations' code into the start.
 * `metro.config.js` hands this file to the navigator in the view's place.
 */
export function NativeStackView(props: object) {
  const { NativeStackView: View } = require('library-source:native-stack-view') as {
    NativeStackView: React.ComponentType<object>;
  };
  return <View {...props} />;
}
