/**
 * `/v1/users/me/board-themes`: each account's saved board looks, {id, name,
 * snapshot}. Names are unique per account ignoring letter case, and an account
 * keeps at most `MAX_BOARD_THEMES`.
 */
import type { ServiceModule } from '../../types';
import { registerBoardThemesRoutes } from './routes';

export { boardThemesOf, MAX_BOARD_THEMES } from './boardThemes';
export type { StoredBoardTheme } from './boardThemes';

export const boardThemesModule: ServiceModule = {
  name: 'boardThemes',
  register(ctx) {
    registerBoardThemesRoutes(ctx);
  },
};
