/**
 * The welcome on its route: the player's own profile and the welcome's holder,
 * made for this page and closed with it, over the services of the registry.
 * Until those services are registered the route's placeholder shows.
 */
import { useCallback, useEffect } from 'react';
import type { RestApi } from '../../../core';
import { ApiClient } from '../../../core';
import type { SettingsCubit } from '../../../settings';
import { useSettings } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead, useRouteLocations, useScopedHolder } from '../../../ui';
import { AuthCubit, currentUserProfileId } from '../../../identity';
import { PlayerProfileCubit, ProfileApiService, UserDetailsApiService, profileKey } from '../../profile';
import type { UserDetails } from '../../profile';
import { TablesFeature, playBotRequestFromSetup, tableSetupFromSettings } from '../../tables';
import { useOnboardingGate } from '../holders/hooks';
import { OnboardingCubit } from '../holders/OnboardingCubit';
import { configuredStepNames } from '../model/onboardingSteps';
import { welcomeConfigKey } from '../holders/welcomeConfig';
import type { WelcomeSettingsParts } from './OnboardingScreen';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * The services the welcome cannot do without. WelcomePage builds this object only once all four
 * exist, so Welcome uses them without null checks.
 */
interface Services {
  readonly api: RestApi;
  /** The tables load their code when first asked; the bot game asks them. */
  readonly tables: TablesFeature;
  readonly profiles: ProfileApiService;
  readonly settings: SettingsCubit;
}

/**
 * A component of its own so that its holders are made only when the services are there. The gate,
 * the identity and the configuration are looked up here because the page also works without them.
 */
function Welcome({ services, parts, navigate }: { readonly services: Services; readonly parts: WelcomeSettingsParts; readonly navigate: (location: string) => void }) {
  // The object is new on every render of WelcomePage, so the holders below depend on its members;
  // depending on the object itself would replace them each time.
  const { api, tables, profiles, settings } = services;
  const auth = useMaybeRead(AuthCubit.key);
  const gate = useOnboardingGate();
  const identity = useMaybeRead(profileKey);
  const config = useMaybeRead(welcomeConfigKey);
  const profileId = currentUserProfileId(auth ?? undefined);
  const profile = useScopedHolder(() => new PlayerProfileCubit(profiles, profileId), [profiles, profileId]);
  const routes = useRouteLocations();
  // The void keeps the effect from returning load's result, which React would take for a cleanup
  // function.
  useEffect(() => void profile.load(), [profile]);
  const cubit = useScopedHolder(
    () =>
      new OnboardingCubit<UserDetails>({
        details: new UserDetailsApiService(api),
        // Settings are read when the game is asked for, so a preference changed while the welcome
        // is open still counts.
        playBot: async () => {
          const setup = tableSetupFromSettings(settings.state.gamePreferences, 'longNarde');
          const reply = await (await tables.services()).api.playBot(playBotRequestFromSetup(setup));
          return reply.map((g) => ({ gameId: g.gameId, gamePublicId: g.publicId }));
        },
        hints: { isOn: () => settings.state.board.showHints, turnOn: () => settings.toggle('moveHints') },
        stepNames: configuredStepNames(config?.stepNames()),
        gate,
        reloadIdentity: identity ? () => void identity.loadIdentity(true) : null,
        // A game's page: the bot game and an already running one are both board games.
        gameLocation: (ref) => routes.path('game', { gameId: ref }),
      }),
    [api, tables, settings, gate, identity, config, routes],
  );
  // The upload limit is read at each render, whereas the step names were read once, when the
  // holder was made. Without a configuration the limit is 0, which photoLock treats as open.
  return <OnboardingScreen cubit={cubit} profile={profile} parts={parts} navigate={navigate} uploadMinGames={config?.uploadMinGames() ?? 0} />;
}

export function WelcomePage({ shell, parts }: FeaturePageProps & { readonly parts: WelcomeSettingsParts }) {
  const api = useMaybeRead(ApiClient.key);
  const tables = useMaybeRead(TablesFeature.key);
  const profiles = useMaybeRead(ProfileApiService.key);
  const settings = useSettings();
  const navigate = useCallback((location: string) => shell.go(location), [shell]);
  // This check has to follow all the hooks above, since React needs the same hooks to run on every
  // render.
  if (!api || !tables || !profiles || !settings) return <>{shell.placeholder}</>;
  return <Welcome services={{ api, tables, profiles, settings }} parts={parts} navigate={navigate} />;
}
