// The top three's medals, drawn by the app: an emoji medal is an empty box on
// a device without a colour emoji font.
const METALS: Readonly<Record<number, { readonly face: string; readonly rim: string; readonly ribbon: string }>> = {
  1: { face: '#f7c948', rim: '#b8860b', ribbon: '#d64545' },
  2: { face: '#d9dde3', rim: '#8a929c', ribbon: '#3f6fd1' },
  3: { face: '#d9925b', rim: '#8f5226', ribbon: '#3c9a5f' },
};

/** Whether a rank wears a medal. */
export const hasMedal = (rank: number): boolean => METALS[rank] !== undefined;

/** A medal on its ribbon with the place on its face, `size` high; nothing for a rank without one. */
export function MedalMark({ rank, size = 24 }: { readonly rank: number; readonly size?: number }) {
  const metal = METALS[rank];
  if (!metal) return null;
  return (
    <svg className="dv-medal" data-rank={rank} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 1h5l2 8H8zM13 1h5l-2 8h-5z" fill={metal.ribbon} />
      <circle cx="12" cy="15.5" r="7.5" fill={metal.face} stroke={metal.rim} strokeWidth="1.5" />
      <text x="12" y="19.2" textAnchor="middle" fontSize="10" fontWeight="700" fontFamily="sans-serif" fill={metal.rim}>
        {rank}
      </text>
    </svg>
  );
}
