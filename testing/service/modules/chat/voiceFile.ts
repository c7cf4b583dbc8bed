/**
 * What the chat's voice uploads are checked against: the multipart form's
 * parts, and an MP4 file's tracks and length read from its boxes.
 */

export interface FormPart {
  readonly name: string;
  readonly filename: string | undefined;
  readonly contentType: string | undefined;
  readonly data: Buffer;
}

/** The parts of a multipart/form-data body; none when the type names no boundary. */
export function formParts(contentType: string | undefined, body: Buffer): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const delimiter = Buffer.from(`--${mark.trim()}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString('latin1') === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // CRLF after the delimiter and before the next
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('latin1');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: chunk.subarray(split + 4),
        });
      }
    }
    at = next;
  }
  return parts;
}

interface Box {
  readonly type: string;
  readonly body: Buffer;
}

function boxes(data: Buffer): Box[] | undefined {
  const out: Box[] = [];
  let at = 0;
  while (at < data.length) {
    if (at + 8 > data.length) return undefined;
    let size = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString('latin1');
    let header = 8;
    if (size === 1) {
      if (at + 16 > data.length) return undefined;
      size = Number(data.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) {
      size = data.length - at;
    }
    if (size < header || at + size > data.length) return undefined;
    out.push({ type, body: data.subarray(at + header, at + size) });
    at += size;
  }
  return out;
}

const child = (list: readonly Box[] | undefined, type: string) => list?.find((b) => b.type === type);

export interface Mp4Audio {
  /** The tracks by handler: "soun" for audio, "vide" for video… */
  readonly handlers: readonly string[];
  /** The length the movie header states; none when it states none (a fragmented file). */
  readonly durationMs: number | undefined;
}

/** An MP4 file's tracks and stated length; none when it is not an MP4 file. */
export function readMp4(data: Buffer): Mp4Audio | undefined {
  const top = boxes(data);
  if (!top || top[0]?.type !== 'ftyp') return undefined;
  const moov = boxes(child(top, 'moov')?.body ?? Buffer.alloc(0));
  if (!moov || moov.length === 0) return undefined;
  const handlers: string[] = [];
  for (const trak of moov.filter((b) => b.type === 'trak')) {
    const mdia = boxes(child(boxes(trak.body), 'mdia')?.body ?? Buffer.alloc(0));
    const hdlr = child(mdia, 'hdlr')?.body;
    handlers.push(hdlr && hdlr.length >= 12 ? hdlr.subarray(8, 12).toString('latin1') : '');
  }
  const mvhd = child(moov, 'mvhd')?.body;
  let durationMs: number | undefined;
  if (mvhd && mvhd.length >= 20) {
    const v1 = mvhd[0] === 1;
    const scale = v1 ? mvhd.readUInt32BE(20) : mvhd.readUInt32BE(12);
    const length = v1 ? Number(mvhd.readBigUInt64BE(24)) : mvhd.readUInt32BE(16);
    // All ones means "unknown"; fragmented recordings state 0.
    const unknown = v1 ? length === Number.MAX_SAFE_INTEGER || length <= 0 : length === 0xffffffff || length === 0;
    if (scale > 0 && !unknown) durationMs = Math.round((length * 1000) / scale);
  }
  return { handlers, durationMs };
}

/** A small MP4 file with the given track handlers and movie length, for tests. */
export function mp4File(handlers: readonly string[], durationMs: number): Buffer {
  const box = (type: string, ...parts: Buffer[]) => {
    const body = Buffer.concat(parts);
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length + 8, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body]);
  };
  const mvhd = Buffer.alloc(100);
  mvhd.writeUInt32BE(1000, 12);
  mvhd.writeUInt32BE(durationMs, 16);
  const trak = (handler: string) => {
    const hdlr = Buffer.alloc(24);
    hdlr.write(handler, 8, 'latin1');
    return box('trak', box('mdia', box('hdlr', hdlr)));
  };
  return Buffer.concat([box('ftyp', Buffer.from('M4A \0\0\0\0isomM4A ', 'latin1')), box('moov', box('mvhd', mvhd), ...handlers.map(trak))]);
}
