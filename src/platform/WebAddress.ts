// Which addresses count as web pages: outside input (ad tags, click-throughs, frame messages) may name
// only these, never script or other schemes.

export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
