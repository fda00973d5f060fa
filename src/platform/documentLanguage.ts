/** Fonts for the scripts the usual system fonts of browsers may lack, copied beside the web build. */
const SCRIPT_FONTS: Readonly<Record<string, { folder: string; family: string }>> = {
  ja: { folder: 'noto-sans-jp', family: 'Noto Sans JP Variable' },
  ko: { folder: 'noto-sans-kr', family: 'Noto Sans KR Variable' },
  'zh-Hant': { folder: 'noto-sans-tc', family: 'Noto Sans TC Variable' },
};

// React Native for Web's own stack, after the script's font. The font must come first: Chromium's
// system font draws empty boxes for characters it lacks instead of passing them on. Its slices
// claim no Latin code point, so Latin letters keep the system font.
const SYSTEM_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial';

const stylesheets = new Map<string, Promise<void>>();

function addScriptFont(code: string, locale: string): Promise<void> {
  const font = SCRIPT_FONTS[code];
  if (!font) return Promise.resolve();
  let loaded = stylesheets.get(code);
  if (!loaded) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = new URL(`fonts/${font.folder}/index.css`, document.baseURI).href;
    // Without the font's rules in place, text laid out now keeps empty boxes for its characters.
    loaded = new Promise<void>((resolve) => {
      link.onload = () => resolve();
      link.onerror = () => resolve();
    });
    const style = document.createElement('style');
    style.textContent = `html:lang(${locale}) * { font-family: "${font.family}",${SYSTEM_STACK},sans-serif; }`;
    document.head.append(link, style);
    stylesheets.set(code, loaded);
  }
  return loaded;
}

/**
 * Readies the page for a language before its texts are shown: the page's language (screen
 * readers, hyphenation, the browser's choice of glyphs) and, for Japanese, Korean and Chinese, a
 * font that has their characters, whose rules must be in before any of those texts is drawn.
 */
export function showDocumentLanguage(code: string, locale: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  try {
    const ready = addScriptFont(code, locale);
    return ready.then(() => {
      document.documentElement.lang = locale;
    });
  } catch {
    // A page without a head keeps the browser's fonts.
    return Promise.resolve();
  }
}
