import * as React from 'react';
import { afterPaint, hasPainted } from '#/platform/frames';

/**
 * False while the app's first frame is being drawn, true from the frame after it: what is not in
 * view at first (charts, pictures, cards below the fold) waits for it, keeping its size meanwhile.
 */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = React.useState(hasPainted);
  React.useEffect(() => {
    if (ready) return;
    let live = true;
    afterPaint(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
