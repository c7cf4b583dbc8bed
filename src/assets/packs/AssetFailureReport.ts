import { defineEnum, type JsonObject } from '../../core';

/** The step of a sync that failed, in the order a sync runs them. */
export const AssetSyncStep = defineEnum('AssetSyncStep', ['storeOpen', 'manifest', 'files', 'activate']);
export type AssetSyncStep = (typeof AssetSyncStep.members)[number];

export interface AssetFailureReportFields {
  readonly stage: string;
  readonly kind: string;
  readonly httpStatus?: number | null;
  readonly attempts?: number | null;
  readonly logical?: string | null;
  readonly schema?: unknown;
  readonly expectedSize?: number | null;
  readonly gotSize?: number | null;
  readonly looksLikeHtml?: boolean | null;
  readonly cfCacheStatus?: string | null;
  readonly cfRay?: string | null;
}

/** What failed where, with its details, for one diagnostic upload. */
export class AssetFailureReport {
  readonly stage: string;
  readonly kind: string;
  readonly httpStatus: number | null;
  readonly attempts: number | null;
  readonly logical: string | null;
  /** The rejected manifest's "schema"; undefined when not set. */
  readonly schema: unknown;
  readonly expectedSize: number | null;
  readonly gotSize: number | null;
  readonly looksLikeHtml: boolean | null;
  readonly cfCacheStatus: string | null;
  readonly cfRay: string | null;

  constructor(f: AssetFailureReportFields) {
    this.stage = f.stage;
    this.kind = f.kind;
    this.httpStatus = f.httpStatus ?? null;
    this.attempts = f.attempts ?? null;
    this.logical = f.logical ?? null;
    this.schema = f.schema;
    this.expectedSize = f.expectedSize ?? null;
    this.gotSize = f.gotSize ?? null;
    this.looksLikeHtml = f.looksLikeHtml ?? null;
    this.cfCacheStatus = f.cfCacheStatus ?? null;
    this.cfRay = f.cfRay ?? null;
  }

  /** Stage, kind and, when there is one, the HTTP status: "file:http:503". */
  get key(): string {
    return this.httpStatus === null ? `${this.stage}:${this.kind}` : `${this.stage}:${this.kind}:${this.httpStatus}`;
  }

  toMap(): JsonObject {
    const out: JsonObject = { key: this.key, stage: this.stage, kind: this.kind, http_status: this.httpStatus };
    if (this.attempts !== null) out.attempts = this.attempts;
    out.logical = this.logical;
    if (this.schema !== undefined) out.schema = this.schema;
    if (this.expectedSize !== null) out.expected_size = this.expectedSize;
    if (this.gotSize !== null) out.got_size = this.gotSize;
    if (this.looksLikeHtml !== null) out.looks_like_html = this.looksLikeHtml;
    if (this.cfCacheStatus !== null) out.cf_cache_status = this.cfCacheStatus;
    if (this.cfRay !== null) out.cf_ray = this.cfRay;
    return out;
  }
}

/** Where the sync's reports go: the app shell adds the connectivity and uploads once per message. */
export type AssetFailureSink = (eventName: string, message: string, fields: JsonObject) => void;

/** The report of an installed catalogue image that failed to show: its file gone ("missing"), empty, or not a picture ("decode"). */
export function imageFailureReport(logical: string, failure: 'missing' | 'empty' | 'decode'): AssetFailureReport {
  return new AssetFailureReport({ stage: 'image', kind: failure, logical });
}
