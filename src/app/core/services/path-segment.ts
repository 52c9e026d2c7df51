/**
 * Encodes an id as exactly one path segment, so that no id can reach another endpoint. A
 * segment that a URL parser reads as "." or ".." (encoded or not) would climb the path, and an
 * empty one would drop it: those are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
