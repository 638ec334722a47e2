// The Android export over a scripted stand-in for expo-file-system's files and expo-sharing.
import * as Sharing from 'expo-sharing';

import { scriptFileSystem } from '../../../test/fake_file_system';
import { fileExport, FileExportError } from '../file_export';

beforeEach(() => {
  jest.clearAllMocks();
  // Keeps whatever the code under test logs out of the test output; afterEach puts the real
  // console back.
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
    // Spreading gives path and content pairs, so one comparison shows that the first export is
    // gone and that the second holds its two pieces joined in order.
    expect([...files]).toEqual([['file:///cache/exports/fieldix-2.csv', 'head\r\n1,2\r\n']]);
    // The first finish() opened a share sheet too, so only the last call belongs to the second
    // export.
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
    if (fault === 'no sharing') jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    if (fault === 'a share sheet that fails')
      jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('ERR_SHARING_MEM'));
    const sink = await fileExport().create('fieldix.csv', 'text/csv');
    // Set only after create(), so the file can be opened and it is the writing that fails; the
    // other two rows set it to false.
    fails.write = fault === 'a full storage';
    // Both calls run in one function, so the row holds whichever of them rejects.
    const run = async () => {
      await sink.write('x\r\n');
      await sink.finish();
    };
    // The library's own text, ERR_SHARING_MEM, must not show: errors are compared by message, and
    // the message is the short reason.
    await expect(run()).rejects.toEqual(new FileExportError(reason));
    await sink.discard();
    expect(files.size).toBe(0);
  });
});
