// The failures of content-network downloads, as values handed to the sync
// logic. Their text form is the type name, ": " and the message.

/** The final failure of a fetch, after its attempts. */
export class CdnDownloadException extends Error {
  override readonly name = 'CdnDownloadException';

  constructor(
    /** The URL, ": ", then "HTTP <status>" or the last attempt's error text. */
    message: string,
    /** The status of the last attempt when it got an answer other than 200; null when it failed outright. */
    readonly httpStatus: number | null,
    readonly attempts: number,
    /** The last attempt ran out of time (response head or body stall). */
    readonly timedOut: boolean,
    readonly cfCacheStatus: string | null = null,
    readonly cfRay: string | null = null,
  ) {
    super(message);
  }
}

/** Downloaded bytes that do not match what the manifest or index announced. */
export class CdnIntegrityException extends Error {
  override readonly name = 'CdnIntegrityException';

  constructor(
    message: string,
    readonly expectedSize: number,
    readonly gotSize: number,
    readonly looksLikeHtml: boolean,
  ) {
    super(message);
  }
}

/** A content URL the app refuses to fetch: anything but https, except loopback http for tests. */
export class CdnInsecureUrl extends Error {
  override readonly name = 'CdnInsecureUrl';
}

/** A file-system failure while storing verified bytes or their record. */
export class CdnStorageException extends Error {
  override readonly name = 'CdnStorageException';
}

/** An attempt that waited too long for the response head or for body bytes. */
export class CdnTimeout extends Error {
  override readonly name = 'TimeoutException';

  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
  }
}

/** An outcome that is a value or a failure, never a throw. */
export type CdnResult<T, E extends Error = Error> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: E };

export const cdnOk = <T>(value: T): { readonly ok: true; readonly value: T } => ({ ok: true, value });
export const cdnErr = <E extends Error>(error: E): { readonly ok: false; readonly error: E } => ({ ok: false, error });
