// The installed content packs as the kit's own views read them (the sprint badge's crown picture).
export { CatalogImageView, useAssetCatalog } from './InstalledAssetsScope';
