/**
 * A plain password form on the login route until the sign-in screens are
 * wired in; it drives the real sign-in holder.
 */
import { useState } from 'react';
import type { LoginHolder } from '../neighbours';
import { useHolderState } from '../neighbours';
import { keys, useMaybeRead } from '../registry';
import { useAppRouter } from '../router/RouterContext';
import { AppPageScaffold, useViewContext } from '../ui';

/**
 * Kept apart from SignInStandIn so that useHolderState receives a holder that is known to exist; a
 * hook can't be skipped when the holder is absent, but a whole component can. The typed text lives
 * here, while loading and error come from the holder.
 */
function Form({ holder }: { readonly holder: LoginHolder }) {
  const ctx = useViewContext();
  const router = useAppRouter();
  const state = useHolderState(holder);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form
      className="dv-sign-in"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // running app.
        e.preventDefault();
        // The login loses surrounding blanks, so " anna " is sent as "anna", but the password goes
        // out exactly as typed. The promise is not awaited: the form follows the attempt through
        // state.isLoading and state.error.
        void holder.login(login.trim(), password, false, undefined, undefined);
      }}
    >
      <label>
        {ctx.texts('login_labelLogin', 'Username or email')}
        <input name="login" autoComplete="username" value={login} onChange={(e) => setLogin(e.target.value)} />
      </label>
      <label>
        {ctx.texts('login_labelPassword', 'Password')}
        <input name="password" type="password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} />
      </label>
      {state.error && <p role="alert">{state.error}</p>}
      <button type="submit" className="dv-button dv-button--filled" disabled={state.isLoading}>
        {ctx.texts('routeTitle_signIn', 'Sign In')}
      </button>
      <button type="button" className="dv-button dv-button--text" onClick={() => router.goNamed('signup')}>
        {ctx.texts('routeTitle_signUp', 'Sign Up')}
      </button>
    </form>
  );
}

export function SignInStandIn() {
  const ctx = useViewContext();
  // With no holder registered the page still draws its title, with an empty body.
  const holder = useMaybeRead(keys.loginCubit);
  return <AppPageScaffold title={ctx.texts('routeTitle_signIn', 'Sign In')}>{holder && <Form holder={holder} />}</AppPageScaffold>;
}
