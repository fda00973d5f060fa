/**
 * The value of the first "&"-separated part that contains `name=`: the text after that part's first
 * "=" up to its next "=" or its end. The empty text when no part has it.
 */
export function referrerValue(referrer: string, name: string): string {
  const part = referrer.split('&').find((candidate) => candidate.includes(name + '='));
  if (part === undefined) return '';
  return part.slice(part.indexOf('=') + 1).split('=')[0];
}
