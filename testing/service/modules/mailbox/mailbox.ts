/**
 * Every mail the service sends, kept per address as a development setup's
 * mail catcher keeps them: nothing leaves the machine. The mailbox page reads
 * them, newest first; `npm start` also prints each one as it is sent.
 */
import { Listeners, systemClock, type Clock } from '../../../../src/core';
import type { ServiceState } from '../../types';

export type MailKind = 'password_reset' | 'email_verification' | 'data_export' | 'data_export_failed';

export interface Mail {
  readonly id: string;
  readonly to: string;
  readonly kind: MailKind;
  readonly subject: string;
  /** Plain text, paragraphs apart by an empty line. */
  readonly text: string;
  /** The one address the mail asks its reader to open: a path on the service's origin. */
  readonly link?: string;
  readonly linkLabel?: string;
  /** The secret the link or the text carries (a code, a token), for tests that follow it without the page. */
  readonly token?: string;
  readonly sentAt: number;
}

export type NewMail = Omit<Mail, 'id' | 'sentAt'>;

/** The most mails kept; older ones fall out, so a long `npm start` cannot grow without end. */
export const MAILS_MAX = 500;
/** The most mails one address keeps: one address's mail cannot push every other address's out. */
export const MAILS_PER_ADDRESS = 50;

export class Mailbox {
  /** Oldest first. */
  readonly #mails: Mail[] = [];
  /** Told of every mail as it is sent. */
  readonly sent = new Listeners<Mail>();
  #next = 1;

  constructor(private readonly clock: Clock) {}

  send(mail: NewMail): Mail {
    const kept: Mail = { ...mail, id: `m${this.#next++}`, sentAt: this.clock.now() };
    this.#mails.push(kept);
    const address = kept.to.toLowerCase();
    const own = this.#mails.filter((m) => m.to.toLowerCase() === address);
    if (own.length > MAILS_PER_ADDRESS) this.#mails.splice(this.#mails.indexOf(own[0]!), 1);
    if (this.#mails.length > MAILS_MAX) this.#mails.splice(0, this.#mails.length - MAILS_MAX);
    this.sent.emit(kept);
    return kept;
  }

  /** Every mail kept, oldest first. */
  get mails(): readonly Mail[] {
    return this.#mails;
  }

  /** The mails to one address (its case does not matter), newest first. */
  to(address: string): Mail[] {
    const wanted = address.trim().toLowerCase();
    return this.#mails.filter((m) => m.to.toLowerCase() === wanted).reverse();
  }

  /** Each address that has mail, with how many and when the latest came; the latest first. */
  addresses(): { readonly address: string; readonly count: number; readonly latestAt: number }[] {
    const seen = new Map<string, { address: string; count: number; latestAt: number }>();
    for (const m of this.#mails) {
      const key = m.to.toLowerCase();
      const entry = seen.get(key) ?? { address: m.to, count: 0, latestAt: 0 };
      entry.count++;
      entry.latestAt = m.sentAt;
      seen.set(key, entry);
    }
    return [...seen.values()].sort((a, b) => b.latestAt - a.latestAt);
  }
}

const key = 'mailbox';

/** The mailbox of a service; made when the module registers, on the service's clock. */
export function mailboxOf(ctx: { readonly state: ServiceState; readonly clock?: Clock }): Mailbox {
  let box = ctx.state.get(key) as Mailbox | undefined;
  if (!box) {
    box = new Mailbox(ctx.clock ?? systemClock);
    ctx.state.set(key, box);
  }
  return box;
}
