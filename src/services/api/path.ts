/**
 * A code or typed value made safe to stand as one path segment. "." and ".." cannot be: URL
 * parsers resolve them, encoded or not, so the request would reach another resource.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error('Not a valid code for a path');
  return encodeURIComponent(text);
}
