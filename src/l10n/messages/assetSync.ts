// English texts of the assetSync area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface AssetSyncMessages {
  /** New boards and sounds download once and stay on your phone. Or wait for Wi-Fi and play with the ones you have. */
  readonly assetSync_bodyConsent: string;
  /** You can play with the boards you have. We'll try again next time you open the app. */
  readonly assetSync_bodyFailed: string;
  /** Continue */
  readonly assetSync_buttonContinue: string;
  /** Download */
  readonly assetSync_buttonDownload: string;
  /** Wait for Wi-Fi */
  readonly assetSync_buttonWaitForWifi: string;
  /** Checking for new boards… */
  readonly assetSync_labelChecking: string;
  /** New and updated: {names} */
  assetSync_labelNewThemes(names: string): string;
  /** {done} of {total} MB */
  assetSync_labelProgress(done: string, total: string): string;
  /** Refreshing pictures and sounds */
  readonly assetSync_labelRefresh: string;
  /** Download {size} MB over mobile data? */
  assetSync_titleConsent(size: string): string;
  /** Couldn't update the boards */
  readonly assetSync_titleFailed: string;
  /** Updating the boards */
  readonly assetSync_titleUpdating: string;
}

export const assetSyncMessages: Readonly<Record<string, EnglishMessage | string>> = {
  assetSync_bodyConsent: 'New boards and sounds download once and stay on your phone. Or wait for Wi-Fi and play with the ones you have.',
  assetSync_bodyFailed: 'You can play with the boards you have. We\'ll try again next time you open the app.',
  assetSync_buttonContinue: 'Continue',
  assetSync_buttonDownload: 'Download',
  assetSync_buttonWaitForWifi: 'Wait for Wi-Fi',
  assetSync_labelChecking: 'Checking for new boards…',
  assetSync_labelNewThemes: m(['names'], [], ['New and updated: ', arg('names')]),
  assetSync_labelProgress: m(['done', 'total'], [], [arg('done'), ' of ', arg('total'), ' MB']),
  assetSync_labelRefresh: 'Refreshing pictures and sounds',
  assetSync_titleConsent: m(['size'], [], ['Download ', arg('size'), ' MB over mobile data?']),
  assetSync_titleFailed: 'Couldn\'t update the boards',
  assetSync_titleUpdating: 'Updating the boards',
};
