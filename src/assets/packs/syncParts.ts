// The sync's heavier parts, loaded when the first sync runs rather than with
// the app's first screen: parsing, planning, the store and the reports.
export { AssetManifest, ManifestFormatError, ManifestNotJsonException, decodeManifestBytes, manifestObject } from './AssetManifest';
export { openAssetPackStore } from './InstalledAssets';
export { bundleNames, chooseFiles, downloadSize, dropBuiltInFiles, newBundleIds, planDownloads } from './planning';
export { classifyFailure } from './failureReport';
