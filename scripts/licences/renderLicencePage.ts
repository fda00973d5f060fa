/*
 * Turns the collected records into one HTML page with its styles inside, so it can be shown
 * without loading anything else. Each record becomes a section, in the order given. Names,
 * versions, licences and texts come from outside packages, so all four are escaped before they
 * enter the markup.
 */
import type { BundledPackage } from './collectPackages';

/**
 * The ampersand must go first: replaced last, it would turn the &lt; already made from "<" into
 * &amp;lt;, and the reader would see the entity instead of the sign.
 */
export const escapeHtml = (s: string): string =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

// Sizes in rem follow the browser's or the web view's text size; at the default they are the pixels they were.
const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; padding: 16px; font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; font-size: 1rem; line-height: 1.5; color: #222222; background: #FFFFFF; -webkit-text-size-adjust: 100%; }
  h1 { font-size: 1.375rem; line-height: 1.3; margin: 8px 0 4px; }
  p.lead { color: #555555; margin: 0 0 16px; }
  section { border-top: 1px solid #CCCCCC; padding: 14px 0; }
  h2 { font-size: 1.0625rem; margin: 0; word-break: break-word; }
  .version { color: #555555; font-weight: normal; }
  .licence { color: #555555; font-size: 0.875rem; margin: 2px 0 8px; }
  pre { white-space: pre-wrap; word-wrap: break-word; overflow-wrap: anywhere; font-family: ui-monospace, Menlo, Consolas, monospace; font-size: 0.75rem; line-height: 1.45; background: #F8F8F8; border-radius: 8px; padding: 10px; margin: 0; color: #222222; }
  .none { color: #555555; font-size: 0.875rem; margin: 0; }
`;

function section(p: BundledPackage): string {
  // An empty text means no usable licence file was found, so the declared licence is stated
  // instead of showing an empty box.
  const body = p.licenceText
    ? `<pre>${escapeHtml(p.licenceText)}</pre>`
    : `<p class="none">The package ships no licence file; its declared licence is ${escapeHtml(p.licence)}.</p>`;
  // The tests look for the name, one space and the version span exactly as written here, so a
  // change to this markup must be made there too.
  return (
    `<section>\n<h2>${escapeHtml(p.name)} <span class="version">${escapeHtml(p.version)}</span></h2>\n` +
    `<p class="licence">License: ${escapeHtml(p.licence)}</p>\n${body}\n</section>`
  );
}

/**
 * Nothing such as a date is written in, so the same packages give the same page, and regenerating
 * it changes the file only when its contents differ.
 */
export function renderLicencePage(packages: BundledPackage[]): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Third-Party License Information</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Third-Party License Information</h1>
<p class="lead">This app includes the following open source software. Each package is listed with its version, its license and the license text it is distributed with.</p>
${packages.map(section).join('\n')}
</body>
</html>
`;
}
