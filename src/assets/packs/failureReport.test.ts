/*
 * Checks how a failed sync step and its error become a report, by comparing the flat map the
 * report turns into. A table passes each step, error and logical name through classifyFailure and
 * matches part of the map, one row per rule or edge between rules. A last test pins the exact keys
 * and their order.
 */
import { describe, expect, test } from 'vitest';
import { CdnDownloadException, CdnIntegrityException, CdnStorageException } from '../cdnErrors';
import { ManifestFormatError, ManifestNotJsonException, UnsupportedManifestSchemaException } from './AssetManifest';
import { classifyFailure, type AssetSyncStep } from './failureReport';

/**
 * After the message come the HTTP status, the attempts made and the timed-out flag; the last two
 * values reappear in the map as cf_cache_status and cf_ray.
 */
const http503 = new CdnDownloadException('u: HTTP 503', 503, 3, false, 'MISS', 'ray-1');
/**
 * With a null status the HTTP rule does not match, so the timed-out flag decides between "timeout"
 * and "connect".
 */
const timeout = new CdnDownloadException('u: no bytes for a while', null, 3, true);

describe('classifying a failed step', () => {
  test.each<[string, AssetSyncStep, unknown, string | null, Record<string, unknown>]>([
    ['store open', 'storeOpen', new Error('x'), null, { key: 'store_open:disk', stage: 'store_open', kind: 'disk', http_status: null, logical: null }],
    [
      'three 503 answers for a file',
      'files',
      http503,
      'surface/oak.webp',
      { key: 'file:http:503', http_status: 503, attempts: 3, logical: 'surface/oak.webp', cf_cache_status: 'MISS', cf_ray: 'ray-1' },
    ],
    ['a manifest 404', 'manifest', new CdnDownloadException('u: HTTP 404', 404, 1, false), null, { key: 'manifest:http:404', attempts: 1 }],
    ['a manifest timing out', 'manifest', timeout, null, { key: 'manifest:timeout', stage: 'manifest', attempts: 3, http_status: null, logical: null }],
    ['a file connection failure', 'files', new CdnDownloadException('u: refused', null, 3, false), 'x', { key: 'file:connect', logical: 'x' }],
    ['a captive portal page', 'manifest', new ManifestNotJsonException('not JSON', true), null, { key: 'manifest:not_json', looks_like_html: true }],
    ['schema 2', 'manifest', new UnsupportedManifestSchemaException(2), null, { key: 'manifest:schema', schema: 2 }],
    ['a malformed manifest', 'manifest', new ManifestFormatError('sets: expected a list, got Map'), null, { key: 'manifest:malformed' }],
    ['a wrong digest', 'files', new CdnIntegrityException('u: sha256', 10, 10, false), 'x', { key: 'verify:hash', expected_size: 10, got_size: 10, looks_like_html: false }],
    ['a wrong size', 'files', new CdnIntegrityException('u: 3 bytes', 10, 3, true), 'x', { key: 'verify:size', got_size: 3, looks_like_html: true }],
    ['a full disk while storing', 'files', new CdnStorageException('disk full'), 'x', { key: 'write:disk', logical: 'x' }],
    ['a full disk while installing', 'activate', new CdnStorageException('disk full'), null, { key: 'activate:disk' }],
    ['anything else while installing', 'activate', new TypeError('boom'), null, { key: 'activate:other' }],
    ['a type error in the manifest', 'manifest', new TypeError('order'), null, { key: 'manifest:other' }],
  ])('%s', (_name, step, error, logical, expected) => {
    // toMatchObject compares just the listed fields, so a row that names little more than its key
    // says nothing about the rest of the map. An expected null still has to be present as null.
    expect(classifyFailure(step, error, logical).toMap()).toMatchObject(expected);
  });

  test('the map has the key, stage, kind, status and logical always, the rest only when set', () => {
    // Comparing key arrays also fixes their order. The timeout carries 3 attempts, so "attempts"
    // appears between the status and the logical name, while unset fields such as the schema or
    // sizes leave no key.
    expect(Object.keys(classifyFailure('files', timeout, null).toMap())).toEqual(['key', 'stage', 'kind', 'http_status', 'attempts', 'logical']);
    // A null error is fine here, because the storeOpen rule returns before the error is looked at.
    expect(Object.keys(classifyFailure('storeOpen', null, null).toMap())).toEqual(['key', 'stage', 'kind', 'http_status', 'logical']);
  });
});
