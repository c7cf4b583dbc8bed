/*
 * Carries either a value or an `ApiError` through a chain of calls without throwing. `Ok` and
 * `Err` implement the same operations, each with its answer fixed by the class, so no method has
 * to test which side it is on. Both extend `Value`, so results can be compared by content.
 */
import type { ApiError } from './ApiError';
import { textForm } from './textForm';
import { Value } from './Value';

/** The outcome of a call to the service: a value or an `ApiError`, never a throw. */
export type Result<T> = Ok<T> | Err;

/**
 * The `this is` return types let the compiler narrow a `Result` after a check.
 */
interface ResultOps<T> {
  isOk(): this is Ok<T>;
  isErr(): this is Err;
  unwrap(): T;
  unwrapErr(): ApiError;
  map<U>(f: (value: T) => U): Result<U>;
  andThen<U>(f: (value: T) => Result<U>): Result<U>;
  fold<R>(onError: (error: ApiError) => R, onValue: (value: T) => R): R;
}

export class Ok<T> extends Value implements ResultOps<T> {
  constructor(readonly value: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }

  isOk(): this is Ok<T> {
    return true;
  }

  isErr(): this is Err {
    return false;
  }

  unwrap(): T {
    return this.value;
  }

  unwrapErr(): never {
    throw new Error(`unwrapErr() on Ok(${textForm(this.value)})`);
  }

  /**
   * `f` should return a plain value: if it returns a `Result`, the outcome is an `Ok` holding
   * another result, which is the case for `andThen`. An exception from `f` is not turned into an
   * `Err`.
   */
  map<U>(f: (value: T) => U): Result<U> {
    return new Ok(f(this.value));
  }

  andThen<U>(f: (value: T) => Result<U>): Result<U> {
    return f(this.value);
  }

  fold<R>(_onError: (error: ApiError) => R, onValue: (value: T) => R): R {
    return onValue(this.value);
  }

  override toString(): string {
    return `Ok(${textForm(this.value)})`;
  }
}

export class Err extends Value implements ResultOps<never> {
  constructor(readonly error: ApiError) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }

  isOk(): this is Ok<never> {
    return false;
  }

  isErr(): this is Err {
    return true;
  }

  /**
   * Throws, so check `isOk()` first or use `fold`.
   */
  unwrap(): never {
    throw new Error(`unwrap() on Err(${textForm(this.error)})`);
  }

  unwrapErr(): ApiError {
    return this.error;
  }

  map<U>(_f: (value: never) => U): Result<U> {
    return new Err(this.error);
  }

  andThen<U>(_f: (value: never) => Result<U>): Result<U> {
    return new Err(this.error);
  }

  fold<R>(onError: (error: ApiError) => R, _onValue: (value: never) => R): R {
    return onError(this.error);
  }

  override toString(): string {
    return `Err(${textForm(this.error)})`;
  }
}

export function ok<T>(value: T): Result<T> {
  return new Ok(value);
}

export function err<T = never>(error: ApiError): Result<T> {
  return new Err(error);
}
