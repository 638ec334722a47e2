/*
 * Supplies the browser's file export, whose state lives in each sink.
 */
import { browserDownload } from './browser_download';
import type { FileExport } from './types';

export function createFileExport(): FileExport {
  return browserDownload;
}
