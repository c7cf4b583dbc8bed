// The English texts of chat, social and posts: one chunk,
// loaded with the first screen that shows them.
import { chatMessages } from './chat';
import { botMessages } from './bot';
import { clubsMessages } from './clubs';
import { friendMessages } from './friend';
import { friendsFeedMessages } from './friendsFeed';
import { feedMessages } from './feed';
import { followMessages } from './follow';
import { blockMessages } from './block';
import { userSearchMessages } from './userSearch';
import { playerNoteMessages } from './playerNote';
import { noteColorMessages } from './noteColor';
import { inboxMessages } from './inbox';
import { notifMessages } from './notif';
import { pushMessages } from './push';
import { blogMessages } from './blog';
import { postMessages } from './post';
import { postDetailMessages } from './postDetail';
import { composerMessages } from './composer';
import { markdownEditorMessages } from './markdownEditor';
import { tagMessages } from './tag';
import type { AreaEntry } from './index';

/**
 * Each pair ties an area's name to its message table, in the same shape and under the same export
 * name as the list in signInAreas.ts, where 'signUp' goes with the table whose keys start with
 * signUp_. The names are plain strings, so renaming an import doesn't change them. A new area
 * needs both its import and its pair here, and the static import brings its texts into this chunk.
 * AreaEntry is imported as a type only, so this module doesn't load ./index at run time.
 */
export const areas: readonly AreaEntry[] = [
  ['chat', chatMessages],
  ['bot', botMessages],
  ['clubs', clubsMessages],
  ['friend', friendMessages],
  ['friendsFeed', friendsFeedMessages],
  ['feed', feedMessages],
  ['follow', followMessages],
  ['block', blockMessages],
  ['userSearch', userSearchMessages],
  ['playerNote', playerNoteMessages],
  ['noteColor', noteColorMessages],
  ['inbox', inboxMessages],
  ['notif', notifMessages],
  ['push', pushMessages],
  ['blog', blogMessages],
  ['post', postMessages],
  ['postDetail', postDetailMessages],
  ['composer', composerMessages],
  ['markdownEditor', markdownEditorMessages],
  ['tag', tagMessages],
];
