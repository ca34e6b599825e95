import { isHostOrSubdomain, parseHost, parseWebAddress } from '../data/hostMatch';

/**
 * The one rule for which addresses of posts and pages the app may ask for itself: http(s) on a host
 * that is not the phone, its network or its carrier's. A stranger's link must not make a viewer's
 * app ask the router, a printer or the cloud metadata service. The address parser has already turned
 * every way of writing an address ("0x7f.1", "2130706433", "[0:0::1]") into one form, so only that
 * form is tested. A name that merely resolves to such an address is not caught here: the phone
 * tells the app no resolved address.
 */
export function isReadableAddress(address: string): boolean {
  const parsed = parseWebAddress(address);
  if (!parsed) return false;
  const host = parseHost(parsed.href);
  if (!host || isHostOrSubdomain(host, 'localhost')) return false;
  if (host.startsWith('[')) {
    const groups = ipv6Groups(host.slice(1, -1));
    return groups !== null && isPublicIpv6(groups);
  }
  const ipv4 = ipv4Number(host);
  return ipv4 === null || isPublicIpv4(ipv4);
}

/** Ranges as [first address, prefix length]. */
const LOCAL_IPV4: readonly (readonly [number, number])[] = [
  [0x00000000, 8], // "this network": 0.0.0.0 reaches the phone itself
  [0x0a000000, 8], // private
  [0x64400000, 10], // carrier-grade NAT and VPN meshes (100.64.0.0/10)
  [0x7f000000, 8], // loopback
  [0xa9fe0000, 16], // link-local, with the cloud metadata service
  [0xac100000, 12], // private
  [0xc0a80000, 16], // private
];

function inRange(value: number, first: number, bits: number): boolean {
  return Math.floor(value / 2 ** (32 - bits)) === Math.floor(first / 2 ** (32 - bits));
}

function isPublicIpv4(value: number): boolean {
  return !LOCAL_IPV4.some(([first, bits]) => inRange(value, first, bits));
}

/** The number of a dotted address, as the parser writes every IPv4 host; null for a name. */
function ipv4Number(host: string): number | null {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!parts) return null;
  const bytes = parts.slice(1).map(Number);
  if (bytes.some((byte) => byte > 255)) return null;
  return ((bytes[0] * 256 + bytes[1]) * 256 + bytes[2]) * 256 + bytes[3];
}

/** The eight 16-bit groups of an IPv6 address in hex groups with at most one "::"; null otherwise. */
function ipv6Groups(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const read = (half: string) => (half === '' ? [] : half.split(':'));
  const head = read(halves[0]);
  const tail = halves.length === 2 ? read(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array<string>(missing).fill('0'), ...tail];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return null;
  return groups.map((group) => parseInt(group, 16));
}

function isPublicIpv6(groups: number[]): boolean {
  const [first] = groups;
  const zeroUntil = (count: number) => groups.slice(0, count).every((group) => group === 0);
  const embeddedIpv4 = groups[6] * 65536 + groups[7];
  // IPv4 written inside IPv6 (::a.b.c.d, whose range 0.0.0.0/8 holds "::" and "::1", and ::ffff:a.b.c.d)
  if (zeroUntil(6)) return isPublicIpv4(embeddedIpv4);
  if (zeroUntil(5) && groups[5] === 0xffff) return isPublicIpv4(embeddedIpv4);
  // the NAT64 prefix reaches the IPv4 address it holds
  if (first === 0x64 && groups[1] === 0xff9b && groups.slice(2, 6).every((group) => group === 0)) {
    return isPublicIpv4(embeddedIpv4);
  }
  if ((first & 0xfe00) === 0xfc00) return false; // unique local (private)
  if ((first & 0xffc0) === 0xfe80 || (first & 0xffc0) === 0xfec0) return false; // link- and site-local
  return true;
}
