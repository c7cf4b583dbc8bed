// The contributions' parts where the page draws them: beside a player's name
// and in the finished game's card, the ones the page was first drawn with and
// the ones that joined it later.
import type { ReactNode } from 'react';
import type { GameEndPart, GameEndSectionProps } from './contributions';
import { useGameContributions } from './contributions';
import { JoinedPlaceholder, useJoinedWith, useJoinedEndParts } from './joinedContributions';

/** The marks the contributions draw beside one player's name; nothing for a player without a profile id. */
export function PlayerMarks({ profileId, size }: { readonly profileId: string | null | undefined; readonly size: number }) {
  const marks = useGameContributions().flatMap((c) => (c.PlayerMark ? [[c.name, c.PlayerMark] as const] : []));
  const joined = useJoinedWith('PlayerMark');
  if (!profileId || marks.length + joined.length === 0) return null;
  return (
    <>
      {marks.map(([name, Mark]) => (
        <Mark key={name} profileId={profileId} size={size} />
      ))}
      {joined.map((c) => (
        <JoinedPlaceholder key={`joined:${c.name}`} name={c.name} place={{ kind: 'mark', profileId, size }} />
      ))}
    </>
  );
}

/** The card with every contribution's end section folded in, in order; the joined ones' parts after the page's own. */
export function EndSections({ game, openGame, leave, push, InCard, children }: Omit<GameEndSectionProps, 'children'> & { readonly children: (part: GameEndPart) => ReactNode }) {
  const sections = useGameContributions().flatMap((c) => (c.EndSection ? [c.EndSection] : []));
  const joined = useJoinedWith('EndSection');
  const joinedParts = useJoinedEndParts(joined, { game, openGame, leave, push, InCard });
  const fold = (i: number, part: GameEndPart): ReactNode => {
    const Section = sections[i];
    if (!Section) return children({ ...part, ...joinedParts.part });
    return (
      <Section game={game} openGame={openGame} leave={leave} push={push} InCard={InCard}>
        {(own) => fold(i + 1, { ...part, ...own })}
      </Section>
    );
  };
  return (
    <>
      {fold(0, {})}
      {joinedParts.places}
    </>
  );
}
