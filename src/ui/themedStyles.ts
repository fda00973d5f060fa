import { StyleSheet } from 'react-native';
import { deviceLooks } from '#/platform/deviceLooks';
import { looks } from './looks';

type Style = Record<string, unknown>;

/**
 * At a larger text size texts grow (on the web the app does it, phones do it themselves), fixed
 * heights become least heights and rows may wrap, so nothing is cut. At the default size a style
 * stays exactly as written.
 */
export function styleForTextScale(style: Style, scale: number, textScaledByPlatform: boolean): Style {
  if (scale <= 1) return style;
  const out: Style = { ...style };
  if (!textScaledByPlatform) {
    if (typeof out.fontSize === 'number') out.fontSize = out.fontSize * scale;
    if (typeof out.lineHeight === 'number') out.lineHeight = out.lineHeight * scale;
  }
  // A box with a fixed width as well is a picture or an icon: it keeps its size.
  if (typeof out.height === 'number' && typeof out.width !== 'number') {
    out.minHeight = Math.max(out.height, typeof out.minHeight === 'number' ? out.minHeight : 0);
    delete out.height;
  }
  if (out.flexDirection === 'row' && out.flexWrap === undefined) out.flexWrap = 'wrap';
  return out;
}

/**
 * Named styles that follow the looks in use: the builder runs again, with the colours and text size
 * of now, the first time a style is read after a change. Read them as `styles.name` at drawing
 * time, never copied into a constant at load. Each style is compiled when first read, so the
 * styles of what a screen does not show (popups, other states) cost nothing until they are drawn.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(builder: () => T): T {
  let version = looks().version;
  let raw = builder() as unknown as Record<string, Style>;
  let built: Record<string, unknown> = {};
  const current = (name: string): unknown => {
    const now = looks();
    if (now.version !== version) {
      raw = builder() as unknown as Record<string, Style>;
      built = {};
      version = now.version;
    }
    if (!(name in built)) {
      const adjusted = styleForTextScale(raw[name], now.fontScale, deviceLooks.textScaledByPlatform);
      built[name] = StyleSheet.create({ [name]: adjusted })[name];
    }
    return built[name];
  };
  const styles = {} as T;
  for (const name of Object.keys(raw))
    Object.defineProperty(styles, name, { enumerable: true, get: () => current(name) });
  return styles;
}

/** Texts drawn large already (titles) grow at most this much: a longer word would not fit a line. */
export const DISPLAY_TEXT_MAX_SCALE = 1.5;

/**
 * A text size given in code rather than in a style, at the text size in use; a text already drawn
 * large may grow less (maxScale, on phones the Text's maxFontSizeMultiplier).
 */
export function textSize(size: number, maxScale = Infinity): number {
  const scale = Math.min(looks().fontScale, maxScale);
  return deviceLooks.textScaledByPlatform || scale <= 1 ? size : size * scale;
}

/** Style members that apply only at a larger text size (read inside a themedStyles builder). */
export function atLargerText<const S extends object>(style: S): Partial<S> {
  return looks().fontScale > 1 ? style : {};
}

/** A height given in code: fixed at the default text size, the least height at a larger one. */
export function heightForText(height: number): { height: number } | { minHeight: number } {
  return looks().fontScale > 1 ? { minHeight: height } : { height };
}
