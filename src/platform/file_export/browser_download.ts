import { clock } from '../clock';
import type { FileExport, TextFileSink } from './types';

// Long enough for the browser to have taken the file over; the URL keeps the data alive till then.
const REVOKE_AFTER_MS = 60_000;

/**
 * The web's export: the pieces are kept as Blobs, which the browser holds outside the page's
 * memory (on disk when large), and the whole is offered as a download of the given name.
 */
export const browserDownload: FileExport = {
  async create(name, mimeType): Promise<TextFileSink> {
    let parts: Blob[] = [];
    return {
      async write(text) {
        parts.push(new Blob([text], { type: mimeType }));
      },
      async finish() {
        const url = URL.createObjectURL(new Blob(parts, { type: mimeType }));
        parts = [];
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        clock().after(REVOKE_AFTER_MS, () => URL.revokeObjectURL(url));
      },
      async discard() {
        parts = [];
      },
    };
  },
};
