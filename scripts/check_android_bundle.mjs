// Checks that the Android export (`npm run export:android`) holds Hermes bytecode: the phone's
// bundle is compiled by hermesc, so a syntax Hermes rejects fails the export, and a bundle of
// plain JavaScript would mean that the check never ran.
import { openSync, readSync, closeSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The first eight bytes of every Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const dir = join(process.argv[2] ?? 'dist-android', '_expo/static/js/android');
let bundles = [];
try {
  bundles = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
} catch {
  // No folder: reported below.
}
const head = (file) => {
  const fd = openSync(file, 'r');
  const bytes = Buffer.alloc(HERMES_MAGIC.length);
  readSync(fd, bytes, 0, bytes.length, 0);
  closeSync(fd);
  return bytes;
};
const notBytecode = bundles.filter((name) => !name.endsWith('.hbc') || !head(join(dir, name)).equals(HERMES_MAGIC));
if (bundles.length === 0 || notBytecode.length > 0) {
  console.error(
    `Android bundle check failed: ${bundles.length === 0 ? `no bundle in ${dir}` : `not Hermes bytecode: ${notBytecode.join(', ')}`}`,
  );
  process.exit(1);
}
console.log(`Android bundle check passed: ${bundles.join(', ')} is Hermes bytecode`);
