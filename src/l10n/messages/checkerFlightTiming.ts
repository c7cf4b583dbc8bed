// English texts of the checkerFlightTiming area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface CheckerFlightTimingMessages {
  /** Same speed */
  readonly checkerFlightTiming_sameSpeed: string;
  /** Same time */
  readonly checkerFlightTiming_sameTime: string;
}

export const checkerFlightTimingMessages: Readonly<Record<string, EnglishMessage | string>> = {
  checkerFlightTiming_sameSpeed: 'Same speed',
  checkerFlightTiming_sameTime: 'Same time',
};
