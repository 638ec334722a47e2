// Writes the licences list of the web build: every package whose code is in the exported bundle,
// or that ships a file of the export (a font, a picture), with its licence and the text of its
// licence file. The packages are read from the export itself: the sources of its source maps and
// the paths of its assets. Build tools that never reach the page are not listed.
//
//   node scripts/generate_licenses.mjs [--check] [export folder]
//
// Without an export folder, the web build is exported to a scratch folder first. `--check` only
// compares the committed list with what it would write, and fails when they differ.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, filesUnder } from './web_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT = join(root, 'src/platform/licenses/bundled_licenses.json');

const LICENSE_FILE = /^(licen[sc]e|copying)([.-].*)?$/i;
// The folder of the package that holds a file: the path up to the last node_modules/ segment
// and the package's (possibly scoped) name after it.
const PACKAGE_OF_FILE = /^(.*node_modules\/(?:@[^/]+\/)?[^/]+)\//;

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

function licenseName(pkg) {
  const { license, licenses } = pkg;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) return licenses.map((l) => (typeof l === 'string' ? l : l.type)).join(' OR ');
  return 'UNKNOWN';
}

function licenseText(dir, pkg) {
  const files = readdirSync(dir)
    .filter((f) => LICENSE_FILE.test(f))
    .sort();
  if (files.length > 0) return readFileSync(join(dir, files[0]), 'utf8').replace(/\r\n?/g, '\n').trim();
  return `${pkg.name} ${pkg.version} ships no licence file; its package declares the licence ${licenseName(pkg)}.`;
}

/**
 * The package folders, relative to the project, that the export draws on: the source maps name
 * every module in the bundles as a path from the project's root; assets keep that path under
 * assets/.
 */
export function exportedPackages(exportDir) {
  const paths = [];
  for (const file of filesUnder(exportDir)) {
    if (file.endsWith('.map')) paths.push(...readJson(file).sources.map((source) => source.replace(/^\//, '')));
    else paths.push(relative(join(exportDir, 'assets'), file));
  }
  const packages = new Set();
  for (const path of paths) {
    const match = PACKAGE_OF_FILE.exec(path);
    if (match && !match[1].startsWith('..')) packages.add(match[1]);
  }
  return [...packages];
}

/** The list as it would be written: libraries sorted by name and version, each text stored once. */
export function collectLicenses(exportDir) {
  const libraries = [];
  for (const folder of exportedPackages(exportDir)) {
    const dir = join(root, folder);
    const pkg = readJson(join(dir, 'package.json'));
    libraries.push({
      name: pkg.name,
      version: pkg.version ?? '',
      license: licenseName(pkg),
      text: licenseText(dir, pkg),
    });
  }
  libraries.sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1));
  // Several copies of one version of a package may be installed; each version is listed once.
  const unique = libraries.filter(
    (l, i) => i === 0 || l.name !== libraries[i - 1].name || l.version !== libraries[i - 1].version,
  );
  const texts = [];
  const textIds = new Map();
  const entries = unique.map(({ text, ...rest }) => {
    if (!textIds.has(text)) {
      textIds.set(text, texts.length);
      texts.push(text);
    }
    return { ...rest, text: textIds.get(text) };
  });
  return `${JSON.stringify({ libraries: entries, texts }, null, 1)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const given = args.find((a) => !a.startsWith('--'));
  const exportDir = given ?? exportWeb(root);
  try {
    if (!filesUnder(exportDir).some((f) => f.endsWith('.map'))) {
      console.error(`${exportDir} has no source maps: export with --source-maps`);
      process.exit(1);
    }
    const wanted = collectLicenses(exportDir);
    const where = relative(process.cwd(), OUTPUT);
    if (check) {
      const current = existsSync(OUTPUT) ? readFileSync(OUTPUT, 'utf8') : '';
      if (current !== wanted) {
        console.error(`${where} is out of date: run node scripts/generate_licenses.mjs`);
        process.exitCode = 1;
      } else {
        console.log(`${where} is up to date`);
      }
    } else {
      writeFileSync(OUTPUT, wanted);
      console.log(`wrote ${where}`);
    }
  } finally {
    if (given === undefined) rmSync(exportDir, { recursive: true, force: true });
  }
}
