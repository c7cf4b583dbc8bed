/** How a tab page's scroll starts in the home scaffold's body. */
import { branchOfPath } from '../routing';
import type { ScrollStart } from '../../ui';
import { nestedPathStart } from '../../ui';

/** Another tab shows its stack where it was left; within a tab a deeper page starts at its top and a page returned to where it was. */
export function tabPageScrollStart(previous: string | null, next: string): ScrollStart {
  if (previous !== null && branchOfPath(previous) !== branchOfPath(next)) return 'restore';
  return nestedPathStart(previous, next);
}
