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

export class ServiceControl {
  private scripts: Script[] = [];
  /** Every HTTP request the service received, oldest first. */
  readonly requests: RecordedRequest[] = [];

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
