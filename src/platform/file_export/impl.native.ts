import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { cancelOwnLaunch, markOwnLaunch } from '../app_lifecycle/own_launch';
import { log } from '../log';
import { FileExportError, type FileExport, type TextFileSink } from './types';

const FOLDER = 'exports';

function failure(reason: string, error: unknown): FileExportError {
  log(`Export: ${reason}: ${String(error)}`);
  return new FileExportError(reason, error);
}

/**
 * Android's export: a file in the app's cache, handed to the share sheet.
 *
 * What the libraries do, from their sources: expo-file-system's `File.write(text, { append })`
 * opens the file, writes the text as UTF-8 and closes it again, synchronously, and throws when the
 * write fails (a full storage among others). expo-sharing's `shareAsync` turns the file:// path
 * into a content:// URI through its own FileProvider, whose paths include the cache folder (its
 * library manifest declares the provider and the SEND query, so no config plugin is needed), opens
 * the chooser, and resolves when the chooser closes, shared or not; it rejects when another share
 * is under way or the file cannot be read, before the chooser starts (SharingModule.kt).
 */
export function createFileExport() {
  return {
    async create(name, mimeType): Promise<TextFileSink> {
      let file: File;
      try {
        // Only the newest export is kept: each may be tens of megabytes, and its receiver has had
        // its copy by the time another export starts.
        const folder = new Directory(Paths.cache, FOLDER);
        if (folder.exists) folder.delete();
        folder.create({ intermediates: true });
        file = new File(folder, name);
        file.create();
      } catch (error) {
        throw failure('the file could not be made', error);
      }
      return {
        async write(text) {
          try {
            file.write(text, { append: true });
          } catch (error) {
            throw failure('the file could not be written (is the storage full?)', error);
          }
        },
        async finish() {
          if (!(await Sharing.isAvailableAsync())) throw failure('sharing is not available', 'no share module');
          markOwnLaunch();
          try {
            await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
          } catch (error) {
            cancelOwnLaunch();
            throw failure('the share sheet could not be opened', error);
          }
        },
        async discard() {
          try {
            if (file.exists) file.delete();
          } catch (error) {
            log(`Export: the unfinished file could not be removed: ${String(error)}`);
          }
        },
      };
    },
  } satisfies FileExport;
}
