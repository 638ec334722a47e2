import { serviceSlot } from '../service_slot';
import { createFileExport } from './impl';
import type { FileExport } from './types';

export { FileExportError, type FileExport, type TextFileSink } from './types';

const slot = serviceSlot<FileExport>(createFileExport);

export function fileExport(): FileExport {
  return slot.get();
}

/** For tests: replaces the service until the returned function restores the previous one. */
export const replaceFileExportForTesting = slot.replaceForTesting;
