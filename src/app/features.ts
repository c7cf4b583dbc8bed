/**
 * The features built into this app, in the order they register at start-up.
 * A feature joins with one line here: its routes, pages, areas and event kinds
 * come with its descriptor.
 */
import { feedbackFeature } from '../features/feedback';
import { helpFeature } from '../features/help';
import { lobbyFeature } from '../features/lobby';
import { tablesFeature } from '../features/tables';
import { chatFeature } from '../features/chat';
import { profileFeature } from '../features/profile';

export const appFeatures = [lobbyFeature, tablesFeature, helpFeature, feedbackFeature, chatFeature, profileFeature] as const;
