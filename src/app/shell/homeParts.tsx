/** The views the features add to the home frame, by place, in their order. */
import { useEffect, useState } from 'react';
import type { HomePart, HomePartProps } from '../../ui';
import { SlotView, useShellPart } from '../../ui';
import { appFeatures } from '../features';
import { whenFirstPageDrawn } from '../root/lazyPage';

const parts: readonly HomePart[] = appFeatures.flatMap((feature) => feature.homeParts ?? []);
const partsAt = (place: HomePart['place']) => parts.filter((part) => part.place === place).sort((a, b) => a.order - b.order);
const places = { body: partsAt('body'), bottom: partsAt('bottom') } as const;

/**
 * Whether the first page has been drawn. The home frame's parts (the push tap router, the banners) show only on
 * something that happens to the account, so their code loads after it instead of holding the first screen's download.
 */
function useFirstPageDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void whenFirstPageDrawn().then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

/** One part, once its code has loaded (it loads once the first page is drawn). */
function Part({ part, ...props }: HomePartProps & { readonly part: HomePart }) {
  const View = useShellPart(useFirstPageDrawn() || part.view.loaded() !== undefined ? part.view : undefined);
  return View ? <SlotView view={View} props={props} /> : null;
}

export function HomeParts({ place, ...props }: HomePartProps & { readonly place: HomePart['place'] }) {
  return (
    <>
      {places[place].map((part, i) => (
        <Part key={i} part={part} {...props} />
      ))}
    </>
  );
}
