/** Encoding of outside values for their place in an address. */

/**
 * One path segment: percent-encoded, and never a dot-segment, so the value cannot add a
 * segment, start a query or a fragment, or climb the path.
 */
export function encodeSegment(value: unknown): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** A search text as one segment: only ASCII letters and digits stay as typed. */
export function encodeTerm(term: string): string {
  return encodeURIComponent(term).replace(
    /[!'()*\-._~]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A query value. */
export const encodeQueryValue = (value: unknown): string => encodeURIComponent(String(value));

/** Whether an address from a record may be opened: absolute http(s) only. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
