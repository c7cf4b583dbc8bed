import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import { useViewContext } from '../context/ViewContext';
import { AppIconView } from '../icons/AppIconView';
import './views.css';

/** A page over the theme's background gradient (the fixed wood gradient without a palette). */
export function ScreenFrame({ children }: { readonly children?: ReactNode }) {
  return <div className="dv-screen-frame">{children}</div>;
}

export interface AppPageScaffoldProps {
  /** A text, or a text with a mark beside it (a count pill). */
  readonly title: ReactNode;
  readonly children?: ReactNode;
  readonly actions?: ReactNode;
  /** Where the back button goes when there is nothing to go back to. */
  readonly fallbackRoute?: string;
  /** Whether the navigator can go back; the fallback button shows only when it cannot. */
  readonly canGoBack?: boolean;
  readonly onNavigate?: (route: string) => void;
  /** Opens the page below, by route name, when there is nothing to go back to (in place of `fallbackRoute`). */
  readonly onFallback?: () => void;
  /** A page that fills a wide window (a game's table) instead of standing in the readable column. */
  readonly wide?: boolean;
}

/**
 * Where the app's back arrow leads from the page shown: the page it was opened over, or the hub
 * for the first page of a tab the tab bar does not show. None where the tab bar itself is the way.
 */
export const PageBackContext = createContext<(() => void) | null>(null);

/**
 * On a page of its own (drawn over everything, outside the home scaffold), the way back to the
 * page it was opened over. Only a page that says it can go back takes it: such a page leaves its
 * arrow to the navigator, and a page of its own has no shell to draw one; a page that draws its
 * own arrow does not say so.
 */
export const PagePopContext = createContext<(() => void) | null>(null);

function BackArrow({ onBack }: { readonly onBack: () => void }) {
  const ctx = useViewContext();
  return (
    <button type="button" className="dv-icon-button" aria-label={ctx.texts('common_tooltipBack', 'Back')} onClick={onBack}>
      <AppIconView icon="arrowBack" size={24} />
    </button>
  );
}

/**
 * The app bar's back arrow, when the shell gives the page a way back (else nothing). A page that says it can go
 * back (`canGoBack`) takes, on a page of its own, the way to the page under it as well, and, opened from a link
 * with no page under it, `onFallback` (the page it leads to by name).
 */
export function PageBackButton({ canGoBack = false, onFallback }: { readonly canGoBack?: boolean; readonly onFallback?: (() => void) | undefined }) {
  const shell = useContext(PageBackContext);
  const pop = useContext(PagePopContext);
  const back = shell ?? (canGoBack ? (pop ?? onFallback) : null);
  return back ? <BackArrow onBack={back} /> : null;
}

/** A framed page with a transparent app bar, its title and actions. */
export function AppPageScaffold({ title, children, actions, fallbackRoute, canGoBack = false, onNavigate, onFallback, wide = false }: AppPageScaffoldProps) {
  const pop = useContext(PagePopContext);
  const fallback = onFallback ?? (fallbackRoute !== undefined && onNavigate !== undefined ? () => onNavigate(fallbackRoute) : undefined);
  const back = canGoBack ? pop : (fallback ?? null);
  return (
    <ScreenFrame>
      <div className={wide ? 'dv-page dv-page--wide' : 'dv-page'}>
        <header className="dv-app-bar">
          {back ? <BackArrow onBack={back} /> : <PageBackButton />}
          <h1 className="dv-app-bar__title">{title}</h1>
          {actions !== undefined && <div className="dv-app-bar__actions">{actions}</div>}
        </header>
        <main className="dv-page__body">{children}</main>
      </div>
    </ScreenFrame>
  );
}

export interface CaptchaPromptProps {
  /** Builds the challenge view, which hands its token to the callback. */
  readonly challenge: (onToken: (token: string) => void) => ReactNode;
  readonly onToken: (token: string) => void;
}

export function CaptchaPrompt({ challenge, onToken }: CaptchaPromptProps) {
  const ctx = useViewContext();
  return (
    <div className="dv-captcha">
      <p className="dv-captcha__text">{ctx.texts('common_labelCaptchaPrompt', 'Please complete the verification to continue.')}</p>
      {challenge(onToken)}
    </div>
  );
}
