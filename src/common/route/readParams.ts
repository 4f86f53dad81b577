/**
 * A positive whole-number id from a page's params. Params come from code as numbers and
 * from a web address or a link as texts; anything else (a fraction, a sign, letters) is
 * no id.
 */
export function readIdParam(params: unknown, name: string): number | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}
