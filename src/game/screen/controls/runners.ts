import type { ApiError, Result } from '../../../core';
import { ApiParseError } from '../../../core';

// The asynchronous last steps of the game's dialogs: leaving the game and the
// busy confirm step of a destructive action. Failures come back as values and
// are shown; a failed step never reads as done.

/** What a destructive step yields: an error to show, or none when it went through. */
export type ActionOutcome = ApiError | null;

/** An operation of the game holder that may report its failure (or report nothing, meaning done). */
export type ReportingOperation = () => Promise<Result<unknown> | void> | Result<unknown> | void;

/** Runs an operation and reads its outcome; a throw is a failure too. */
export async function outcomeOf(operation: ReportingOperation): Promise<ActionOutcome> {
  try {
    const result = await operation();
    if (result == null) return null;
    return result.isErr() ? result.error : null;
  } catch (error) {
    return new ApiParseError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The flee: leave the game through the holder, then close the dialog. When the
 * service was not reached the dialog stays open and the error is returned for
 * the confirmation to show.
 */
export async function leaveAndClose(flee: ReportingOperation, close: () => void): Promise<ActionOutcome> {
  const outcome = await outcomeOf(flee);
  if (outcome == null) close();
  return outcome;
}

export interface ConfirmPanelState {
  readonly busy: boolean;
  readonly error: ApiError | null;
}

export const idleConfirmPanel: ConfirmPanelState = Object.freeze({ busy: false, error: null });

/**
 * The confirm step: busy with no error while the action runs; on an error the
 * panel is enabled again and keeps it. On success it stays busy: the action or
 * its owner closes the panel. `mounted` says whether the panel still exists.
 */
export async function runConfirmAction(
  action: () => Promise<ActionOutcome>,
  update: (state: ConfirmPanelState) => void,
  mounted: () => boolean = () => true,
): Promise<ActionOutcome> {
  update({ busy: true, error: null });
  let outcome: ActionOutcome;
  try {
    outcome = await action();
  } catch (error) {
    outcome = new ApiParseError(error instanceof Error ? error.message : String(error));
  }
  if (outcome != null && mounted()) update({ busy: false, error: outcome });
  return outcome;
}
