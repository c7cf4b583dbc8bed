/** The twelve club tag colours by name, in their fixed order; a club's `tag_color` is one of the names. */
export const clubTagPalette: readonly { readonly name: string; readonly color: string }[] = Object.freeze([
  { name: 'red', color: '#C62828' },
  { name: 'orange', color: '#BF4C00' },
  { name: 'yellow', color: '#8D6E00' },
  { name: 'lime', color: '#5B7A00' },
  { name: 'green', color: '#2E7D32' },
  { name: 'teal', color: '#00796B' },
  { name: 'blue', color: '#1565C0' },
  { name: 'indigo', color: '#3949AB' },
  { name: 'purple', color: '#7B1FA2' },
  { name: 'pink', color: '#C2185B' },
  { name: 'brown', color: '#6D4C41' },
  { name: 'grey', color: '#616161' },
]);

/** The colour of a palette name; grey for any other name. A "#RRGGBB" text is taken as it is. */
export function clubTagColor(name: string): string {
  if (/^#[0-9a-f]{6}$/i.test(name)) return name;
  return clubTagPalette.find((c) => c.name === name)?.color ?? '#616161';
}
