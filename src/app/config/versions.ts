/** Reads "1.2.3-beta" as [1, 2, 0]: an unreadable piece counts as 0; at least three numbers. */
function versionNumbers(text: string): number[] {
  const numbers = text.split('.').map((piece) => (/^\d+$/.test(piece) ? Number(piece) : 0));
  while (numbers.length < 3) numbers.push(0);
  return numbers;
}

/** True when version a is lower than b, comparing the first three numbers. */
export function isVersionBelow(a: string, b: string): boolean {
  const x = versionNumbers(a);
  const y = versionNumbers(b);
  for (let i = 0; i < 3; i++) {
    if (x[i] !== y[i]) return (x[i] ?? 0) < (y[i] ?? 0);
  }
  return false;
}
