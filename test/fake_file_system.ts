/*
 * Routes `new Directory` and `new File` to classes that keep no state but their path, so two
 * handles on one path see the same contents. Each call starts with empty storage.
 */
import { Directory, File } from 'expo-file-system';

/** An in-memory file system behind the mocked expo-file-system: paths to contents, folders as a set. */
export function scriptFileSystem() {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const fails = { write: false };
  // Dropping one trailing slash per part gives a path one key: `a/` and `b.txt` become `a/b.txt`.
  const join = (parts: unknown[]) =>
    parts.map((p) => String((p as { uri?: string }).uri ?? p).replace(/\/$/, '')).join('/');
  class FakeDirectory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      folders.delete(this.uri);
      // The slash in the prefix spares siblings: deleting `logs` leaves `logs2/x`.
      for (const path of [...files.keys()]) if (path.startsWith(`${this.uri}/`)) files.delete(path);
    }
  }
  class FakeFile {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, '');
    }
    write(text: string, options?: { append?: boolean }) {
      // Throws before the map changes, so earlier contents survive.
      if (fails.write) throw new Error('java.io.IOException: No space left on device');
      files.set(this.uri, (options?.append ? (files.get(this.uri) ?? '') : '') + text);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  // `jest.mocked` only casts, so expo-file-system must already be mocked.
  jest
    .mocked(Directory)
    .mockImplementation((...parts: unknown[]) => new FakeDirectory(...parts) as unknown as Directory);
  jest.mocked(File).mockImplementation((...parts: unknown[]) => new FakeFile(...parts) as unknown as File);
  return { files, fails };
}
