// English texts of the onboarding area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface OnboardingMessages {
  /** Back */
  readonly onboarding_buttonBack: string;
  /** Go to home */
  readonly onboarding_buttonHome: string;
  /** Next */
  readonly onboarding_buttonNext: string;
  /** Skip */
  readonly onboarding_buttonSkip: string;
  /** You can always change it in Settings → Board */
  readonly onboarding_hintBoard: string;
  /** Long narde right now, no waiting */
  readonly onboarding_hintCardBot: string;
  /** See how others play, right now */
  readonly onboarding_hintCardLive: string;
  /** An opponent at your level */
  readonly onboarding_hintCardMatch: string;
  /** Pick a table in the lobby or create your own */
  readonly onboarding_hintCardTables: string;
  /** Move hints are in Settings → Game */
  readonly onboarding_hintLevel: string;
  /** No hints needed — straight into the game */
  readonly onboarding_hintLevelExperienced: string;
  /** We'll turn on move hints and start with the rules */
  readonly onboarding_hintLevelLearning: string;
  /** Other players see the silhouette. You can change it in Profile → Personal details */
  readonly onboarding_hintTotem: string;
  /** Other players see your totem. You can change it in Profile → Personal details */
  readonly onboarding_hintTotemKept: string;
  /** Play the bot */
  readonly onboarding_labelCardBot: string;
  /** Watch a live game */
  readonly onboarding_labelCardLive: string;
  /** Find an opponent */
  readonly onboarding_labelCardMatch: string;
  /** Rules: backgammon */
  readonly onboarding_labelCardRulesBackgammon: string;
  /** Rules: long narde */
  readonly onboarding_labelCardRulesLong: string;
  /** Tables */
  readonly onboarding_labelCardTables: string;
  /** Female silhouette */
  readonly onboarding_labelFemaleSilhouette: string;
  /** Keep the totem */
  readonly onboarding_labelKeepTotem: string;
  /** I've played for years */
  readonly onboarding_labelLevelExperienced: string;
  /** Just learning */
  readonly onboarding_labelLevelLearning: string;
  /** Male silhouette */
  readonly onboarding_labelMaleSilhouette: string;
  /** Learn */
  readonly onboarding_labelSectionLearn: string;
  /** Play */
  readonly onboarding_labelSectionPlay: string;
  /** An ad */
  readonly onboarding_labelSourceAd: string;
  /** App store */
  readonly onboarding_labelSourceAppStore: string;
  /** From a friend */
  readonly onboarding_labelSourceFriend: string;
  /** Somewhere else */
  readonly onboarding_labelSourceOther: string;
  /** Search engine */
  readonly onboarding_labelSourceSearch: string;
  /** Social media */
  readonly onboarding_labelSourceSocial: string;
  /** A video */
  readonly onboarding_labelSourceVideo: string;
  /** Step {current} of {total} */
  onboarding_labelStep(current: number, total: number): string;
  /** Play {count} games — the lock disappears and you can upload your own photo */
  onboarding_labelTotemGoal(count: number): string;
  /** The lock is off — you can upload your own photo in your profile */
  readonly onboarding_labelTotemUnlocked: string;
  /** Tap a thumbnail or swipe the board */
  readonly onboarding_subtitleBoard: string;
  /** Optional — it helps us learn where players find the game */
  readonly onboarding_subtitleSource: string;
  /** We picked it at random. Opponents see your totem next to your nickname. */
  readonly onboarding_subtitleTotem: string;
  /** Welcome */
  readonly onboarding_title: string;
  /** Choose your board */
  readonly onboarding_titleBoard: string;
  /** How well do you know narde? */
  readonly onboarding_titleLevel: string;
  /** How did you hear about us? */
  readonly onboarding_titleSource: string;
  /** All set! Where shall we start? */
  readonly onboarding_titleStart: string;
  /** Your totem */
  readonly onboarding_titleTotem: string;
  /** Next */
  readonly onboarding_tooltipNextTheme: string;
  /** Previous */
  readonly onboarding_tooltipPreviousTheme: string;
  /** Next board */
  readonly onboarding_semanticNextTheme: string;
  /** Previous board */
  readonly onboarding_semanticPreviousTheme: string;
}

