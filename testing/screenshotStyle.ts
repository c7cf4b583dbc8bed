// What a screenshot baseline compares is what the app draws. The browser draws some parts of its own controls itself,
// and a new Chromium may draw them a few pixels otherwise, so a baseline drawn on one version would fail on another
// for nothing the app did. While a component test takes a screenshot, and only then, this style of the harness's (no
// app sheet) leaves a text box's resize grip undrawn; it moves no box. The shot hides the caret itself (the
// screenshot's own `caret: 'hide'`), and scroll bars are never drawn in these tests: Playwright starts the headless
// browser with `--hide-scrollbars`, so a page lays itself out without them from the first frame (styling them only for
// the shot would change their width there, and a view that measures itself would lay itself out again between two
// shots and never hold still).
export const SCREENSHOT_STYLE = `
*, *::before, *::after {
  resize: none !important;
}
`;
