/**
 * Saving a file the app received to wherever the user keeps files. The web
 * saves through the browser's own download; a saver that asks where to save
 * may report that the user closed its dialog.
 */
export type FileSaveResult = 'saved' | 'cancelled' | 'failed';

export interface SavedFile {
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface PlatformFileSaver {
  /** Never throws: a platform failure is logged by the saver and answered as `failed`. */
  save(file: SavedFile): Promise<FileSaveResult>;
}

/** The browser's download: an object URL clicked through a hidden link, released after the click. */
export class WebFileSaver implements PlatformFileSaver {
  constructor(
    private readonly doc: Document = document,
    private readonly onError: (fileName: string, error: unknown) => void = () => {},
  ) {}

  save(file: SavedFile): Promise<FileSaveResult> {
    try {
      const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.contentType || 'application/octet-stream' }));
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = file.fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.doc.body.append(link);
      link.click();
      link.remove();
      // The browser reads the object URL after the click; it is released once the download surely has its copy.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return Promise.resolve('saved');
    } catch (error) {
      this.onError(file.fileName, error);
      return Promise.resolve('failed');
    }
  }
}

/** Records what it was asked to save and answers what the test sets. */
export class MemoryFileSaver implements PlatformFileSaver {
  readonly saved: SavedFile[] = [];
  answer: FileSaveResult = 'saved';

  save(file: SavedFile): Promise<FileSaveResult> {
    this.saved.push(file);
    return Promise.resolve(this.answer);
  }
}
