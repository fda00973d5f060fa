const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Fills every "{n}" of the template with the n-th value, counting from 0. A number with no value
 * passed keeps its placeholder; an absent value (null or undefined) reads as the empty text.
 */
export function formatString(template: string, ...values: unknown[]): string {
  return String(template ?? '').replace(PLACEHOLDER, (token, digits: string) => {
    const index = Number(digits);
    if (index >= values.length) return token;
    const value = values[index];
    return value == null ? '' : String(value);
  });
}
