// The installed content packs as the kit's own views read them (the sprint badge's crown picture, the coin chips).
export { CatalogImageView, useAssetCatalog } from './InstalledAssetsScope';
export { useCatalogImageUrl } from './useCatalogImageUrl';
