/** A received HTTP response with its body already decoded to text. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in any case; looked up in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded by the charset its Content-Type names (UTF-8 when none). */
  readonly body: string;
}

export function headerValue(response: HttpResponse, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(response.headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** Decodes bytes by the charset of a Content-Type value; an unknown charset falls back to UTF-8. */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | undefined): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** Reads a fetch Response into an `HttpResponse`. */
export async function readFetchResponse(response: Response): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  const bytes = await response.arrayBuffer();
  return { status: response.status, headers, body: decodeBody(bytes, headers['content-type']) };
}
