import { isHostOrSubdomain, parseHost } from '../../../data/hostMatch';
import { getLinkAddress, getWithTimeout, isRecord, textField } from '../../../links/outsideRequest';
import { recordProxyFailure, shouldAttemptProxyFetch } from '../../../links/proxyGate';
import { jsonProxyAddress, rawProxyAddress } from '../../../links/proxyPass';
import { isReadableAddress } from '../../../links/readableAddress';
import { SERVICE_HOSTS } from '../../../data/serviceHosts';

/** Google's crawler, as it names itself. */
export const CRAWLER_USER_AGENT =
  'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)';

/**
 * Social networks that give their preview tags only to known crawlers; to anyone else they
 * answer with a sign-in wall or an empty script shell.
 */
export const CRAWLER_ONLY_PREVIEW_DOMAINS = [
  SERVICE_HOSTS.x,
  SERVICE_HOSTS.twitter,
  SERVICE_HOSTS.instagram,
  SERVICE_HOSTS.facebook,
  SERVICE_HOSTS.threads,
  SERVICE_HOSTS.tiktok,
  SERVICE_HOSTS.linkedin,
];

/** Google Play answers European visitors with its consent page until this cookie says yes. */
const CONSENT_COOKIE = 'CONSENT=YES+cb.20220419-08-p0.cs+FX+111; CONSENT=YES+';
const CONSENT_DOMAINS: readonly string[] = [SERVICE_HOSTS.googlePlay];

const onAny = (host: string, domains: readonly string[]) =>
  domains.some((domain) => isHostOrSubdomain(host, domain));

/** The headers of a page request: the crawler's name and the consent cookie only where needed. */
export function pageRequestHeaders(address: string): Record<string, string> {
  const host = parseHost(address);
  const headers: Record<string, string> = {
    Accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
    'Accept-Language': 'en-US,en;q=0.9',
  };
  if (onAny(host, CRAWLER_ONLY_PREVIEW_DOMAINS)) headers['User-Agent'] = CRAWLER_USER_AGENT;
  if (onAny(host, CONSENT_DOMAINS)) headers.Cookie = CONSENT_COOKIE;
  return headers;
}

/**
 * The body of a success answer ('' for a failure status, a failed request or an abort); `pageOnly`
 * takes only answers that are HTML pages; `linkAddress`: the link's own address, not a proxy's
 * (`getLinkAddress`). The request ends with the run it belongs to.
 */
async function bodyOf(
  address: string,
  run: PageRun,
  options: { headers?: Record<string, string>; pageOnly: boolean; linkAddress?: boolean },
): Promise<string> {
  try {
    const { headers } = options;
    const answer = options.linkAddress
      ? await getLinkAddress(address, run.timeoutMs, { headers, signal: run.signal })
      : await getWithTimeout(address, run.timeoutMs, headers, run.signal);
    if (!answer.ok || (options.pageOnly && !answer.isPage)) return '';
    return await answer.text();
  } catch {
    return '';
  }
}

function jsonContents(text: string): string {
  try {
    const answer: unknown = JSON.parse(text);
    return isRecord(answer) ? (textField(answer, 'contents') ?? '') : '';
  } catch {
    return '';
  }
}

/** The page through the raw-body proxy, else the JSON proxy; a miss shuts both for the address. */
async function proxyFallback(address: string, run: PageRun): Promise<string> {
  if (!shouldAttemptProxyFetch(address)) return '';
  const raw = await bodyOf(rawProxyAddress(address), run, { pageOnly: true });
  if (raw) return raw;
  const answer = await bodyOf(jsonProxyAddress(address), run, { pageOnly: false });
  const contents = jsonContents(answer);
  if (contents) return contents;
  recordProxyFailure(address);
  return '';
}

/** One page read: every request of it ends when `signal` aborts, and none lasts past `timeoutMs`. */
export type PageRun = { signal: AbortSignal; timeoutMs: number };

/**
 * A cleaned link address's page: a direct request, then the public proxies where they are allowed.
 * '' when nothing answered or the address is none that the app reads.
 */
export async function fetchPageBody(address: string, run: PageRun): Promise<string> {
  if (!isReadableAddress(address)) return '';
  const headers = pageRequestHeaders(address);
  const direct = await bodyOf(address, run, { headers, pageOnly: true, linkAddress: true });
  return direct || proxyFallback(address, run);
}
