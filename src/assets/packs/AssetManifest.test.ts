/*
 * Checks how manifest JSON is parsed and how downloaded bytes become that JSON. The parsing tests
 * start from one valid manifest and override a single part, then compare the result, the exact
 * message or the error's class. The decoding tests use raw bytes, because failures there happen
 * before any manifest field is looked at.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../core';
import { AssetManifest, ManifestFormatError, ManifestNotJsonException, ManifestTypeError, UnsupportedManifestSchemaException, decodeManifestBytes, manifestObject } from './AssetManifest';

/**
 * Has the form the parser accepts, 64 lower-case hex digits; no file content is hashed here.
 */
const digest = 'a'.repeat(64);
/**
 * Overrides are spread last, so a key given as undefined replaces the default and reads as missing
 * to the parser.
 */
const file = (over: JsonObject = {}): JsonObject => ({ sha256: digest, density: 2, size: 10, logical: 'surface/oak.webp', url: 'files/oak.webp', ...over });
/**
 * `set` changes the manifest's one set and `over` the top level; an `over` with its own `sets`
 * replaces that set, and `set` then has no effect.
 */
const manifest = (over: JsonObject = {}, set: JsonObject = {}): JsonObject => ({
  schema: 1,
  themes: { surface: { order: ['oak'], items: { oak: { name: 'Oak' } } } },
  sets: [{ id: 'surface/oak', kind: 'surface', files: [file()], ...set }],
  board: { width: 100 },
  ...over,
});

/**
 * Returns "parsed" when nothing is thrown, so a manifest accepted by mistake shows up as a wrong
 * message.
 */
const messageOf = (json: JsonObject): string => {
  try {
    AssetManifest.fromJson(json);
  } catch (error) {
    return (error as Error).message;
  }
  return 'parsed';
};

