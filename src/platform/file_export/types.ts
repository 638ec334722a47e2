/** A text file being written, handed to the user once it is complete. */
export interface TextFileSink {
  /** Appends text to the file. */
  write(text: string): Promise<void>;
  /** Completes the file and hands it to the user: the share sheet on Android, a download on the web. */
  finish(): Promise<void>;
  /** Gives the file up and removes what was written; never fails. */
  discard(): Promise<void>;
}

export interface FileExport {
  /** Starts a new file of that name and type. */
  create(name: string, mimeType: string): Promise<TextFileSink>;
}

/** A failed export, with a reason short enough to show the user. */
export class FileExportError extends Error {
  constructor(
    reason: string,
    readonly detail?: unknown,
  ) {
    super(reason);
    this.name = 'FileExportError';
  }
}
