// "This machine", for CORS and for test control.

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::([1-9]\d{0,4}))?$/;

/** An origin on this machine as a browser writes it: http(s), a loopback host, a port 1 to 65535. */
export function isLoopbackOrigin(origin: string): boolean {
  const match = LOOPBACK_ORIGIN.exec(origin);
  if (!match) return false;
  return match[1] === undefined || Number(match[1]) <= 65535;
}

/** A peer address on this machine (IPv4 loopback, IPv6 loopback, or IPv4 loopback mapped to IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return address === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
