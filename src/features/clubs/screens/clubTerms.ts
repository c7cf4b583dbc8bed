/** What founding and renaming a club cost, as the configuration's clubs section tells them, for the club form. */
import { shellSwitch } from '../../../ui';
import { clubTermsOf, type ClubTerms } from '../model/labels';

const NO_TERMS: ClubTerms = clubTermsOf({});

/** The founding terms of the configuration, read once per configuration (the switch keeps the last reading). */
let last: { readonly section: unknown; readonly terms: ClubTerms } | null = null;
export const clubTermsSwitch = shellSwitch(
  'clubs',
  (clubs: { readonly section?: unknown }) => {
    const kept = last !== null && last.section === clubs.section ? last : { section: clubs.section, terms: clubTermsOf(clubs.section) };
    last = kept;
    return kept.terms;
  },
  NO_TERMS,
);
