// The pictures of the board look pickers: a bundle's preview and a dice set's
// first face, each loaded from the installed packs or the shipped art and
// replaced by a plain stand-in while there is no art for it or the file cannot
// be loaded.
import { useState } from 'react';
import { catalogHasAsset } from '../../../assets';
import { AppIconView, useAssetCatalog, usePackPicture } from '../../../ui';
import { colorToHex } from '../../../settings';
import type { BoardBundle, DiceSet } from '../../../settings';
import { boardLook } from './boardLook';

export const BUNDLE_PREVIEW_HEIGHT = 28;
export const DICE_THUMBNAIL_SIZE = 24;

/** The art path of a bundle's preview picture. */
export const bundlePreviewPath = (bundle: BoardBundle) => `assets/catalog/previews/${bundle.id}.webp`;

/** A picture that gives way to its stand-in when it fails; a new source is tried afresh. */
function useFailedSource(): [(src: string) => boolean, (src: string) => void] {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return [(src) => src === failed, setFailed];
}

/**
 * A bundle's preview, `width` wide (the available width when absent) and 28 high, cropped to cover: the installed
 * packs' picture of that name when they hold one (a pack's look brings its own; its file's address comes a moment
 * later, the stand-in showing meanwhile), else the shipped one.
 */
export function BundlePreview({ bundle, width }: { readonly bundle: BoardBundle; readonly width?: number }) {
  const [hasFailed, fail] = useFailedSource();
  const path = bundlePreviewPath(bundle);
  const installed = catalogHasAsset(useAssetCatalog(), path);
  const pack = usePackPicture(installed ? path : null);
  const src = installed ? (pack.url ?? undefined) : boardLook.artUrl(path);
  const box = { display: 'block', width: width ?? '100%', height: BUNDLE_PREVIEW_HEIGHT, borderRadius: 4, flex: 'none' } as const;
  if (src === undefined || hasFailed(src)) {
    return <span aria-hidden="true" className="dv-bundle-preview" data-bundle-preview={bundle.id} data-stand-in="" style={{ ...box, background: colorToHex(boardLook.colorOf(bundle.surface, 'board_background')) }} />;
  }
  return <img alt="" aria-hidden="true" className="dv-bundle-preview" data-bundle-preview={bundle.id} src={src} draggable={false} onError={() => (installed ? pack.onError() : fail(src))} style={{ ...box, objectFit: 'cover' }} />;
}

/** A dice set's first face, 24 by 24; a set drawn without face pictures shows the dice icon. */
export function DiceSetThumbnail({ set }: { readonly set: DiceSet }) {
  const [hasFailed, fail] = useFailedSource();
  const face = set.faces?.[0];
  const src = face === undefined ? undefined : boardLook.artUrl(face);
  if (src === undefined || hasFailed(src)) {
    return (
      <span aria-hidden="true" data-dice-thumbnail={set.id} data-stand-in="" style={{ display: 'inline-grid', placeItems: 'center', width: DICE_THUMBNAIL_SIZE, height: DICE_THUMBNAIL_SIZE, flex: 'none' }}>
        <AppIconView icon="casino" size={20} color="var(--md-sys-color-on-surface-variant)" />
      </span>
    );
  }
  return (
    <img alt="" aria-hidden="true" data-dice-thumbnail={set.id} src={src} draggable={false} onError={() => fail(src)} style={{ width: DICE_THUMBNAIL_SIZE, height: DICE_THUMBNAIL_SIZE, objectFit: 'contain', flex: 'none' }} />
  );
}
