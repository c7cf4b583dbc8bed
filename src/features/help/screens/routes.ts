// The help pages, one chunk loaded when one of them is first opened.
export { HelpHubPage, HowToPlayPage, KeyboardGuidePage } from './routePages';
