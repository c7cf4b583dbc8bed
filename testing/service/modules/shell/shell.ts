/**
 * What the shell asks of the service, apart from its routes: the legal
 * documents, their acceptances and the onboarding state.
 */
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';

export interface LegalDocument {
  readonly slug: 'terms' | 'privacy';
  version: string;
  consentVersion: string;
  tier: string;
}

export interface Acceptance {
  readonly slug: string;
  readonly version: string;
  readonly tier: string;
}

export interface ShellState {
  readonly documents: LegalDocument[];
  /**
   * Acceptances by user id. A user without an entry has accepted the current
   * editions, unless the account came from the sign-up form: that one has none.
   */
  readonly acceptances: Map<string, Acceptance[]>;
  /** Users who have not been through the welcome (besides new sign-ups, who start there). */
  readonly onboardingPending: Set<string>;
  /** Users who finished the welcome, with the origin they sent. */
  readonly onboardingDone: Map<string, Record<string, string>>;
  /** New sign-ups start on the welcome (on by default; a flow about something else may turn it off). */
  signUpsStartOnboarding: boolean;
  /** Makes every document request fail with this status (a site that is down). */
  siteStatus: number | null;
  clubsDisabled: boolean;
}

const stateKey = 'shell';

export function shellOf(ctx: Pick<ServiceContext, 'state'>): ShellState {
  let state = ctx.state.get(stateKey) as ShellState | undefined;
  if (!state) {
    state = {
      documents: [
        { slug: 'terms', version: '2025-01', consentVersion: '2025-01', tier: 'standard' },
        { slug: 'privacy', version: '2025-01', consentVersion: '2025-01', tier: 'standard' },
      ],
      acceptances: new Map(),
      onboardingPending: new Set(),
      onboardingDone: new Map(),
      siteStatus: null,
      signUpsStartOnboarding: true,
      clubsDisabled: false,
    };
    ctx.state.set(stateKey, state);
  }
  return state;
}

/** Makes a user's acceptances those given (none: every document awaits acceptance). */
export function setAcceptances(ctx: Pick<ServiceContext, 'state'>, userId: string, list: Acceptance[] = []): void {
  shellOf(ctx).acceptances.set(userId, list);
}

export const BODIES: Record<string, Record<'terms' | 'privacy', { title: string; html: string }>> = {
  en: {
    terms: {
      title: 'Terms of Service',
      html: '<h2 id="agreement">1. Agreement</h2><p>These Terms of Service govern your use of Dorvane. By creating an account or playing you agree to them.</p><h2 id="fair-play">2. Fair play</h2><p>Play your own games: engines, bots and shared accounts are not allowed.</p><h2 id="conduct">3. Conduct</h2><p>Be respectful in chat, posts, names and pictures.</p>',
    },
    privacy: {
      title: 'Privacy Policy',
      html: '<h2 id="collect">1. What we collect</h2><p>Your account details, your games and what you send us.</p><h2 id="use">2. How we use it</h2><p>To run your account and your games and to keep play fair. We do not sell your personal data.</p><h2 id="rights">3. Your rights</h2><p>You may see, correct, export or delete your data.</p>',
    },
  },
  ru: {
    terms: {
      title: 'Условия использования',
      html: '<h2 id="agreement">1. Соглашение</h2><p>Эти условия регулируют использование Dorvane. Создавая аккаунт или играя, вы их принимаете.</p><h2 id="fair-play">2. Честная игра</h2><p>Играйте сами: движки, боты и общие аккаунты запрещены.</p><h2 id="conduct">3. Поведение</h2><p>Будьте вежливы в чате, постах, именах и картинках.</p>',
    },
    privacy: {
      title: 'Политика конфиденциальности',
      html: '<h2 id="collect">1. Что мы собираем</h2><p>Данные аккаунта, ваши партии и то, что вы нам отправляете.</p><h2 id="use">2. Зачем</h2><p>Чтобы вести ваш аккаунт и партии и следить за честной игрой. Мы не продаём ваши данные.</p><h2 id="rights">3. Ваши права</h2><p>Вы можете увидеть, исправить, выгрузить или удалить свои данные.</p>',
    },
  },
};

/**
 * A new edition of a legal document: a major one (`needsConsent`) that every account must accept again, or a minor
 * one the hub only tells of. The refusal in the staff's words, or undefined when it is published.
 */
export function publishLegalVersion(state: ShellState, users: readonly AuthUser[], slug: string, version: string, needsConsent: boolean): string | undefined {
  const doc = state.documents.find((d) => d.slug === slug);
  if (!doc) return 'There is no such document.';
  if (!/^[A-Za-z0-9._-]{1,32}$/.test(version)) return 'A version is 1 to 32 letters, digits, dots, hyphens or underscores.';
  if (version === doc.version) return `That document is at version ${version} already.`;
  // An account that has accepted the editions current so far keeps those acceptances, not the new edition's.
  if (needsConsent) for (const user of users) if (!state.acceptances.has(user.id)) state.acceptances.set(user.id, acceptancesOf(state, user));
  doc.version = version;
  if (needsConsent) doc.consentVersion = version;
  return undefined;
}

/** A user on the welcome until they complete it. */
export function onboardingPendingFor(state: ShellState, user: AuthUser): boolean {
  if (state.onboardingDone.has(user.id)) return false;
  return state.onboardingPending.has(user.id) || (state.signUpsStartOnboarding && user.signedUp);
}

/** How a finished user said they heard of the game, as sent at completion. */
export function onboardingOriginOf(ctx: Pick<ServiceContext, 'state'>, userId: string): Record<string, string> | undefined {
  return shellOf(ctx).onboardingDone.get(userId);
}

export function acceptancesOf(state: ShellState, user: AuthUser): Acceptance[] {
  const recorded = state.acceptances.get(user.id);
  if (recorded) return recorded;
  return user.signedUp ? [] : state.documents.map((d) => ({ slug: d.slug, version: d.consentVersion, tier: d.tier }));
}

/** A legal document by its file name (`terms.en.json`) in the language asked; none while the site is down. */
export function legalDocumentFile(state: ShellState, file: string): { readonly down: number } | { readonly doc: LegalDocument; readonly locale: string; readonly copy: { title: string; html: string } } | undefined {
  if (state.siteStatus !== null) return { down: state.siteStatus };
  const match = /^(terms|privacy)\.([A-Za-z-]+)\.json$/.exec(file);
  const doc = match && state.documents.find((d) => d.slug === match[1]);
  const copy = match && doc ? BODIES[match[2] ?? '']?.[doc.slug] : undefined;
  if (!match || !doc || !copy) return undefined;
  return { doc, locale: match[2] ?? '', copy };
}

/** The user's acceptance of a document's version; it takes the place of their earlier one of the same document. */
export function recordAcceptance(state: ShellState, user: AuthUser, entry: Acceptance): void {
  state.acceptances.set(user.id, [...acceptancesOf(state, user).filter((a) => a.slug !== entry.slug), entry]);
}

/** The welcome done, with what the user said of how they heard of the game (its text answers only). */
export function completeOnboarding(state: ShellState, user: AuthUser, origin: unknown): void {
  const kept: Record<string, string> = {};
  if (typeof origin === 'object' && origin !== null) for (const [k, v] of Object.entries(origin)) if (typeof v === 'string') kept[k] = v;
  state.onboardingPending.delete(user.id);
  state.onboardingDone.set(user.id, kept);
}
