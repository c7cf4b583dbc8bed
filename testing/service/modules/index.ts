import type { ServiceModule } from '../types';
import { configModule } from './config';
import { echoSocketModule } from './echoSocket';
import { authModule } from './auth';
import { authMethodsModule } from './authMethods';
import { usersModule } from './users';
import { restModule } from './rest';
import { settingsModule } from './settings';
import { boardThemesModule } from './boardThemes';
import { cdnModule } from './cdn';
import { userStreamModule } from './userStream';
import { gameSocketModule } from './gameSocket';
import { gamesModule } from './games';
import { tablesModule } from './tables';
import { matchmakingModule } from './matchmaking';
import { shellModule } from './shell';
import { complaintsModule } from './complaints';
import { headToHeadModule } from './headToHead';
import { feedbackModule } from './feedback';
import { chatModule } from './chat';
import { profileModule } from './profile';

/** Every feature area of the local service; each feature issue adds its module here. */
export const serviceModules: readonly ServiceModule[] = [configModule, echoSocketModule, authModule, authMethodsModule, usersModule, restModule, settingsModule, boardThemesModule, cdnModule, userStreamModule, gamesModule, tablesModule, matchmakingModule, complaintsModule, headToHeadModule, feedbackModule, gameSocketModule, shellModule, chatModule, profileModule];
