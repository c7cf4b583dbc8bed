import { isJsonObject, type JsonObject } from '../../core';
import { looksLikeHtml } from '../digestText';

/** A manifest that is JSON but not a schema-1 content-pack manifest. */
export class ManifestFormatError extends Error {
  override readonly name: string = 'FormatException';
}

/** The manifest's "schema" is not the number 1; `schema` is the value found. */
export class UnsupportedManifestSchemaException extends ManifestFormatError {
  override readonly name = 'UnsupportedManifestSchemaException';
  constructor(readonly schema: unknown) {
    super(`unsupported asset manifest schema ${jsonText(schema)}`);
  }
}

/** The manifest's bytes are not UTF-8 JSON: a captive portal's page, a truncated file. */
export class ManifestNotJsonException extends Error {
  override readonly name = 'ManifestNotJsonException';
  constructor(
    message: string,
    readonly looksLikeHtml: boolean,
  ) {
    super(message);
  }
}

/** A wrongly typed value deep in a section or set: not a format the sync tells apart. */
export class ManifestTypeError extends Error {
  override readonly name = 'TypeError';
}

/** The text a JSON value is written as in messages: numbers bare, everything else as JSON. */
function jsonText(value: unknown): string {
  if (typeof value === 'number' || value === undefined) return String(value);
  return JSON.stringify(value);
}

/** The run-time type of a JSON value, as the parser's messages name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      return 'Map';
  }
}

const LOWER_SHA256 = /^[0-9a-f]{64}$/;

export interface AssetFile {
  readonly sha256: string;
  readonly density: number;
  readonly size: number;
  readonly logical: string;
  readonly url: string;
}

export interface AssetSet {
  readonly id: string;
  readonly kind: string;
  readonly minAppVersion: string;
  readonly files: readonly AssetFile[];
}

export interface AssetThemeSection {
  readonly order: readonly string[];
  readonly retired: Readonly<Record<string, string>>;
  /** Each item as the raw catalogue JSON. */
  readonly items: Readonly<Record<string, JsonObject>>;
}

function objectAt(key: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new ManifestFormatError(`${key}: expected an object, got ${jsonTypeName(value)}`);
  return value;
}

function listAt(key: string, value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw new ManifestFormatError(`${key}: expected a list, got ${jsonTypeName(value)}`);
  return value;
}

function nonEmptyAt(key: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new ManifestFormatError(`${key}: expected a non-empty string`);
  return value;
}

function textOf(what: string, value: unknown): string {
  if (typeof value !== 'string') throw new ManifestTypeError(`${what}: expected a String, got ${jsonTypeName(value)}`);
  return value;
}

function parseSection(name: string, value: unknown): AssetThemeSection {
  const json = objectAt(name, value);
  const order = listAt('order', json.order).map((id) => textOf('order', id));
  const retired: Record<string, string> = {};
  if (json.retired !== undefined) {
    for (const [from, to] of Object.entries(objectAt('retired', json.retired))) retired[from] = textOf('retired', to);
  }
  const items: Record<string, JsonObject> = {};
  for (const [id, item] of Object.entries(objectAt('items', json.items))) items[id] = objectAt(id, item);
  return { order, retired, items };
}

function parseFile(value: unknown): AssetFile {
  const json = objectAt('file', value);
  const sha256 = nonEmptyAt('sha256', json.sha256);
  const { density, size } = json;
  if (typeof density !== 'number' || !Number.isInteger(density) || density <= 0 || typeof size !== 'number' || !Number.isInteger(size) || size < 0) {
    throw new ManifestFormatError(`bad density or size in ${JSON.stringify(json)}`);
  }
  if (!LOWER_SHA256.test(sha256)) throw new ManifestFormatError(`bad sha256 ${sha256}`);
  return { sha256, density, size, logical: nonEmptyAt('logical', json.logical), url: nonEmptyAt('url', json.url) };
}

function parseSet(value: unknown): AssetSet {
  const json = objectAt('set', value);
  const id = nonEmptyAt('id', json.id);
  const kind = nonEmptyAt('kind', json.kind);
  const minAppVersion = json.min_app_version === undefined ? '' : textOf('min_app_version', json.min_app_version);
  const files = listAt('files', json.files).map(parseFile);
  return { id, kind, minAppVersion, files };
}

/** The content-pack manifest, schema 1: theme catalogue sections, pack sets with their files, and board metrics. */
export class AssetManifest {
  private constructor(
    readonly themes: ReadonlyMap<string, AssetThemeSection>,
    readonly sets: readonly AssetSet[],
    /** The layout metrics, passed on untouched. */
    readonly board: JsonObject,
    /** The JSON the manifest was parsed from, kept for the installed record. */
    readonly json: JsonObject,
  ) {}

  /** Throws `UnsupportedManifestSchemaException`, `ManifestFormatError` or `ManifestTypeError`. */
  static fromJson(json: JsonObject): AssetManifest {
    if (json.schema !== 1) throw new UnsupportedManifestSchemaException(json.schema);
    const themesJson = objectAt('themes', json.themes);
    const setsJson = listAt('sets', json.sets);
    const board = objectAt('board', json.board);
    const themes = new Map<string, AssetThemeSection>();
    for (const [name, section] of Object.entries(themesJson)) themes.set(name, parseSection(name, section));
    return new AssetManifest(themes, setsJson.map(parseSet), board, json);
  }
}

/** The downloaded manifest's JSON value; throws `ManifestNotJsonException` for bytes that are not UTF-8 JSON. */
export function decodeManifestBytes(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch (error) {
    throw new ManifestNotJsonException(`asset manifest is not JSON: ${error instanceof Error ? error.message : String(error)}`, looksLikeHtml(bytes));
  }
}

/** The manifest's object, or the format error the sync reports for any other JSON. */
export function manifestObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new ManifestFormatError('asset manifest is not a JSON object');
  return value;
}

export function assetFileToJson(file: AssetFile): JsonObject {
  return { sha256: file.sha256, density: file.density, size: file.size, logical: file.logical, url: file.url };
}
