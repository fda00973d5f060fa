import type { DeviceLooks, DeviceLooksFacility } from './deviceLooks.types';

export type { DeviceLooks, DeviceLooksFacility };

const QUERIES = {
  dark: '(prefers-color-scheme: dark)',
  moreContrast: '(prefers-contrast: more), (forced-colors: active)',
  reduceMotion: '(prefers-reduced-motion: reduce)',
} as const;

/** The browser's default size is 16 px; a parent who raised it wants every text larger. */
const BROWSER_DEFAULT_FONT_PX = 16;

const matches = (query: string) =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia(query).matches;

function rootFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_FONT_PX : 1;
}

function current(): DeviceLooks {
  return {
    dark: matches(QUERIES.dark),
    moreContrast: matches(QUERIES.moreContrast),
    reduceMotion: matches(QUERIES.reduceMotion),
    fontScale: rootFontScale(),
  };
}

/**
 * Browsers tell no one when their text size changes; a box one root text size wide changes its
 * width with it, and a resize observer sees that.
 */
function watchRootFontSize(changed: () => void): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver !== 'function') return () => undefined;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    width: '1rem',
    height: '0',
  });
  document.documentElement.appendChild(probe);
  let width = -1;
  const observer = new ResizeObserver((entries) => {
    const now = entries[entries.length - 1]?.contentRect.width ?? width;
    // The first observation only reports the size the app started with.
    if (width >= 0 && now !== width) changed();
    width = now;
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

function watch(onChange: (looks: DeviceLooks) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const changed = () => onChange(current());
  const lists = Object.values(QUERIES).map((query) => window.matchMedia(query));
  for (const list of lists) list.addEventListener('change', changed);
  const stopFontSize = watchRootFontSize(changed);
  return () => {
    for (const list of lists) list.removeEventListener('change', changed);
    stopFontSize();
  };
}

let liveRegion: HTMLElement | null = null;

// Browsers have no announcement call; a polite live region off screen is what their readers hear.
function announce(message: string): void {
  if (typeof document === 'undefined' || !message) return;
  if (!liveRegion || !liveRegion.isConnected) {
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('aria-live', 'polite');
    liveRegion.setAttribute('role', 'status');
    liveRegion.setAttribute('data-testid', 'announcements');
    Object.assign(liveRegion.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(liveRegion);
  }
  // The same message twice in a row is still news: clear first so the reader hears it again.
  liveRegion.textContent = '';
  const region = liveRegion;
  requestAnimationFrame(() => {
    region.textContent = message;
  });
}

export const deviceLooks: DeviceLooksFacility = { current, watch, textScaledByPlatform: false, announce };
