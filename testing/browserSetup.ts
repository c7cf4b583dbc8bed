// The browser project runs its test files one after another in the same page
// of a worker (a new page per file costs more than the tests themselves), so
// every test leaves the page and the view kit's process-wide settings as it
// found them.
import { afterEach } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { AccountTimeZone, setAccountTimeZone, setSnackDefaultDuration, snackDefaultDuration } from '../src/ui';

const snackSeconds = snackDefaultDuration() / 1000;

afterEach(() => {
  cleanup();
  setAccountTimeZone(AccountTimeZone.device);
  setSnackDefaultDuration(snackSeconds);
});
