/*
 * Checks who owns an editor's cubit as it is parked, reopened and shown again. A session's `close`
 * must spare a parked cubit and end one that is not parked, and the parking must end whichever
 * cubit it lets go in favour of another.
 */
import { expect, test } from 'vitest';
import type { BlogApiService } from '../api/BlogApiService';
import { BlogEditorCubit, emptyPostText } from './BlogEditorCubit';
import { BlogEditorParking } from './BlogEditorParking';

/**
 * The empty object suffices as repository because these tests only open, park and close editors.
 */
const editor = () => new BlogEditorCubit({} as BlogApiService, undefined, 'en');
const texts = { ...emptyPostText, title: 'Half a post' };

test('a parked editor comes back to the editor of its post with its texts, once, and outlives the page that parked it', () => {
  const parking = new BlogEditorParking();
  const first = parking.open('new', editor);
  expect(first.resumed).toBeUndefined();
  parking.park({ postKey: 'new', cubit: first.cubit, texts });
  first.close();
  expect(first.cubit.isClosed).toBe(false);
  // A page drawn twice takes the same parked editor until it is shown.
  const again = parking.open('new', editor);
  expect([again.cubit, again.resumed, parking.open('new', editor).cubit]).toEqual([first.cubit, texts, first.cubit]);
  // From here the cubit is no longer parked, so opening `new` again makes a fresh one and closing
  // the session ends it.
  parking.resume(again.cubit);
  const fresh = parking.open('new', editor);
  expect([fresh.cubit === first.cubit, fresh.resumed]).toEqual([false, undefined]);
  again.close();
  expect(first.cubit.isClosed).toBe(true);
});

test('the editor of another post ends the parked one; parking another ends the one parked before', () => {
  const parking = new BlogEditorParking();
  const a = parking.open('new', editor);
  parking.park({ postKey: 'new', cubit: a.cubit, texts });
  const b = parking.open('7', editor);
  expect([a.cubit.isClosed, b.resumed]).toEqual([true, undefined]);
  const c = parking.open('8', editor);
  parking.park({ postKey: '7', cubit: b.cubit, texts });
  // Parking 8 replaces 7, whose cubit is closed.
  parking.park({ postKey: '8', cubit: c.cubit, texts });
  expect([b.cubit.isClosed, c.cubit.isClosed]).toEqual([true, false]);
});
