import { ApiBadRequest } from './ApiError';
import type { Result } from './Result';
import { err, ok } from './Result';

/** The code of a request refused on the device because an id would not stay one path segment. */
export const unsafePathSegmentCode = 'unsafe_path_segment';

/**
 * An id as one encoded path segment, or a refusal. Encoding leaves dots
 * alone and the URL parser folds "." and ".." (also written "%2e") into the
 * path around them, so `/v1/users/me/board-themes/..` would reach
 * `/v1/users/me/`; an empty id would name the collection instead.
 */
export function pathSegment(id: string): Result<string> {
  if (id === '' || id === '.' || id === '..') {
    return err(new ApiBadRequest(`Refused: ${JSON.stringify(id)} is not an id that can stand in a path`, unsafePathSegmentCode));
  }
  return ok(encodeURIComponent(id));
}

/** A path of fixed texts and ids, each id encoded as one segment; an id that cannot be one refuses the whole path. */
export function segmentedPath(...parts: readonly (string | { readonly id: string })[]): Result<string> {
  let path = '';
  for (const part of parts) {
    if (typeof part === 'string') {
      path += part;
      continue;
    }
    const segment = pathSegment(part.id);
    if (segment.isErr()) return segment;
    path += segment.value;
  }
  return ok(path);
}
