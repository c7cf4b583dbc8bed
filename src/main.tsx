import { AppLifecycle, appMain, buildConfigFrom } from './app';
import { tokenStorageAccount } from './identity';
import { WebConnectivity, WebFileStore, WebPasskeys, WebPreferences, WebSecureStorage, WebTabCoordination, captchaSettingsFrom, identityProvidersFrom } from './platform';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

const build = buildConfigFrom(import.meta.env, window.location.origin);
const lifecycle = new AppLifecycle();
lifecycle.follow();
// One file root for the locale and content packs. Its database opens now, beside the session's store, instead of
// when the locale pack starts after the registry is filled: the first page waits for that start.
const files = 'indexedDB' in globalThis ? new WebFileStore() : undefined;
void files?.open();

void appMain({
  container,
  lifecycle,
  launchLocation: window.location.href,
  environment: {
    build,
    preferences: new WebPreferences(),
    secureStorage: new WebSecureStorage({ account: tokenStorageAccount }),
    connectivity: new WebConnectivity(),
    tabs: new WebTabCoordination(),
    captcha: captchaSettingsFrom(import.meta.env, build.apiBaseUrl),
    passkeys: new WebPasskeys(),
    files,
    // Host platforms need their vendor's SDK: they stay behind their layer, which answers "no host".
    ...(() => {
      const providers = identityProvidersFrom(import.meta.env, build.apiBaseUrl);
      return providers ? { identityProviders: providers } : {};
    })(),
  },
});
