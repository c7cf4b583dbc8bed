/**
 * The brake on wrong guesses at an account's secret, a password or a reset code: counted per account and client
 * together, so a stranger's guesses make the stranger wait while the owner on their own client goes on; and per
 * account from every client, past which each guess at the account needs a solved challenge, which its owner can
 * give and a guessing script cannot. Nobody is locked out of their own account by someone else's guesses. And per
 * client at any account, names that are no account included, so a script spreading its guesses over many names
 * waits as one guessing a single account does.
 */
import { AttemptLimiter } from '../shared/attempts';

export type GuessVerdict = { readonly waitMs: number } | 'challenge' | undefined;

export class GuessBrake {
  private readonly perClient: AttemptLimiter;
  private readonly anyClient: AttemptLimiter;
  private readonly anyAccount: AttemptLimiter;

  constructor(perClient: number, anyClient: number, windowMs: number, now: () => number, anyAccount = Number.POSITIVE_INFINITY) {
    this.perClient = new AttemptLimiter(perClient, windowMs, now);
    this.anyClient = new AttemptLimiter(anyClient, windowMs, now);
    this.anyAccount = new AttemptLimiter(anyAccount, windowMs, now);
  }

  /** Whether a guess at the account from the client is checked now: it waits, it needs a solved challenge, or it goes on. */
  check(account: string, client: string): GuessVerdict {
    const wait = Math.max(this.perClient.waitMs(clientKey(account, client)), this.anyAccount.waitMs(client));
    if (wait > 0) return { waitMs: wait };
    return this.anyClient.waitMs(account) > 0 ? 'challenge' : undefined;
  }

  failed(account: string, client: string): void {
    this.perClient.fail(clientKey(account, client));
    this.anyClient.fail(account);
    this.anyAccount.fail(client);
  }

  /** A right guess clears the client's count; the count from every client stays, so guessing from elsewhere goes on costing a challenge. */
  passed(account: string, client: string): void {
    this.perClient.clear(clientKey(account, client));
  }

  /** A guess counted as failed before it was checked that never was (no room to check it): its counts are taken back. */
  unchecked(account: string, client: string): void {
    this.perClient.takeBack(clientKey(account, client));
    this.anyClient.takeBack(account);
    this.anyAccount.takeBack(client);
  }

  /**
   * A guess counted as failed before it was checked (so guesses sent at once are braked as they arrive, not after
   * their slow checks) turned out right: its counts are taken back, and the client's count of the account cleared.
   */
  wasRight(account: string, client: string): void {
    this.anyClient.takeBack(account);
    this.anyAccount.takeBack(client);
    this.passed(account, client);
  }
}

const clientKey = (account: string, client: string) => `${account}\u0000${client}`;
