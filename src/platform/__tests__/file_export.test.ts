// The Android export over a scripted stand-in for expo-file-system's files and expo-sharing.
import { Directory, File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fileExport, FileExportError } from '../file_export';

/** An in-memory file system: paths to contents, folders as a set. */
function scriptFileSystem() {
  // Each call starts an empty disk with its own fault switch, and points the mocked File and
  // Directory at it, so tests share no files.
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const fails = { write: false };
  const join = (parts: unknown[]) => parts.map((p) => String((p as { uri?: string }).uri ?? p).replace(/\/$/, '')).join('/');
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
      // The slash in the prefix spares a neighbour such as 'exports2'.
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
      if (fails.write) throw new Error('java.io.IOException: No space left on device');
      // Without `append` a write replaces the content, so an exporter that forgot the option would
      // keep only its last piece.
      files.set(this.uri, (options?.append ? (files.get(this.uri) ?? '') : '') + text);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  // A constructor that returns an object yields that object, so `new Directory(...)` in the
  // exporter gives the fake.
  jest.mocked(Directory).mockImplementation((...parts: unknown[]) => new FakeDirectory(...parts) as unknown as Directory);
  jest.mocked(File).mockImplementation((...parts: unknown[]) => new FakeFile(...parts) as unknown as File);
  return { files, fails };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CSV export on Android', () => {
  it('appends the pieces to a file in the cache and opens the share sheet for it, keeping only the newest export', async () => {
    const { files } = scriptFileSystem();
    const first = await fileExport().create('fieldix-1.csv', 'text/csv');
    await first.write('a,b\r\n');
    await first.finish();
    const second = await fileExport().create('fieldix-2.csv', 'text/csv');
    await second.write('head\r\n');
    await second.write('1,2\r\n');
    await second.finish();
    // The whole map is compared: the first export must be gone, and the two pieces must stand in
    // the order written.
    expect([...files]).toEqual([['file:///cache/exports/fieldix-2.csv', 'head\r\n1,2\r\n']]);
    expect(jest.mocked(Sharing.shareAsync).mock.calls.at(-1)).toEqual([
      'file:///cache/exports/fieldix-2.csv',
      { mimeType: 'text/csv', dialogTitle: 'fieldix-2.csv' },
    ]);
  });

  it.each([
    ['a full storage', 'the file could not be written (is the storage full?)'],
    ['no sharing', 'sharing is not available'],
    ['a share sheet that fails', 'the share sheet could not be opened'],
  ])('reports %s with a short reason, and discard removes the file', async (fault, reason) => {
    const { files, fails } = scriptFileSystem();
    // The `Once` variants affect a single call, so the fault does not reach another test.
    if (fault === 'no sharing') jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    if (fault === 'a share sheet that fails') jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('ERR_SHARING_MEM'));
    const sink = await fileExport().create('fieldix.csv', 'text/csv');
    // Switched on after create(), so that the fault strikes while the content is written.
    fails.write = fault === 'a full storage';
    // Both steps run as one promise, as the faults may surface in either.
    const run = async () => {
      await sink.write('x\r\n');
      await sink.finish();
    };
    // Errors compare by message, so the system's own text, such as the IOException's, must not
    // show through.
    await expect(run()).rejects.toEqual(new FileExportError(reason));
    await sink.discard();
    // discard() has to work after a failed finish() as well as after a failed write.
    expect(files.size).toBe(0);
  });
});
