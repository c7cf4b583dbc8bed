/** The hub's race cards; `openRules` and `openRace` lead by route name. */
export interface RaceHubSectionProps {
  readonly openRules: (id: string) => void;
  readonly openRace: (id: string) => void;
}
