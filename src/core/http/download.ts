import { headerValue, type HttpResponse } from '../httpResponse';
import { Value } from '../Value';

/** A file the service sent: its name, media type and bytes; the caller saves it. */
export class DownloadedFile extends Value {
  constructor(
    readonly fileName: string,
    readonly contentType: string,
    readonly bytes: Uint8Array,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fileName, this.contentType, this.bytes];
  }
}

const EXTENDED = /filename\*\s*=\s*[^']*'[^']*'([^;]+)/i;
const PLAIN = /filename\s*=\s*(?:"([^"]*)"|([^;\s]+))/i;

function extendedName(header: string): string | undefined {
  const raw = EXTENDED.exec(header)?.[1];
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw.trim());
  } catch {
    return undefined;
  }
}

/**
 * The file name of a `content-disposition` header: the extended form first,
 * then the plain one; directories are stripped, so a name can never point
 * outside the folder the caller saves into.
 */
export function parseFileName(header: string | undefined, fallbackName: string): string {
  if (!header) return fallbackName;
  let name = extendedName(header);
  if (name === undefined) {
    const match = PLAIN.exec(header);
    name = match ? (match[1] ?? match[2]) : undefined;
  }
  if (name === undefined) return fallbackName;
  const last = (name.split(/[/\\]/).pop() ?? '').trim();
  return last === '' || last === '.' || last === '..' ? fallbackName : last;
}

/** The media type of an answer without its parameters; "application/octet-stream" when it names none. */
export function downloadContentType(response: HttpResponse): string {
  const header = headerValue(response, 'content-type');
  if (header === undefined) return 'application/octet-stream';
  return (header.split(';')[0] ?? '').trim();
}
