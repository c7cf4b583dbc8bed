// The built-in board look catalogue's document, apart from the board: the
// start-up reads it for the asset sync before any board code is wanted, and
// the board reads the same cached document when it draws.
export type { TextLoader } from './baseline';
export { BASELINE_PATH, decodeCatalogJson, loadBaselineDocument, shippedAssetUrl } from './baseline';
