import { serviceSlot } from '../service_slot';
import { browserDownload } from './browser_download';
import type { FileExport } from './types';

export { FileExportError, type FileExport, type TextFileSink } from './types';

const slot = serviceSlot<FileExport>(() => browserDownload);

export function fileExport(): FileExport {
  return slot.get();
}

/** For tests: replaces the service until the returned function restores the previous one. */
export const replaceFileExportForTesting = slot.replaceForTesting;
