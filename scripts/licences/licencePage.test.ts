/*
 * Checks the collector on a small made-up project in a temporary folder, the renderer on hand-made
 * records, and the committed page against the packages installed now. The made-up project is
 * written and walked while its describe block is being set up, so its tests share one result and
 * the folder is removed after the last of them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { collectPackages, type BundledPackage } from './collectPackages';
import { renderLicencePage } from './renderLicencePage';

type FixturePackage = {
  dependencies?: Record<string, string>;
  /**
   * Left open because a manifest may hold either a string or an object with a type, and both forms
   * are tried below.
   */
  license?: unknown;
  files?: Record<string, string>;
};

/** Writes a project whose node_modules hold the given packages, keyed by their folder path. */
function project(rootDeps: string[], packages: Record<string, FixturePackage & { version: string }>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'licences-'));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  write(
    path.join(root, 'package.json'),
    JSON.stringify({ dependencies: Object.fromEntries(rootDeps.map((d) => [d, '*'])) }),
  );
  for (const [folder, p] of Object.entries(packages)) {
    const dir = path.join(root, folder);
    // The part after the last node_modules/ is the name, so node_modules/a/node_modules/b is b; a
    // scoped name would keep its slash.
    const name = folder.split('node_modules/').pop()!;
    // JSON.stringify drops undefined values, so a fixture without dependencies or a licence gets a
    // manifest that lacks those keys.
    write(
      path.join(dir, 'package.json'),
      JSON.stringify({ name, version: p.version, license: p.license, dependencies: p.dependencies }),
    );
    for (const [file, text] of Object.entries(p.files ?? {})) write(path.join(dir, file), text);
  }
  return root;
}

const pkg = (over: Partial<BundledPackage>): BundledPackage => ({
  name: 'left-pad',
  version: '1.0.0',
  licence: 'MIT',
  licenceText: 'MIT License',
  ...over,
});

describe('collecting the bundled packages', () => {
  // Only a is asked for by the root. It finds its nested b 2.0.0, while c, installed at the top
  // level, finds the outer b 1.0.0. The link from c back to a makes the cycle, and nothing leads
  // to unused.
  const root = project(['a'], {
    'node_modules/a': {
      version: '1.0.0',
      license: 'MIT',
      dependencies: { b: '^2', c: '*' },
      files: { LICENSE: 'A licence\r\n' },
    },
    'node_modules/a/node_modules/b': { version: '2.0.0', license: 'ISC', files: { 'LICENSE.md': 'B two' } },
    'node_modules/b': { version: '1.0.0', license: 'ISC', files: { LICENCE: 'B one' } },
    'node_modules/c': {
      version: '3.1.0',
      license: { type: 'Apache-2.0' },
      dependencies: { a: '*', b: '^1' },
    },
    'node_modules/unused': { version: '9.9.9', license: 'MIT' },
  });
  const found = collectPackages(root);
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('follows dependencies as Node resolves them, nested copies first, and stops at cycles', () => {
    // The exact list also proves that unused stays out. Both copies of b remain, as records are
    // keyed by name and version, and the version orders them when the names are equal.
    expect(found.map((p) => `${p.name}@${p.version}`)).toEqual(['a@1.0.0', 'b@1.0.0', 'b@2.0.0', 'c@3.1.0']);
  });

  // The text of a comes back without its Windows line ending, c's licence object is reduced to its
  // type, and a package with no licence file gives an empty text.
  it.each([
    ['a', '1.0.0', 'MIT', 'A licence'],
    ['b', '2.0.0', 'ISC', 'B two'],
    ['b', '1.0.0', 'ISC', 'B one'],
    ['c', '3.1.0', 'Apache-2.0', ''],
  ])('reads %s %s with licence %s and its licence file', (name, version, licence, text) => {
    expect(found.find((p) => p.name === name && p.version === version)).toEqual({
      name,
      version,
      licence,
      licenceText: text,
    });
  });
});

describe('the licence page', () => {
  it('escapes every text it shows', () => {
    // The name, the licence and the text each carry a character that HTML would interpret, so
    // leaving any one of them unescaped fails a line below.
    const html = renderLicencePage([
      pkg({ name: '<b>x</b>', licence: 'A&B', licenceText: '<script>alert("x")</script>' }),
    ]);
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>x</b>');
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(html).toContain('A&amp;B');
  });

  it('is sized for a phone and lists each package with its version and licence', () => {
    // The second record has no text and so takes the fallback sentence, whose MIT comes from the
    // defaults of pkg.
    const html = renderLicencePage([pkg({}), pkg({ name: 'no-file', licenceText: '' })]);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html.match(/<section>/g)).toHaveLength(2);
    expect(html).toContain('left-pad <span class="version">1.0.0</span>');
    expect(html).toContain('its declared licence is MIT');
  });
});

describe('the committed licence page', () => {
  const root = path.join(__dirname, '..', '..');
  const page = fs.readFileSync(path.join(root, 'src', 'resources', '3plinfo.html'), 'utf8');
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };

  // A dependency added without `npm run pictures` would ship without its notice.
  it.each(Object.keys(dependencies))('names %s at its installed version', (name) => {
    // The version is read from the installed package, not from the range in package.json, since
    // the page is generated from what is installed.
    const installed = JSON.parse(
      fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string };
    expect(page).toContain(`${name} <span class="version">${installed.version}</span>`);
  });
});
