/** The views the features add to the home frame, by place, in their order. */
import type { HomePart, HomePartProps } from '../../ui';
import { SlotView, useShellPart } from '../../ui';
import { appFeatures } from '../features';

const parts: readonly HomePart[] = appFeatures.flatMap((feature) => feature.homeParts ?? []);
const partsAt = (place: HomePart['place']) => parts.filter((part) => part.place === place).sort((a, b) => a.order - b.order);
const places = { body: partsAt('body'), bottom: partsAt('bottom') } as const;

/** One part, once its code has loaded (it loads when the frame is first drawn). */
function Part({ part, ...props }: HomePartProps & { readonly part: HomePart }) {
  const View = useShellPart(part.view);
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
