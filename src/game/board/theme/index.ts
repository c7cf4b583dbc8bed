// The theme catalogue: its records and lookups, the palette rules of the board
// look, the art-file naming, die faces and point appearance.
export type { Argb } from './colours';
export { argbOfSettingsColor, colourToArgbHex, cssArgb, parseArgbHex } from './colours';
export { BearOffImageMode, CheckerShapeKind, CheckerStatus, PointShape, PointState, enumWireName } from './enums';
export type {
  BoardGeometryMetrics,
  CheckerMetrics,
  CountBadgeMetrics,
  DiceMetrics,
  DiceThrowPath,
  HighlightMetrics,
  Pair,
} from './metrics';
export { BoardLayoutMetrics, jsonDiff, jsonValueEquals } from './metrics';
export type {
  BoardBundleFields,
  BoardSurfaceFields,
  BundleCopyArgs,
  CatalogSection,
  CheckerSetFields,
  DiceSetFields,
  RetiredIds,
  SurfaceCopyArgs,
  ThemeCatalogFields,
  ThemeNames,
  ThrowSpriteFields,
} from './records';
export { BoardBundle, BoardSurfaceTheme, CheckerSet, DiceSet, ThrowSprite, fileNameOf } from './records';
export { ThemeCatalog } from './ThemeCatalog';
export type { BoardLookChoice } from './selection';
export { fullBoardBundle, selectedBoardBundle } from './selection';
export type { CatalogWarn, VersionFilter } from './readCatalog';
export type { TextLoader } from './baseline';
export { BASELINE_PATH, decodeCatalogJson, shippedAssetUrl } from './baseline';
export { CatalogFormatError } from './CatalogJsonReader';
export type { BoardColorSlot, BoardLookSettings, ContrastMode, CustomColours } from './palette';
export {
  applyCustomPalette,
  contrastRatio,
  contrastingInk,
  customColoursOf,
  effectiveContrastMode,
  firstSideCheckerColour,
  hasCustomSurfaceColours,
  resolveBoardBundle,
  secondSideCheckerColour,
} from './palette';
export { CHECKER_CONTRAST_MIN, checkerEdgeInk, checkerGrounds } from './checkerContrast';
export { mergeCatalogSection, mergePackCatalog } from './mergePackCatalog';
export {
  bundleArtFiles,
  checkerArtFiles,
  checkerStatusArtFile,
  checkerVariantArtFile,
  diceArtFiles,
  pointStateArtFile,
  pointVariantArtFile,
  surfaceArtFiles,
  withArtSuffix,
} from './artFiles';
export type { CatalogImage, ImageLoader, InstalledArtFile } from './boardArt';
export { BoardArtIndex, BoardArtScope, imageFor, precacheBoardArt, useBoardArtIndex } from './boardArt';
export type { BoardDecoration, PointLook } from './pointAppearance';
export { boardDecorationFor, checkerStatusByPoint, diceSizeFor, pointLookFor, triangleHeightFor } from './pointAppearance';
export type { DieFaceKind, DieFaceProps, ThrowSpriteFrameProps } from './DieFace';
export { DieFace, ThrowSpriteFrame, dicePipCentres, diceSetFor, dieFaceKind, pipFaceStops } from './DieFace';
export type { PointTriangleProps } from './PointTriangle';
export { PointTriangle } from './PointTriangle';
export { builtInCatalogReady, installBuiltInCatalog, packCatalogApplier } from './catalogStartup';
export { useThemeCatalog } from './useThemeCatalog';
export type { InstalledBoardArtScopeProps } from './installedArt';
export { InstalledBoardArtScope, PENDING_ART_URL } from './installedArt';
