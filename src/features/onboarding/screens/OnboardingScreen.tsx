/**
 * The welcome page: one step at a time under a row of dots, Skip and the
 * language chip above, Back and Next (or "Go to home") below. It renders the
 * welcome's state and calls its holder for every control; leaving happens
 * only through the location the holder sets.
 */
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { errorTextMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { ScreenFrame, showErrorSnack, useCubitState, useRouteLocations, useViewContext } from '../../../ui';
import type { PlayerProfileCubit } from '../../profile';
import type { OnboardingCubit } from '../holders/OnboardingCubit';
import type { OnboardingStep } from '../model/onboardingSteps';
import { OnboardingBoardStep, OnboardingSourceStep, OnboardingStartStep, OnboardingTotemStep } from './steps';
import './onboarding.css';

/** What the page borrows from the settings screens. */
export interface WelcomeSettingsParts {
  readonly BoardThemeChooser: ComponentType;
  readonly LanguageButton: ComponentType;
}

export interface OnboardingScreenProps {
  readonly cubit: OnboardingCubit;
  readonly profile: PlayerProfileCubit;
  readonly parts: WelcomeSettingsParts;
  /** Goes to a location in place of the welcome. */
  readonly navigate: (location: string) => void;
  /** Games to play before an own photo may be uploaded. */
  readonly uploadMinGames: number;
}

export function StepDots({ steps, current }: { readonly steps: readonly OnboardingStep[]; readonly current: OnboardingStep }) {
  const l = useAppLocalizations();
  const at = steps.indexOf(current);
  return (
    <div className="dv-welcome__dots" role="img" aria-label={l.onboarding_labelStep(at + 1, steps.length)}>
      {steps.map((s, i) => (
        <span key={s} data-step={s} className={`dv-welcome__dot${i === at ? ' dv-welcome__dot--current' : ''}${i <= at ? ' dv-welcome__dot--done' : ''}`} />
      ))}
    </div>
  );
}

export function OnboardingScreen({ cubit, profile, parts, navigate, uploadMinGames }: OnboardingScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const player = useCubitState(profile).profile;
  const routes = useRouteLocations();
  /** Leaves the welcome for the lobby. */
  const finishHome = () => {
    const lobby = routes.location('play');
    if (lobby !== null) cubit.finish(lobby);
  };

  useEffect(() => {
    if (player) cubit.onProfile(player.display);
  }, [cubit, player]);

  // The latest navigation, so that a new shell object does not go to the same place twice.
  const go = useRef(navigate);
  useEffect(() => {
    go.current = navigate;
  });
  useEffect(() => {
    if (state.route !== undefined) go.current(state.route);
    else if (state.error !== undefined) {
      showErrorSnack(ctx, errorTextMessage(lookupOf(l), state.error));
      cubit.clearError();
    }
  }, [state.route, state.error, cubit, ctx, l]);

  const { steps, current, busy } = state;
  const first = steps[0] === current;
  const onStart = current === 'start';
  const pageOf = (step: OnboardingStep): ReactNode => {
    switch (step) {
      case 'board':
        return <OnboardingBoardStep Chooser={parts.BoardThemeChooser} />;
      case 'totem':
        return <OnboardingTotemStep cubit={cubit} state={state} player={player} uploadMinGames={uploadMinGames} />;
      case 'source':
        return <OnboardingSourceStep cubit={cubit} state={state} />;
      case 'start':
        return <OnboardingStartStep cubit={cubit} state={state} />;
    }
  };
  // The step being left fades out over the new one, unless animations are off.
  const [shown, setShown] = useState<{ readonly current: OnboardingStep; readonly leaving: OnboardingStep | null }>({ current, leaving: null });
  if (shown.current !== current) setShown({ current, leaving: ctx.reducedMotion ? null : shown.current });
  const leaving = shown.leaving !== null && shown.leaving !== current ? shown.leaving : null;
  const { LanguageButton } = parts;
  return (
    <ScreenFrame>
      <main className="dv-welcome">
        <header className="dv-welcome__header">
          <StepDots steps={steps} current={current} />
          <span className="dv-welcome__space" />
          {!onStart && (
            <button type="button" className="dv-button dv-button--text" disabled={busy} onClick={finishHome}>
              {l.onboarding_buttonSkip}
            </button>
          )}
          <LanguageButton />
        </header>
        <div className="dv-welcome__pages">
          {leaving !== null && (
            <div key={`leaving-${leaving}`} className="dv-welcome__page dv-welcome__page--leaving" aria-hidden="true" inert onAnimationEnd={() => setShown((v) => ({ ...v, leaving: null }))}>
              {pageOf(leaving)}
            </div>
          )}
          <div key={current} className={`dv-welcome__page${ctx.reducedMotion ? '' : ' dv-welcome__page--fade'}`} data-step={current}>
            {pageOf(current)}
          </div>
        </div>
        <footer className="dv-welcome__footer">
          {!first && (
            <button type="button" className="dv-button dv-button--text" disabled={busy} onClick={() => cubit.back()}>
              {l.onboarding_buttonBack}
            </button>
          )}
          <span className="dv-welcome__space" />
          <button type="button" className="dv-button dv-button--filled" data-welcome-next="" disabled={busy} onClick={() => (onStart ? finishHome() : void cubit.next())}>
            {onStart ? l.onboarding_buttonHome : l.onboarding_buttonNext}
          </button>
        </footer>
      </main>
    </ScreenFrame>
  );
}
