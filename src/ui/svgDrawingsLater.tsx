import * as React from 'react';
import type { BlockedVideoPie as BlockedVideoPieNow } from './charts/BlockedVideoPie';
import type { ImageCategoryPie as ImageCategoryPieNow } from './charts/ImageCategoryPie';

const drawings = () => import('./svgDrawings');

const BlockedVideoPieLoaded = React.lazy(async () => ({ default: (await drawings()).BlockedVideoPie }));
const ImageCategoryPieLoaded = React.lazy(async () => ({ default: (await drawings()).ImageCategoryPie }));
const QRCodeLoaded = React.lazy(async () => ({ default: (await drawings()).QRCode }));

/** Drawn once the SVG drawings' bundle has arrived; until then the place stays empty. */
function Later<P extends object>({ Loaded, props }: { Loaded: React.ComponentType<P>; props: P }) {
  return (
    <React.Suspense fallback={null}>
      <Loaded {...props} />
    </React.Suspense>
  );
}

// The screens draw these in places of their size, so nothing moves when they arrive; the start
// does without their bundle.

export const BlockedVideoPie = (props: React.ComponentProps<typeof BlockedVideoPieNow>) => (
  <Later Loaded={BlockedVideoPieLoaded} props={props} />
);

export const ImageCategoryPie = (props: React.ComponentProps<typeof ImageCategoryPieNow>) => (
  <Later Loaded={ImageCategoryPieLoaded} props={props} />
);

export const QRCode = (props: { value: string; size: number }) => (
  <Later Loaded={QRCodeLoaded} props={props} />
);
