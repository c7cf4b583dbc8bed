// The browser project runs its test files one after another in the same page
// of a worker (a new page per file costs more than the tests themselves), so
// every test leaves the page and the view kit's process-wide settings as it
// found them.
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { loadErrorCatalogue } from '../src/core';
import { AccountTimeZone, loadSchemeEngine, setAccountTimeZone, setSnackDefaultDuration, snackDefaultDuration } from '../src/ui';

// Themes are drawn exactly from the first frame, as the app does once its colour library is in;
// every error code reads, as in the app once its first page is drawn.
beforeAll(async () => {
  await Promise.all([loadSchemeEngine(), loadErrorCatalogue()]);
});

const snackSeconds = snackDefaultDuration() / 1000;

afterEach(() => {
  cleanup();
  setAccountTimeZone(AccountTimeZone.device);
  setSnackDefaultDuration(snackSeconds);
});
