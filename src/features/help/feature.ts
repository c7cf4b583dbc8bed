/** Help as the app's feature list takes it: the help hub, the keyboard guide and the how-to-play pages under the hub. */
import { defineFeature } from '../../ui';

const pages = () => import('./screens/pages');

export const helpFeature = defineFeature({
  name: 'help',
  routes: [
    { name: 'howToPlay', path: 'how-to-play', at: { under: 'hub' }, page: () => pages().then((m) => m.HowToPlayPage), textAreas: ['howToPlay'] },
    { name: 'help', path: 'help', at: { under: 'hub' }, page: () => pages().then((m) => m.HelpHubPage), textAreas: ['help'] },
    { name: 'helpKeyboard', path: 'keyboard', at: { under: 'help' }, page: () => pages().then((m) => m.KeyboardGuidePage), textAreas: ['help', 'keyboardGuide'] },
  ],
  areas: [],
  streamEvents: [],
});
