// The browser project runs its test files one after another in the same page
// of a worker (a new page per file costs more than the tests themselves), so
// every test leaves the page and the view kit's process-wide settings as it
// found them.
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { appRegistry, loadErrorCatalogue } from '../src/core';
import { registerRouteLocations } from '../src/app/routing';
import { AccountTimeZone, loadOverlayView, loadSchemeEngine, loadSnackView, setAccountTimeZone, setSnackDefaultDuration, snackDefaultDuration } from '../src/ui';
import { themeCatalogNotifier } from '../src/settings';
import '@fontsource-variable/noto-sans/wght.css';

// Themes are drawn exactly from the first frame, as the app does once its colour library is in;
// text is drawn in the app's font from the first frame too: every face of it is loaded up front
// (a face otherwise loads on first use and swaps in a frame later, mid-screenshot). The snacks'
// and the overlays' views are there as the app has them once its first page is drawn.
beforeAll(async () => {
  await Promise.all([loadSchemeEngine(), loadErrorCatalogue(), loadSnackView(), loadOverlayView(), ...[...document.fonts].map((face) => face.load())]);
  await document.fonts.ready;
});

// Views find the routes' locations by name in the registry the view kit reads by default, as the app registers them.
registerRouteLocations(appRegistry);

const snackSeconds = snackDefaultDuration() / 1000;
// A test that opens a game page installs the built-in board look for the whole page; the files after it
// draw with the catalogue they set up themselves.
const startCatalog = themeCatalogNotifier.current;

afterEach(() => {
  cleanup();
  setAccountTimeZone(AccountTimeZone.device);
  setSnackDefaultDuration(snackSeconds);
  themeCatalogNotifier.set(startCatalog);
});
