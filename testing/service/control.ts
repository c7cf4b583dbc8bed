/**
 * The test control surface: scripted answers per path, forced statuses,
 * delays and stalls. A script is matched before any module handler.
 */
import type { ServiceAnswer } from './http';

export interface ScriptedAnswer extends ServiceAnswer {
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Never answer (the connection stays open until the client gives up). */
  readonly stall?: boolean;
  /** Send the headers and this many body bytes, then stop sending. */
  readonly stallAfterBytes?: number;
  /** How many requests this script answers; unlimited when absent. */
  readonly times?: number;
}

interface Script {
  readonly method: string;
  readonly path: string;
  readonly answer: ScriptedAnswer;
  remaining: number;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

/** How many requests the record keeps; older ones fall out, so a long `npm start` cannot grow without end. */
export const RECORDED_REQUESTS_MAX = 500;
/** The most body text a recorded request keeps. */
export const RECORDED_BODY_MAX_CHARS = 16 * 1024;

export const REDACTED = '[redacted]';

const secretHeaders = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization', 'x-captcha-token']);
/** Body members that hold a secret, at any depth: passwords, codes and tokens. */
const secretField = /password|passcode|secret|token|^code$/i;

function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) out[name] = secretField.test(name) && member !== null && typeof member !== 'object' ? REDACTED : redactJson(member);
  return out;
}

/** The request as the record keeps it: secrets in headers and in a JSON body replaced, a long body cut. */
export function redactRequest(request: RecordedRequest): RecordedRequest {
  const headers: Record<string, string | string[] | undefined> = {};
  for (const [name, value] of Object.entries(request.headers)) headers[name] = secretHeaders.has(name.toLowerCase()) && value !== undefined ? REDACTED : value;
  let body = request.body;
  if (body !== '') {
    try {
      body = JSON.stringify(redactJson(JSON.parse(body)));
    } catch {
      // Not JSON: a form or text body may carry anything, so none of it is kept.
      body = REDACTED;
    }
  }
  return { ...request, headers, body };
}

export interface ServiceControlOptions {
  /** Keep secrets in the record as they came (tests that check what the client sent); redacted by default. */
  readonly recordSecrets?: boolean;
  /** How many requests the record keeps (`RECORDED_REQUESTS_MAX` by default): a long flow that counts early requests keeps more. */
  readonly recordedRequestsMax?: number;
  /** Whether requests are recorded at all: tests read them, `npm start` keeps none. */
  readonly recordRequests?: boolean;
}

export class ServiceControl {
  private scripts: Script[] = [];
  /** The latest HTTP requests the service received (at most `RECORDED_REQUESTS_MAX`), oldest first. */
  readonly requests: RecordedRequest[] = [];

  constructor(private readonly options: ServiceControlOptions = {}) {}

  /** Whether `record` keeps anything. */
  get recording(): boolean {
    return this.options.recordRequests ?? true;
  }

  /** Adds a request to the record, dropping the oldest beyond the ring's size. */
  record(request: RecordedRequest): void {
    if (!this.recording) return;
    const kept = this.options.recordSecrets ? request : redactRequest(request);
    // A copy of the cut text, not a slice: a slice would keep the whole body alive behind it.
    this.requests.push(kept.body.length > RECORDED_BODY_MAX_CHARS ? { ...kept, body: Buffer.from(kept.body.slice(0, RECORDED_BODY_MAX_CHARS)).toString('utf8') } : kept);
    const max = this.options.recordedRequestsMax ?? RECORDED_REQUESTS_MAX;
    if (this.requests.length > max) this.requests.splice(0, this.requests.length - max);
  }

  /** Answers `method path` (path without query) with `answer`; the newest script wins. */
  script(method: string, path: string, answer: ScriptedAnswer): void {
    this.scripts.unshift({ method: method.toUpperCase(), path, answer, remaining: answer.times ?? Infinity });
  }

  /** Shorthand for a forced status with the service's error body. */
  forceStatus(method: string, path: string, status: number, code = `status_${status}`, extra: Omit<ScriptedAnswer, 'status'> = {}): void {
    this.script(method, path, { status, body: { error: { code, message: code }, message: code }, ...extra });
  }

  take(method: string, path: string): ScriptedAnswer | null {
    const script = this.scripts.find((s) => (s.method === '*' || s.method === method) && s.path === path && s.remaining > 0);
    if (!script) return null;
    script.remaining -= 1;
    return script.answer;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  reset(): void {
    this.scripts = [];
    this.requests.length = 0;
  }
}