describe('AssetManifest.fromJson', () => {
  test('parses a schema-1 manifest; absent optional keys read as empty', () => {
    const m = AssetManifest.fromJson(manifest());
    expect(m.themes.get('surface')).toEqual({ order: ['oak'], retired: {}, items: { oak: { name: 'Oak' } } });
    // The absent `min_app_version` becomes an empty string, not undefined.
    expect(m.sets[0]).toEqual({ id: 'surface/oak', kind: 'surface', minAppVersion: '', files: [file()] });
    expect(m.board).toEqual({ width: 100 });
  });

  // Parsing stops at the first failure, so each row breaks one thing. Messages name the nearest
  // key, not the full path: a bad `themes.dice` reports "dice". Numbers are named by value, 3 as
  // int and 1.5 as double, and a missing key as Null.
  test.each<[string, JsonObject, string]>([
    ['schema 2', manifest({ schema: 2 }), 'unsupported asset manifest schema 2'],
    ['schema "1"', manifest({ schema: '1' }), 'unsupported asset manifest schema "1"'],
    ['themes a list', manifest({ themes: [] }), 'themes: expected an object, got List'],
    ['sets an object', manifest({ sets: {} }), 'sets: expected a list, got Map'],
    ['board missing', manifest({ board: undefined }), 'board: expected an object, got Null'],
    ['a section a string', manifest({ themes: { dice: 'x' } }), 'dice: expected an object, got String'],
    ['order missing', manifest({ themes: { dice: { items: {} } } }), 'order: expected a list, got Null'],
    ['retired a list', manifest({ themes: { dice: { order: [], retired: [], items: {} } } }), 'retired: expected an object, got List'],
    ['items missing', manifest({ themes: { dice: { order: [] } } }), 'items: expected an object, got Null'],
    ['an item a number', manifest({ themes: { dice: { order: [], items: { red: 3 } } } }), 'red: expected an object, got int'],
    ['a set a number', manifest({ sets: [1.5] }), 'set: expected an object, got double'],
    ['id empty', manifest({}, { id: '' }), 'id: expected a non-empty string'],
    ['kind missing', manifest({}, { kind: undefined }), 'kind: expected a non-empty string'],
    ['files missing', manifest({}, { files: undefined }), 'files: expected a list, got Null'],
    ['a file a string', manifest({}, { files: ['x'] }), 'file: expected an object, got String'],
    ['sha256 empty', manifest({}, { files: [file({ sha256: '' })] }), 'sha256: expected a non-empty string'],
    ['upper-case digest', manifest({}, { files: [file({ sha256: 'A'.repeat(64) })] }), `bad sha256 ${'A'.repeat(64)}`],
    ['63-digit digest', manifest({}, { files: [file({ sha256: 'a'.repeat(63) })] }), `bad sha256 ${'a'.repeat(63)}`],
    ['logical empty', manifest({}, { files: [file({ logical: '' })] }), 'logical: expected a non-empty string'],
    ['url missing', manifest({}, { files: [file({ url: undefined })] }), 'url: expected a non-empty string'],
  ])('%s fails with its message', (_name, json, message) => {
    expect(messageOf(json)).toBe(message);
  });

  // Density must be a whole number from 1 up and size a whole number from 0 up; the text '3' is
  // refused, not converted.
  test.each([{ density: 0 }, { size: -1 }, { density: 1.5 }, { size: '3' }])('a file with %j has a bad density or size', (over) => {
    const bad = file(over);
    expect(messageOf(manifest({}, { files: [bad] }))).toBe(`bad density or size in ${JSON.stringify(bad)}`);
  });

  test('density and size are checked before the digest pattern', () => {
    // Both values are bad here; with the checks swapped the message would be "bad sha256 x".
    expect(messageOf(manifest({}, { files: [file({ density: 0, sha256: 'x' })] }))).toMatch(/^bad density or size in /);
  });

  test('the failure types tell the sync what went wrong', () => {
    const kindOf = (json: JsonObject) => {
      try {
        AssetManifest.fromJson(json);
      } catch (error) {
        return error;
      }
      return null;
    };
    const schema = kindOf(manifest({ schema: 2 }));
    expect(schema).toBeInstanceOf(UnsupportedManifestSchemaException);
    // The schema error is a subclass of the format error, so code telling them apart must test for
    // the schema type first.
    expect(schema).toBeInstanceOf(ManifestFormatError);
    expect((schema as UnsupportedManifestSchemaException).schema).toBe(2);
    // Wrongly typed values deep inside are type errors, which the sync does not classify as a format.
    expect(kindOf(manifest({ themes: { dice: { order: [1], items: {} } } }))).toBeInstanceOf(ManifestTypeError);
    expect(kindOf(manifest({ themes: { dice: { order: [], retired: { a: 1 }, items: {} } } }))).toBeInstanceOf(ManifestTypeError);
    // ManifestTypeError does not extend ManifestFormatError, so a check for the format error does
    // not match these.
    expect(kindOf(manifest({}, { min_app_version: 2 }))).toBeInstanceOf(ManifestTypeError);
  });
});

describe('decoding the downloaded bytes', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  test('UTF-8 JSON decodes; an object is required', () => {
    expect(manifestObject(decodeManifestBytes(bytes('{"schema":1}')))).toEqual({ schema: 1 });
    // Decoding accepts any JSON value, so the list gets through it and is refused only by
    // manifestObject.
    expect(() => manifestObject(decodeManifestBytes(bytes('[]')))).toThrow('asset manifest is not a JSON object');
  });

  // The HTML flag comes from the first byte that is not a blank: the page's newline and two spaces
  // are skipped to reach "<", while the other two bodies start with "{". The byte 0xff never
  // occurs in UTF-8, so the fatal decoder throws before JSON parsing begins.
  test.each<[string, Uint8Array, boolean]>([
    ['an HTML page', bytes('\n  <html>wait</html>'), true],
    ['truncated JSON', bytes('{"schema": 1,'), false],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), false],
  ])('%s is not JSON', (_name, body, html) => {
    // Stays undefined if decoding succeeds, which then fails the class check below.
    let error: unknown;
    try {
      decodeManifestBytes(body);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ManifestNotJsonException);
    expect((error as ManifestNotJsonException).looksLikeHtml).toBe(html);
  });
});
