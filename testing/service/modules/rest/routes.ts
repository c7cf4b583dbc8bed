/**
 * The rest module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { createHash } from 'node:crypto';
import { fail, ok, readMultipart, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { CLIENT_LOG_MAX_BYTES, DOWNLOAD_CONTENT_TYPES, keepClientLog, keepTelemetry, queryObject, restOf, TELEMETRY_MAX_BYTES } from './rest';

/**
 * A missing body, an array or a bare value becomes an empty object, so callers can read fields
 * without checking. The refusal then comes from the validators: a packet without schema_version
 * gets 400, a batch without events gets 422.
 */
function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/** Any status with the service's error body; the query picks the code, message, headers and restriction details. */
function statusAnswer(req: ServiceRequest): ServiceAnswer {
  const status = Number(req.params.status);
  // An unreadable status turns into NaN and fails the integer test; 1xx codes are refused as well,
  // since they can't stand as a final answer.
  if (!Number.isInteger(status) || status < 200 || status > 599) return fail(400, 'bad_status', 'Bad status');
  const q = req.query;
  const headers: Record<string, string> = {};
  const retryAfter = q.get('retry_after');
  if (retryAfter !== null) headers['retry-after'] = retryAfter;
  // Successes leave here, before the query's error fields are read; only retry-after applies to
  // them.
  if (status < 300) return { status, headers, body: { data: { status } } };
  // HTTP allows no body on a 304, so it can't take the error path below.
  if (status === 304) return { status, headers };
  const code = q.get('code') ?? `status_${status}`;
  const extra: Record<string, unknown> = {};
  // Only these names are copied from the query, and one that is absent stays out of the error
  // instead of appearing as null.
  for (const name of ['reason_code', 'expires_at', 'appeal_token', 'deletion_scheduled_at', 'game_id', 'nickname']) {
    const value = q.get(name);
    if (value !== null) extra[name] = value;
  }
  if (q.get('violation_field')) extra.violations = [{ field: q.get('violation_field'), code: q.get('violation_code') ?? '' }];
  // `headers` comes after the spread, so the ones built here win over a field of that name from
  // `fail`.
  return { ...fail(status, code, q.get('message') ?? code, extra), headers };
}

/** A versioned resource whose ETag follows its version and query; honours If-None-Match. */
function resourceAnswer(ctx: ServiceContext, req: ServiceRequest): ServiceAnswer {
  const name = req.params.name ?? '';
  // The fallback of 1 must match the one in `bump`: with both at 1, the first bump stores 2 and
  // changes the tag.
  const version = restOf(ctx).versions.get(name) ?? 1;
  const query = queryObject(req.query);
  // The digest takes the query as ordered pairs, not as the object above, which keeps just the
  // last value of a repeated name. So ?a=1&b=2 and ?b=2&a=1 have different tags.
  const digest = createHash('sha256').update(JSON.stringify([name, version, [...req.query]])).digest('hex').slice(0, 16);
  const etag = `"${digest}"`;
  // Compares the whole text, quotes included, so a client has to send the tag back exactly as it
  // got it.
  if (req.headers['if-none-match'] === etag) return { status: 304, headers: { etag } };
  return { status: 200, headers: { etag }, body: { data: { name, version, query } } };
}

/** Bytes with the headers the request body asks for, to test file names and content types. */
function downloadAnswer(req: ServiceRequest): ServiceAnswer {
  const b = bodyOf(req);
  // Never sniffed into something else, and never shown in place.
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff' };
  if (b.content_disposition !== undefined) {
    // The word must end there or be followed by a semicolon: "attachment; filename=a.txt" passes,
    // while "inline" and "attachments" get 400.
    if (typeof b.content_disposition !== 'string' || !/^attachment(;|$)/.test(b.content_disposition)) return fail(400, 'bad_disposition', 'Only attachments');
    headers['content-disposition'] = b.content_disposition;
  }
  if (b.content_type !== undefined) {
    // The match is exact, spaces included, and `find` returns the table's own string, which is the
    // one that goes into the header.
    const type = DOWNLOAD_CONTENT_TYPES.find((t) => t === b.content_type);
    if (type === undefined) return fail(400, 'unsupported_content_type', 'Not a download type');
    headers['content-type'] = type;
  }
  const size = typeof b.size === 'number' ? b.size : 0;
  // `text` wins over `size`. Without text the bytes count 0 to 255 and start again, so a size of
  // 300 ends on byte 43 and a test can predict the content; with neither the body is empty.
  const bytes = typeof b.text === 'string' ? Buffer.from(b.text, 'utf8') : Buffer.from(Array.from({ length: size }, (_, i) => i % 256));
  // Without an explicit type the answer carries none at all.
  return { status: 200, headers, body: bytes };
}

