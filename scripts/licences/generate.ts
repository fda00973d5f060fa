/**
 * Writes src/resources/3plinfo.html: the licence notices of every package the app bundles, found
 * by walking the `dependencies` of package.json through node_modules the way Node resolves them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { collectPackages } from './collectPackages';
import { renderLicencePage } from './renderLicencePage';

const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, 'src', 'resources', '3plinfo.html');

const packages = collectPackages(ROOT);
fs.writeFileSync(OUT, renderLicencePage(packages));
const missing = packages.filter((p) => !p.licenceText).length;
console.log(`${packages.length} packages → ${path.relative(ROOT, OUT)} (${missing} without a licence file)`);
