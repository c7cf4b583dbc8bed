/** The page of a location the router could not settle: a redirect chain that did not end, or a page that failed. */
import { RedirectLimitError, useAppRouter, useRouteError, useRouteRetry } from '../router';
import { AppPageScaffold, useViewContext } from '../../ui';
import { productName } from '../routing';

export function RouterErrorPage() {
  const error = useRouteError();
  const retry = useRouteRetry();
  const router = useAppRouter();
  const t = useViewContext().texts;
  const text = error instanceof RedirectLimitError ? t('nav_errorRedirectLoop', 'This page keeps sending you elsewhere.') : t('common_errorGeneric', 'Something went wrong. Please try again.');
  return (
    <AppPageScaffold title={productName}>
      <div className="dv-state dv-state--error">
        <p role="alert" className="dv-state__message">
          {text}
        </p>
        <button type="button" className="dv-button dv-button--filled" onClick={retry}>
          {t('common_buttonRetry', 'Retry')}
        </button>
        {/* Play is where every location that leads nowhere ends, so it is the way out of this one too. */}
        <button type="button" className="dv-button dv-button--text" onClick={() => router.goNamed('play')}>
          {t('nav_buttonBackToPlay', 'Back to Play')}
        </button>
      </div>
    </AppPageScaffold>
  );
}