/** Parses a multipart body with the platform's own reader and describes its parts. */
async function uploadAnswer(req: ServiceRequest): Promise<ServiceAnswer> {
  const form = await readMultipart(req);
  // Anything but a FormData is already an answer from the reader and goes out unchanged.
  if (!(form instanceof FormData)) return form;
  const fields: Record<string, string> = {};
  const files: Record<string, unknown>[] = [];
  for (const [field, value] of form) {
    if (typeof value === 'string') {
      // A repeated text field keeps its last value, whereas files are listed one by one even under
      // the same field name.
      fields[field] = value;
      continue;
    }
    // Size and hash are taken from the bytes that arrived, so a test can check the content without
    // having it sent back.
    const bytes = Buffer.from(await value.arrayBuffer());
    files.push({
      field,
      filename: value.name,
      content_type: value.type,
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
  }
  return ok({ fields, files });
}

export function registerRestRoutes(ctx: ServiceContext): void {
  const { routes } = ctx;
  // `restOf` returns the one object stored in `ctx.state`, so what these handlers keep is what a
  // later `restOf` on that state reads.
  const state = restOf(ctx);

  routes.http('POST', '/v1/client-logs', withAuth(ctx, (req, user) => {
    // The size is that of the raw body in bytes, not of the parsed packet. `keepClientLog` both
    // checks and stores, so it must run once per request.
    switch (keepClientLog(state, user.id, req.body.length, bodyOf(req))) {
      case 'tooLarge':
        return fail(413, 'payload_too_large', 'Payload too large');
      case 'schema':
        return fail(400, 'unsupported_schema', 'Unsupported schema version');
      case 'invalid':
        return fail(422, 'invalid_packet', 'Invalid packet');
      case undefined:
        return { status: 202, body: { data: { accepted: true } } };
    }
  }), { maxBodyBytes: CLIENT_LOG_MAX_BYTES });

  routes.http('POST', '/v1/telemetry/events', withAuth(ctx, (req, user) => {
    const events = bodyOf(req).events;
    switch (keepTelemetry(state, user.id, events)) {
      case 'notList':
        return fail(422, 'invalid_events', 'events must be a list');
      case 'tooMany':
        return fail(413, 'batch_too_large', 'Too many events');
      case 'invalid':
        return fail(422, 'invalid_events', 'Each event is {event_type, metadata}');
      case undefined:
        // The cast holds because `keepTelemetry` returns undefined only after it has found
        // `events` to be an array.
        return { status: 202, body: { data: { accepted: (events as unknown[]).length } } };
    }
  }), { maxBodyBytes: TELEMETRY_MAX_BYTES });

  // Probes of the road itself; they need no account, so only tests get them.
  if (!ctx.testEndpoints) return;
  // A parsed JSON body is echoed as a value, any other as text, and an empty one as null.
  routes.http('*', '/v1/probe/echo', (req) => ok({
    method: req.method,
    query: queryObject(req.query),
    body: req.json ?? (req.body.length > 0 ? req.body.toString('utf8') : null),
  }));
  routes.http('*', '/v1/probe/status/:status', statusAnswer);
  routes.http('GET', '/v1/probe/resources/:name', (req) => resourceAnswer(ctx, req));
  routes.http('GET', '/v1/probe/untagged', (req) => ok({ query: queryObject(req.query) }));
  routes.http('POST', '/v1/probe/download', downloadAnswer);
  routes.http('POST', '/v1/probe/upload', uploadAnswer, { body: 'raw' });
  routes.http('*', '/v1/probe/slow', async (req) => {
    // A missing or non-numeric `ms` counts as 0, and the wait is capped at a minute: ms=90000
    // waits 60000 and reports that number.
    const ms = Math.min(Number(req.query.get('ms') ?? '0') || 0, 60_000);
    await new Promise((resolve) => setTimeout(resolve, ms));
    return ok({ waited_ms: ms });
  });
}
