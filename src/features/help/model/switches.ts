/** What the help pages read of the service's configuration: the app's store page, none without one. */
import { shellSwitch } from '../../../ui';

export const storeUrlSwitch = shellSwitch('platform', (platform: { readonly androidStoreUrl: string | null }) => platform.androidStoreUrl, null);
