/*
 * Decides where a link opens: in its own app, in the in-app browser, or first in a chooser when
 * the post has usable alternatives. openLink either stores a pending choice or goes straight to
 * openLinkDirect, and the chooser's selection ends in openLinkDirect too, so both follow the same
 * setting. The caller must render what renderLinkSelector returns, or a stored choice never
 * becomes visible.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Linking } from 'react-native';
import { appRoutes } from '../data/appRoutes';

import { useSettings } from '../ui/settings/SettingsProvider';
import { nonBlankAlternatives, type AlternativeLink } from './alternativeLinks';
import { cleanYoutubeUrl } from './cleanYoutubeUrl';
import { LinkSelectorModal } from './LinkSelectorModal';
import { openInNativeAppOrFallback } from './openInNativeAppOrFallback';
import { createLogger } from '../data/logger';
import { showAlert } from '../ui/alert';

const log = createLogger('LinkOpener');

export type PendingLinkChoice = {
  url: string;
  title: string;
  additionalLinks: AlternativeLink[];
  ogImage?: string;
};

export type SmartLinkOpener = {
  /** `additionalLinks` may be the stored list or its JSON text. */
  openLink: (
    url: string | null | undefined,
    title?: string | null,
    forceNative?: boolean,
    additionalLinks?: unknown,
    ogImage?: string | null,
  ) => Promise<void>;
  openLinkExternal: (url: string) => Promise<void>;
  renderLinkSelector: () => React.ReactElement | null;
};

function primaryLabelOf(url: string): string {
  try {
    const host = new URL(url).hostname.replace('www.', '');
    return host.charAt(0).toUpperCase() + host.slice(1);
  } catch {
    return 'Open Primary Link';
  }
}

/** Opens a post's link in its own app or the in-app browser, through the chooser when it has alternatives. */
export function useSmartLinkOpener(): SmartLinkOpener {
  const router = useRouter();
  const { settings } = useSettings();
  const nativeApps = settings.openLinksInNativeApps;
  const [pending, setPending] = useState<PendingLinkChoice | null>(null);
  // Kept apart from `pending`, so closing only hides the chooser: its contents stay mounted with
  // `visible` false until another choice replaces them.
  const [shown, setShown] = useState(false);

  const openLinkDirect = useCallback(
    async (
      url: string | null | undefined,
      title: string | null | undefined,
      forceNative: boolean,
    ) => {
      if (!url) {
        log.warn('Cannot open empty/undefined link');
        return;
      }
      // Cleaned before the branch, so the app and the browser get the same address, and a player
      // address opens as its watch page.
      const address = cleanYoutubeUrl(url);
      const openInBrowser = () => router.push(appRoutes.browser(address, title ?? undefined));
      if (nativeApps || forceNative) {
        // The browser is passed as a callback, to be opened only when the native app cannot take
        // the address.
        await openInNativeAppOrFallback(address, openInBrowser);
      } else {
        openInBrowser();
      }
    },
    [router, nativeApps],
  );

  const openLink = useCallback<SmartLinkOpener['openLink']>(
    async (url, title, forceNative = false, additionalLinks, ogImage) => {
      const extra = nonBlankAlternatives(additionalLinks);
      // Alternatives come before the check for an empty address: a null link with one usable
      // alternative still shows the chooser, while without any it ends in openLinkDirect's
      // warning.
      if (extra.length > 0) {
        setPending({
          url: url ?? '',
          title: title || '',
          additionalLinks: extra,
          ogImage: ogImage || undefined,
        });
        setShown(true);
        return;
      }
      await openLinkDirect(url, title, forceNative);
    },
    [openLinkDirect],
  );

  // Hands the address to the system whatever the setting says; a rejection becomes an alert and
  // does not reach the caller.
  const openLinkExternal = useCallback(async (url: string) => {
    try {
      await Linking.openURL(cleanYoutubeUrl(url));
    } catch (error) {
      showAlert("Couldn't open link", error instanceof Error ? error.message : String(error));
    }
  }, []);

  // A selection passes false for forceNative, so the flag given to openLink does not carry over to
  // the chosen link.
  const renderLinkSelector = useCallback(() => {
    if (!pending) return null;
    return (
      <LinkSelectorModal
        visible={shown}
        onClose={() => setShown(false)}
        title={pending.title}
        primaryUrl={pending.url}
        primaryLabel={primaryLabelOf(pending.url)}
        additionalLinks={pending.additionalLinks}
        onSelect={(choice) => void openLinkDirect(choice, pending.title, false)}
        ogImage={pending.ogImage}
      />
    );
  }, [pending, shown, openLinkDirect]);

  return { openLink, openLinkExternal, renderLinkSelector };
}
