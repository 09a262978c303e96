// An id from a route: a number from the app's own screens, the text of a path part from a link.
// Only a positive whole number names something; anything else names nothing, and nothing is sent.
export function positiveIdParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}
