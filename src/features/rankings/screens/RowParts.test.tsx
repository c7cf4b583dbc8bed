/*
 * Draws four leaderboard rows in a browser and compares them with a stored screenshot. The rows
 * start as wire-format JSON and pass through the page model's own parser, so the picture covers
 * the path from answer to drawing. Each row varies something different, so one image covers many
 * cases.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../l10n';
import { ScreenRoot } from '../../tables/screens/testing';
import { leaderboardPageOf } from '../model/leaderboard';
import { LeaderboardRowTile } from './RowParts';

beforeAll(async () => {
  await loadMessageAreas(['rankings', 'personalData', 'profile']);
});

/**
 * Colours and flags follow from the rank: 9999 is odd and divisible by 3, so it gets DE and the
 * second colour. Extra fields are spread last and win over the defaults.
 */
const row = (rank: number, nickname: string, extra: Record<string, unknown> = {}) => ({
  rank,
  country_rank: rank,
  rating: 2500 - rank,
  games_played: 10 + rank,
  win_rate: 50,
  user: { user_profile_id: `p${rank}`, nickname, country_code: rank % 2 ? 'DE' : 'BR', avatar_color: rank % 3 ? '#3F6FD1' : '#F7C948' },
  ...extra,
});

const players = leaderboardPageOf({
  players: [row(1, 'émile'), row(2, 'مريم', { is_playing: true }), row(4, 'Player with a very long nickname indeed', { is_following: true }), row(9999, 'ანა')],
  total: 4,
  page: 1,
  per_page: 20,
  country: '',
  current_user: null,
}).data.players;

describe('leaderboard rows', () => {
  test('rows are drawn as before: medal, rank, avatar with presence, flag, name, following star, values', async () => {
    const screen = await render(
      <ScreenRoot>
        <div data-testid="rows" style={{ width: 390, display: 'flex', flexDirection: 'column' }}>
          {players.map((p, i) => (
            <div key={p.rank} style={{ height: 56 }}>
              <LeaderboardRowTile row={p} rank={p.rank} isViewer={i === 3} countryName={i === 1 ? 'Brasil' : undefined} sortBy={i === 2 ? 'games_played' : 'rating'} onOpen={() => {}} />
            </div>
          ))}
        </div>
      </ScreenRoot>,
    );
    // Text drawn before the fonts have loaded would change the picture from run to run.
    await document.fonts.ready;
    // The last row has no country name, so its rank label is the bare number.
    await expect.element(screen.getByRole('img', { name: '9999' })).toBeVisible();
    await expect.element(screen.getByTestId('rows')).toMatchScreenshot('leaderboard-rows');
  });
});
