/** The page of a location the router could not settle: a redirect chain that did not end, or a page that failed. */
import { RedirectLimitError, useRouteError } from '../router';
import { AppPageScaffold, useViewContext } from '../../ui';
import { productName } from '../routing';

export function RouterErrorPage() {
  const error = useRouteError();
  const t = useViewContext().texts;
  const text = error instanceof RedirectLimitError ? t('nav_errorRedirectLoop', 'This page keeps sending you elsewhere.') : t('common_errorGeneric', 'Something went wrong. Please try again.');
  return (
    <AppPageScaffold title={productName}>
      <p role="alert" style={{ paddingInline: 16 }}>
        {text}
      </p>
    </AppPageScaffold>
  );
}
