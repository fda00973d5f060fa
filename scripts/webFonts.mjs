// Copies the Japanese, Korean and Traditional Chinese fonts beside an exported web build. The app
// links one only when its language is chosen; the browser then fetches only the slices a page uses.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const FONTS = ['noto-sans-jp', 'noto-sans-kr', 'noto-sans-tc'];
/** Latin letters, digits and signs keep the system font: the slices never claim them. */
const FIRST_OWN_CODE_POINT = 0x100;

function withoutLatin(range) {
  const kept = [];
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const start = Math.max(parseInt(from, 16), FIRST_OWN_CODE_POINT);
    const end = parseInt(to, 16);
    if (start > end) continue;
    kept.push(start === end ? `U+${start.toString(16)}` : `U+${start.toString(16)}-${end.toString(16)}`);
  }
  return kept.join(',');
}

/**
 * The numbered (CJK) slices of the font's style sheet, each without Latin code points; the app puts
 * this font before the system fonts, so a Latin slice would change how every Latin letter looks.
 */
export function cjkStyleSheet(css) {
  const faces = [...css.matchAll(/\/\* [\w-]+-\[(\d+)\]-wght-normal \*\/\s*@font-face \{([^}]*)\}/g)];
  return faces
    .map(([, , body]) => {
      const range = /unicode-range: ([^;]+);/.exec(body)?.[1] ?? '';
      const own = withoutLatin(range);
      return own ? `@font-face {${body.replace(range, own)}}\n` : '';
    })
    .join('');
}

export function copyWebFonts(outputDir) {
  for (const font of FONTS) {
    const source = path.dirname(require.resolve(`@fontsource-variable/${font}/package.json`));
    const target = path.join(outputDir, 'fonts', font);
    mkdirSync(path.join(target, 'files'), { recursive: true });
    const css = cjkStyleSheet(readFileSync(path.join(source, 'index.css'), 'utf8'));
    writeFileSync(path.join(target, 'index.css'), css);
    for (const [, file] of css.matchAll(/url\(\.\/files\/([^)]+)\)/g)) {
      cpSync(path.join(source, 'files', file), path.join(target, 'files', file));
    }
    cpSync(path.join(source, 'LICENSE'), path.join(target, 'LICENSE'));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) copyWebFonts(process.argv[2] ?? 'dist/web');
