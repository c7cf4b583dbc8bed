/*
 * Checks that both sides of a result follow the same contract: the operations on a value run the
 * callback, those on an error skip it and hand the error on.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiNotFound } from './ApiError';
import { Err, Ok, err, ok } from './Result';
import type { Result } from './Result';
import { valueEquals } from './Value';

describe('Result', () => {
  const failure = new ApiNotFound('Not found', 'room_not_found');

  test('map, andThen and fold on Ok', () => {
    const r: Result<number> = ok(2);
    expect(r.isOk()).toBe(true);
    expect(r.map((n) => n * 3).unwrap()).toBe(6);
    expect(r.andThen((n) => ok(`${n}!`)).unwrap()).toBe('2!');
    expect(r.andThen(() => err(failure)).unwrapErr()).toBe(failure);
    expect(r.fold(() => 'error', (n) => `value ${n}`)).toBe('value 2');
  });

  test('map and andThen on Err keep the error and never call f', () => {
    const r: Result<number> = err(failure);
    const f = vi.fn();
    const mapped = r.map(f);
    expect(mapped).toBeInstanceOf(Err);
    // `map` on an error builds a new `Err`, but the `ApiError` inside is the same instance.
    expect(mapped).not.toBe(r);
    expect(mapped.unwrapErr()).toBe(failure);
    expect(r.andThen(f).unwrapErr()).toBe(failure);
    expect(f).not.toHaveBeenCalled();
    expect(r.fold((e) => e.code, () => 'value')).toBe('room_not_found');
    expect(r.isErr()).toBe(true);
  });

  test('a failed unwrap names the other side', () => {
    // The text of the opposite side is part of the message, so a wrong unwrap shows the error or
    // value that was really there.
    expect(() => err(failure).unwrap()).toThrow('unwrap() on Err(ApiNotFound(Not found, code: room_not_found))');
    expect(() => ok(5).unwrapErr()).toThrow('unwrapErr() on Ok(5)');
    expect(() => ok({ a: 1 }).unwrapErr()).toThrow('unwrapErr() on Ok({"a":1})');
  });

  test('Ok compares by its value, Err by its error', () => {
    expect(valueEquals(new Ok({ a: [1] }), new Ok({ a: [1] }))).toBe(true);
    expect(valueEquals(new Ok(1), new Ok(2))).toBe(false);
    expect(valueEquals(new Err(failure), new Err(failure))).toBe(true);
    // The two errors have the same fields but are separate instances, and `ApiError` is not a
    // `Value`, so they compare by identity.
    expect(valueEquals(new Err(failure), new Err(new ApiNotFound('Not found', 'room_not_found')))).toBe(false);
  });
});
