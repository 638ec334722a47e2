// Writes the licences list of the web build: every package that the app's production dependencies
// bring in, with its licence and the text of its licence file. Run it after changing dependencies;
// `--check` only compares the committed list with what it would write, and fails when they differ.
//
//   node scripts/generate_licenses.mjs [--check]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT = join(root, 'src/platform/licenses/bundled_licenses.json');

const LICENSE_FILE = /^(licen[sc]e|copying)([.-].*)?$/i;

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

// Node's own lookup: the nearest node_modules folder, going up from the package that needs it.
function findPackage(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name, 'package.json');
    if (existsSync(candidate)) return dirname(candidate);
    if (dirname(dir) === dir) return null;
  }
}

function licenseName(pkg) {
  const { license, licenses } = pkg;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) return licenses.map((l) => (typeof l === 'string' ? l : l.type)).join(' OR ');
  return 'UNKNOWN';
}

function licenseText(dir, pkg) {
  const files = readdirSync(dir).filter((f) => LICENSE_FILE.test(f)).sort();
  if (files.length > 0) return readFileSync(join(dir, files[0]), 'utf8').replace(/\r\n?/g, '\n').trim();
  return `${pkg.name} ${pkg.version} ships no licence file; its package declares the licence ${licenseName(pkg)}.`;
}

/** The list as it would be written: libraries sorted by name and version, each text stored once. */
export function collectLicenses() {
  const app = readJson(join(root, 'package.json'));
  const seen = new Set();
  const libraries = [];
  const pending = Object.keys(app.dependencies ?? {}).map((name) => [name, root]);
  while (pending.length > 0) {
    const [name, fromDir] = pending.pop();
    const dir = findPackage(name, fromDir);
    // An optional dependency for another platform is simply not installed.
    if (dir === null || seen.has(dir)) continue;
    seen.add(dir);
    const pkg = readJson(join(dir, 'package.json'));
    libraries.push({ name: pkg.name ?? name, version: pkg.version ?? '', license: licenseName(pkg), text: licenseText(dir, pkg) });
    for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) pending.push([dep, dir]);
  }
  libraries.sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1));
  // Several versions of one package may be installed; each is listed once.
  const unique = libraries.filter((l, i) => i === 0 || l.name !== libraries[i - 1].name || l.version !== libraries[i - 1].version);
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
  const wanted = collectLicenses();
  const where = relative(process.cwd(), OUTPUT);
  if (process.argv.includes('--check')) {
    const current = existsSync(OUTPUT) ? readFileSync(OUTPUT, 'utf8') : '';
    if (current !== wanted) {
      console.error(`${where} is out of date: run node scripts/generate_licenses.mjs`);
      process.exit(1);
    }
    console.log(`${where} is up to date`);
  } else {
    writeFileSync(OUTPUT, wanted);
    console.log(`wrote ${where}`);
  }
}
