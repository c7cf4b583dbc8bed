// The board reads the built-in catalogue through the small reader the start-up
// shares, so both see one cached document.
export type { TextLoader } from '../../catalog';
export { BASELINE_PATH, decodeCatalogJson, loadBaselineDocument, shippedAssetUrl } from '../../catalog';