export const onboardingMessages: Readonly<Record<string, EnglishMessage | string>> = {
  onboarding_buttonBack: 'Back',
  onboarding_buttonHome: 'Go to home',
  onboarding_buttonNext: 'Next',
  onboarding_buttonSkip: 'Skip',
  onboarding_hintBoard: 'You can always change it in Settings → Board',
  onboarding_hintCardBot: 'Long narde right now, no waiting',
  onboarding_hintCardLive: 'See how others play, right now',
  onboarding_hintCardMatch: 'An opponent at your level',
  onboarding_hintCardTables: 'Pick a table in the lobby or create your own',
  onboarding_hintLevel: 'Move hints are in Settings → Game',
  onboarding_hintLevelExperienced: 'No hints needed — straight into the game',
  onboarding_hintLevelLearning: 'We\'ll turn on move hints and start with the rules',
  onboarding_hintTotem: 'Other players see the silhouette. You can change it in Profile → Personal details',
  onboarding_hintTotemKept: 'Other players see your totem. You can change it in Profile → Personal details',
  onboarding_labelCardBot: 'Play the bot',
  onboarding_labelCardLive: 'Watch a live game',
  onboarding_labelCardMatch: 'Find an opponent',
  onboarding_labelCardRulesBackgammon: 'Rules: backgammon',
  onboarding_labelCardRulesLong: 'Rules: long narde',
  onboarding_labelCardTables: 'Tables',
  onboarding_labelFemaleSilhouette: 'Female silhouette',
  onboarding_labelKeepTotem: 'Keep the totem',
  onboarding_labelLevelExperienced: 'I\'ve played for years',
  onboarding_labelLevelLearning: 'Just learning',
  onboarding_labelMaleSilhouette: 'Male silhouette',
  onboarding_labelSectionLearn: 'Learn',
  onboarding_labelSectionPlay: 'Play',
  onboarding_labelSourceAd: 'An ad',
  onboarding_labelSourceAppStore: 'App store',
  onboarding_labelSourceFriend: 'From a friend',
  onboarding_labelSourceOther: 'Somewhere else',
  onboarding_labelSourceSearch: 'Search engine',
  onboarding_labelSourceSocial: 'Social media',
  onboarding_labelSourceVideo: 'A video',
  onboarding_labelStep: m(['current', 'total'], [], ['Step ', arg('current'), ' of ', arg('total')]),
  onboarding_labelTotemGoal: m(['count'], ['count'], [plural('count', { one: ['Play ', arg('count'), ' game — the lock disappears and you can upload your own photo'], other: ['Play ', arg('count'), ' games — the lock disappears and you can upload your own photo'] })]),
  onboarding_labelTotemUnlocked: 'The lock is off — you can upload your own photo in your profile',
  onboarding_subtitleBoard: 'Tap a thumbnail or swipe the board',
  onboarding_subtitleSource: 'Optional — it helps us learn where players find the game',
  onboarding_subtitleTotem: 'We picked it at random. Opponents see your totem next to your nickname.',
  onboarding_title: 'Welcome',
  onboarding_titleBoard: 'Choose your board',
  onboarding_titleLevel: 'How well do you know narde?',
  onboarding_titleSource: 'How did you hear about us?',
  onboarding_titleStart: 'All set! Where shall we start?',
  onboarding_titleTotem: 'Your totem',
  onboarding_tooltipNextTheme: 'Next',
  onboarding_tooltipPreviousTheme: 'Previous',
  onboarding_semanticNextTheme: 'Next board',
  onboarding_semanticPreviousTheme: 'Previous board',
};
