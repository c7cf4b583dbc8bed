import type { ReactNode, Ref } from 'react';
import type { AppIcon } from '../../../../ui';
import { AppIconView, AppSpinner } from '../../../../ui';
import type { AppLocalizations } from '../../../../l10n';
import { gameVariantName } from '../../../../l10n';
import { say } from '../../model/texts';
import './auth.css';

export interface AuthScaffoldProps {
  readonly subtitle?: string | undefined;
  readonly children?: ReactNode;
  readonly l10n?: AppLocalizations | undefined;
  /** The settings' language switch, so a signed-out player can change the language. */
  readonly languageSwitch?: ReactNode;
  /** Opens the marketing site; the about link is hidden without it. */
  readonly onAbout?: (() => void) | undefined;
  /** Tighter spacing, for a form that should fit one phone screen. */
  readonly dense?: boolean;
}

/**
 * The frame of every signed-out page: the wordmark, a subtitle, the body and
 * the about link, all in the page's main landmark. The language switch takes
 * its own row above the wordmark, so a wide wordmark on a narrow phone never
 * runs under it. `dense` tightens the spacing for long forms.
 */
export function AuthScaffold({ subtitle, children, l10n, languageSwitch, onAbout, dense = false }: AuthScaffoldProps) {
  const line = subtitle ?? `${gameVariantName('longNarde', l10n)} · ${gameVariantName('backgammon', l10n)}`;
  return (
    <main className={`dv-auth${dense ? ' dv-auth--dense' : ''}`}>
      {languageSwitch !== undefined && <div className="dv-auth__corner">{languageSwitch}</div>}
      <div className="dv-auth__scroll">
        <div className="dv-auth__column">
          <h1 className="dv-auth__wordmark">Dorvane</h1>
          <p className="dv-auth__subtitle">{line}</p>
          <div className="dv-auth__body">{children}</div>
          <div className="dv-gap-12" />
          {onAbout && <AboutLink l10n={l10n} onOpen={onAbout} />}
        </div>
      </div>
    </main>
  );
}

export function AboutLink({ l10n, onOpen }: { readonly l10n?: AppLocalizations | undefined; readonly onOpen: () => void }) {
  return (
    <button type="button" className="dv-auth-link dv-auth-link--about" onClick={onOpen}>
      <AppIconView icon="info" size={16} />
      {say(l10n, 'auth_linkAboutDorvane')}
    </button>
  );
}

export interface AppTextFieldProps {
  readonly id: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly label: string;
  readonly icon: AppIcon;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Runs on the keyboard's done key; without it the key moves on. */
  readonly onSubmit?: (() => void) | undefined;
  readonly autoComplete?: string;
  readonly type?: 'text' | 'email' | 'password';
  readonly inputMode?: 'text' | 'email' | 'numeric';
  readonly enterKeyHint?: 'next' | 'done';
  readonly obscured?: boolean;
  readonly trailing?: ReactNode;
  readonly maxLength?: number;
  readonly error?: string | undefined;
  readonly disabled?: boolean;
  /** Logins, passwords and codes are always laid out left to right. */
  readonly dir?: 'ltr' | 'rtl' | 'auto';
  readonly describedBy?: string;
}

/** The sign-in pages' text input: floating label, leading icon, outline that shows focus and errors. */
export function AppTextField({ inputRef, ...p }: AppTextFieldProps) {
  const errorId = `${p.id}-error`;
  const described = [p.error ? errorId : undefined, p.describedBy].filter(Boolean).join(' ') || undefined;
  return (
    <div className={`dv-auth-field${p.error ? ' dv-auth-field--error' : ''}`}>
      <div className="dv-auth-field__box">
        <span className="dv-auth-field__icon" aria-hidden="true">
          <AppIconView icon={p.icon} size={24} />
        </span>
        <span className="dv-auth-field__main">
          <label className="dv-auth-field__label" htmlFor={p.id}>
            {p.label}
          </label>
          <input
            id={p.id}
            ref={inputRef}
            className="dv-auth-field__input"
            value={p.value}
            type={p.obscured ? 'password' : p.type === 'password' ? 'text' : (p.type ?? 'text')}
            inputMode={p.inputMode}
            autoComplete={p.autoComplete ?? 'off'}
            enterKeyHint={p.enterKeyHint}
            maxLength={p.maxLength}
            dir={p.dir ?? 'ltr'}
            disabled={p.disabled}
            spellCheck={false}
            autoCapitalize="none"
            aria-invalid={p.error ? true : undefined}
            aria-describedby={described}
            onChange={(e) => p.onChange(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && p.onSubmit) {
                e.preventDefault();
                p.onSubmit();
              }
            }}
          />
        </span>
        {p.trailing}
      </div>
      {p.error && (
        <p id={errorId} className="dv-auth-field__error">
          {p.error}
        </p>
      )}
    </div>
  );
}

export function PasswordVisibilityToggle({ obscured, onToggle, l10n }: { readonly obscured: boolean; readonly onToggle: () => void; readonly l10n?: AppLocalizations | undefined }) {
  const label = obscured ? say(l10n, 'auth_showPassword') : say(l10n, 'auth_hidePassword');
  return (
    <button type="button" className="dv-icon-button" aria-label={label} title={label} onClick={onToggle}>
      <AppIconView icon={obscured ? 'visibility' : 'visibilityOff'} size={24} color="var(--md-sys-color-on-surface-variant)" />
    </button>
  );
}

export interface AppButtonProps {
  readonly label: string;
  readonly onPress?: (() => void) | undefined;
  readonly busy?: boolean;
  readonly labelSize?: 16 | 18;
}

/** The main action: disabled with a spinner while busy, disabled without an action. */
export function AppPrimaryButton({ label, onPress, busy = false, labelSize = 16 }: AppButtonProps) {
  return (
    <button
      type="button"
      className="dv-auth-button dv-auth-button--primary"
      style={{ fontSize: labelSize }}
      disabled={busy || !onPress}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={onPress}
    >
      {busy ? <AppSpinner size={24} strokeWidth={2.5} color="var(--md-sys-color-on-primary)" /> : label}
    </button>
  );
}

/** The second action: disabled while busy, keeping its label. */
export function AppSecondaryButton({ label, onPress, busy = false }: Omit<AppButtonProps, 'labelSize'>) {
  return (
    <button type="button" className="dv-auth-button dv-auth-button--secondary" disabled={busy || !onPress} onClick={onPress}>
      {label}
    </button>
  );
}

export function OrDivider({ label }: { readonly label: string }) {
  return (
    <div className="dv-auth-divider" role="separator" aria-label={label}>
      <span className="dv-auth-divider__line" />
      <span className="dv-auth-divider__label" aria-hidden="true">
        {label}
      </span>
      <span className="dv-auth-divider__line" />
    </div>
  );
}

export function Gap({ size }: { readonly size: 4 | 6 | 8 | 12 | 16 | 20 | 24 | 32 }) {
  return <div className={`dv-gap-${size}`} aria-hidden="true" />;
}

/** A line that screen readers read out as soon as it appears. */
export function LiveText({ className, children, id }: { readonly className: string; readonly children: ReactNode; readonly id?: string }) {
  return (
    <p id={id} className={className} role="status" aria-live="polite">
      {children}
    </p>
  );
}
