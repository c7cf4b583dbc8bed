/*
 * Builds the content of app snacks and hands it to a messenger, which queues them and shows one at
 * a time. The helpers that take a view context find the messenger there and fix the variant; they
 * and the countdown helper all end in presentAppSnack, which also records persistent snacks. The
 * default duration is shared by the whole module and read when a snack is created, so a change
 * affects later snacks only.
 */
import type { ReactNode } from 'react';
import type { Clock } from '../../core';
import type { ViewContext } from '../context/ViewContext';
import type { SnackController } from './SnackMessenger';
import { SnackMessenger } from './SnackMessenger';

/** The snack's tone, in order. */
export const APP_SNACK_VARIANTS = ['info', 'success', 'warning', 'error'] as const;
export type AppSnackVariant = (typeof APP_SNACK_VARIANTS)[number];

export interface SnackAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** What every app snack shows. */
export interface AppSnackContent {
  readonly message: string;
  readonly variant: AppSnackVariant;
  /**
   * The view scales its life bar by this, while the messenger times the snack by the request's own
   * duration; the helpers here pass the same number to both.
   */
  readonly durationMs: number;
  /**
   * The view closes the snack at this moment, even when the duration or persistence would keep it
   * longer.
   */
  readonly deadline?: Date | undefined;
  readonly action?: SnackAction | undefined;
  readonly secondaryAction?: SnackAction | undefined;
  readonly details?: ReactNode;
}

export type AppSnackMessenger = SnackMessenger<AppSnackContent>;
export type AppSnackController = SnackController<AppSnackContent>;

export const DEFAULT_SNACK_SECONDS = 4;
let defaultDurationMs = DEFAULT_SNACK_SECONDS * 1000;

/** How long a snack without its own duration lives. */
export function snackDefaultDuration(): number {
  return defaultDurationMs;
}

/** Set from the settings' notification duration (whole seconds, 4 to 20). */
export function setSnackDefaultDuration(seconds: number): void {
  // Throws before assigning, so NaN, an infinity, zero or a negative number leaves the previous
  // default in place. Fractions are rounded to whole seconds: 4.6 becomes 5000 ms.
  if (!Number.isFinite(seconds) || seconds <= 0) throw new RangeError(`Not a snack duration: ${seconds}`);
  defaultDurationMs = Math.round(seconds) * 1000;
}

// Persistent snacks by messenger; the weak map never keeps a messenger alive.
const persistent = new WeakMap<object, Set<AppSnackController>>();

/** True while a persistent snack of this messenger is showing or waiting. */
export function isAppSnackVisible(messenger: AppSnackMessenger): boolean {
  // Ordinary snacks don't count. A persistent one still counts during its exit animation, since it
  // leaves the set only after its closed promise resolves.
  return (persistent.get(messenger)?.size ?? 0) > 0;
}

export function presentAppSnack(
  messenger: AppSnackMessenger,
  content: AppSnackContent,
  durationMs: number,
  onVisible: (() => void) | undefined,
  replace: boolean,
  options: { persist?: boolean } = {},
): AppSnackController {
  const persist = options.persist ?? false;
  // When nothing else is showing, the messenger calls onVisible inside this call, before the
  // controller is returned or recorded as persistent.
  const controller = messenger.show({ content, durationMs, persist, onVisible }, replace);
  if (persist) {
    let set = persistent.get(messenger);
    if (!set) persistent.set(messenger, (set = new Set()));
    set.add(controller);
    // The promise resolves whatever the reason for closing, disposal included, so no closed
    // controller stays in the set.
    void controller.closed.then(() => set.delete(controller));
  }
  return controller;
}

export interface ShowSnackOptions {
  readonly variant?: AppSnackVariant;
  readonly durationMs?: number;
  readonly action?: SnackAction;
  readonly details?: ReactNode;
  readonly replace?: boolean;
  readonly persist?: boolean;
  readonly onVisible?: () => void;
}

export function showAppSnackOn(messenger: AppSnackMessenger, message: string, options: ShowSnackOptions = {}): AppSnackController {
  const durationMs = options.durationMs ?? snackDefaultDuration();
  const content: AppSnackContent = {
    message,
    variant: options.variant ?? 'info',
    durationMs,
    action: options.action,
    details: options.details,
  };
  return presentAppSnack(messenger, content, durationMs, options.onVisible, options.replace ?? false, { persist: options.persist ?? false });
}

function messengerOf(ctx: ViewContext): AppSnackMessenger {
  if (!ctx.snacks) throw new Error('No snack messenger above this view');
  return ctx.snacks as AppSnackMessenger;
}

export function showAppSnack(
  ctx: ViewContext,
  message: string,
  options: { replace?: boolean; durationMs?: number; action?: SnackAction } = {},
): AppSnackController {
  // The variant comes after the spread so that it wins over one carried in by the options.
  return showAppSnackOn(messengerOf(ctx), message, { ...options, variant: 'info' });
}

export function showErrorSnack(ctx: ViewContext, message: string, options: { replace?: boolean; action?: SnackAction } = {}): AppSnackController {
  return showAppSnackOn(messengerOf(ctx), message, { ...options, variant: 'error' });
}

export function showSuccessSnack(ctx: ViewContext, message: string, options: { durationMs?: number; action?: SnackAction } = {}): AppSnackController {
  // With replace fixed to false, a success snack waits its turn behind the one showing.
  return showAppSnackOn(messengerOf(ctx), message, { ...options, variant: 'success', replace: false });
}

/** A warning that counts down to a deadline and closes itself there. */
export function showCountdownSnack(
  messenger: AppSnackMessenger,
  message: string,
  action: SnackAction | undefined,
  deadline: Date | undefined,
  onVisible: (() => void) | undefined,
  replace: boolean,
  options: { secondaryAction?: SnackAction; now?: Date } = {},
): AppSnackController {
  // Taken from the messenger's clock, so the duration agrees with the timers that will run on it,
  // a manual clock included.
  const now = options.now ?? new Date(messenger.clock.now());
  // Measured now, though the messenger starts its timer only when the snack becomes visible. With
  // a deadline 9 s away and 4 s spent in the queue, that timer would end at 13 s; the view's
  // deadline timer closes the snack at 9 s. A past deadline gives 0.
  const durationMs = deadline ? Math.max(0, deadline.getTime() - now.getTime()) : snackDefaultDuration();
  const content: AppSnackContent = { message, variant: 'warning', durationMs, deadline, action, secondaryAction: options.secondaryAction };
  return presentAppSnack(messenger, content, durationMs, onVisible, replace, { persist: false });
}

export function createAppSnackMessenger(options: { exitMs?: number; clock?: Clock } = {}): AppSnackMessenger {
  return new SnackMessenger<AppSnackContent>(options);
}
