/*
 * Shows a web page inside the app, with an address bar above it and a control bar below. The
 * route's url parameter is turned into an address first; without one there is only a message and a
 * way back. Otherwise Browser holds the state: PageView reports its navigations, which update the
 * shown address, the back and forward buttons and the open-link entry, while the buttons command
 * the page through its ref. What the page itself asks to open outside needs a recent touch; the
 * user's own External button does not.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../data/AuthProvider';
import { createLogger } from '../../data/logger';
import { useOpenLinks } from '../../links/OpenLinksProvider';
import { isRecentGesture } from '../../links/pageNavigation';
import { showAlert } from '../../ui/alert';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { BrandColors } from '../../ui/theme/colors';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { ShareSheet } from '../share/ShareSheet';
import {
  addressLabel,
  browserEntry,
  LABELLED_CONTROLS_MIN_WIDTH,
  routeAddress,
  typedAddress,
  userAgentFor,
} from './browserAddress';
import { externalAddressOf, outsideAddress } from './pageMessages';
import { PageView } from './PageView';
import type { PageNavigation, PageViewHandle } from './pageViewTypes';

export { cleanYoutubeUrl } from '../../links/cleanYoutubeUrl';

const log = createLogger('Browser');

/**
 * The bars and the page area keep these fixed dark colours; the view for a missing address takes
 * its background and text colour from the theme instead.
 */
const INK = '#FFFFFF';
const MUTED = '#9AA0B4';
const BAR = '#111217';
const BUTTON = '#23252F';

/**
 * A route parameter that is repeated arrives as an array: ['a', 'b'] gives 'a', and a missing
 * parameter or an empty array gives ''.
 */
const firstOf = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/** Hands an address to the system; the page-driven roads do not report a failure. */
function openQuietly(address: string | null): void {
  // The address checks answer null for a refusal, so a refused address ends here without a call.
  // The catch keeps a failed open from becoming an unhandled rejection.
  if (address) Linking.openURL(address).catch(() => undefined);
}

/**
 * Goes back when there is a screen to return to. When this screen is the first one there is none,
 * so the root route replaces it and the browser does not stay behind in the history.
 */
function useLeave() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

/** The in-app browser: an address bar, the page and a control bar, with the share sheet on demand. */
export default function BrowserScreen() {
  const params = useLocalSearchParams<{ url?: string | string[]; title?: string | string[] }>();
  const routeUrl = routeAddress(firstOf(params.url).trim());
  // An empty title counts as none, so that the address label can fall back to the host.
  const routeTitle = firstOf(params.title) || undefined;
  const leave = useLeave();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();

  // This return comes after all hooks of the component, which must run in the same order on every
  // render. Browser is a component of its own so that its hooks start only once there is an
  // address.
  if (!routeUrl) {
    return (
      <View style={[styles.missing, { backgroundColor: colors.screen, paddingTop: insets.top }]}>
        <Text style={[styles.missingText, { color: colors.ink }]}>No URL provided</Text>
        <Pressable accessibilityRole="button" style={styles.goBack} onPress={leave}>
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </View>
    );
  }
  return <Browser routeUrl={routeUrl} routeTitle={routeTitle} onLeave={leave} />;
}

/**
 * Holds the state of one browsing session. The route's address only seeds the state, since
 * useState reads its argument on the first render alone; later addresses come from the page or the
 * address bar.
 */
function Browser({
  routeUrl,
  routeTitle,
  onLeave,
}: {
  /**
   * Not empty: BrowserScreen renders this component only after checking it.
   */
  routeUrl: string;
  routeTitle: string | undefined;
  onLeave: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { session } = useAuth();
  const { addOpenLink, removeOpenLink } = useOpenLinks();
  // Stays null while LoadError stands in for the page, which is why the commands below use
  // optional calls.
  const page = useRef<PageViewHandle>(null);
  // A ref and not state: a touch needs no new render, and the handlers read the latest time when a
  // message or a window request arrives.
  const lastGestureAt = useRef<number | null>(null);
  // Made once per mount, so each add and remove below names the same open-link entry however often
  // the address changes.
  const [entryId] = useState(() => `browser-${Date.now()}`);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [currentAddress, setCurrentAddress] = useState(routeUrl);
  const [loading, setLoading] = useState(false);
  // Shared by Save Link and Share, which open the same sheet.
  const [sheetShown, setSheetShown] = useState(false);
  const [editing, setEditing] = useState(false);
  // The draft in the address field, kept apart from currentAddress so that an edit can be dropped
  // without changing the address shown.
  const [typed, setTyped] = useState(routeUrl);
  // Mirrors currentAddress for handlers that need its latest value. Reading the ref lets
  // onNavigationChange leave the address out of its dependencies, so it is not rebuilt at each
  // navigation.
  const current = useRef(currentAddress);
  useEffect(() => {
    current.current = currentAddress;
  }, [currentAddress]);

  // Keeps the open-link entry in step with the address. The cleanup runs before the next add and
  // on unmount, so leaving the screen takes the entry away. browserEntry throws on text that is no
  // address; the error is then logged and no cleanup is registered.
  useEffect(() => {
    // Falls back to the route's address when a navigation has reported an empty one.
    const address = currentAddress || routeUrl;
    try {
      addOpenLink(browserEntry(entryId, address, routeTitle));
    } catch (error) {
      log.error('Error tracking browser link:', error);
      return;
    }
    return () => removeOpenLink(entryId);
  }, [routeUrl, routeTitle, currentAddress, entryId, addOpenLink, removeOpenLink]);

  const onNavigationChange = useCallback(
    (navigation: PageNavigation) => {
      setCanGoBack(navigation.canGoBack);
      setCanGoForward(navigation.canGoForward);
      setLoading(navigation.loading);
      // A page may report the same address more than once, for example when loading starts and
      // again when it ends; only a changed address touches the entry. An error is caught here so
      // that the address bar still follows the page below.
      if (navigation.url !== current.current) {
        try {
          addOpenLink(browserEntry(entryId, navigation.url, navigation.title || undefined));
        } catch (error) {
          log.error('Error updating browser link:', error);
        }
      }
      setCurrentAddress(navigation.url);
    },
    [addOpenLink, entryId],
  );

  // Runs on the user's own press, so it asks for no recent touch and, unlike openQuietly, shows
  // why an address did not open.
  const openOutside = useCallback(async () => {
    if (!currentAddress) return;
    const address = outsideAddress(currentAddress);
    if (!address) {
      showAlert("Couldn't open link", 'Only web addresses can be opened outside the app.');
      return;
    }
    try {
      await Linking.openURL(address);
    } catch (error) {
      // A rejection can carry any value, so one that is not an Error is shown as text.
      showAlert("Couldn't open link", error instanceof Error ? error.message : String(error));
    }
  }, [currentAddress]);

  const submitAddress = useCallback(() => {
    const address = typedAddress(typed);
    if (!address) return;
    // Set at once, so the bar shows the new address without waiting for the page to report it.
    setCurrentAddress(address);
    page.current?.loadAddress(address);
    setEditing(false);
  }, [typed]);

  // The draft starts from the current address each time, so text from an abandoned edit does not
  // come back.
  const startEditing = useCallback(() => {
    setTyped(currentAddress);
    setEditing(true);
  }, [currentAddress]);

  // Touch times and the checks against them use this one clock, so their difference is a plain
  // count of milliseconds.
  const now = () => Date.now();
  // Judged by the route's address and not the current one, so a later navigation cannot swap the
  // page for LoadError and lose its history.
  const canShowPage = outsideAddress(routeUrl) !== null;
  // On a phone-wide window the bar holds all seven controls only with the labels left out.
  const labelled = width >= LABELLED_CONTROLS_MIN_WIDTH;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.addressBar}>
        {editing ? (
          <View style={styles.editRow}>
            <TextInput
              accessibilityLabel="Address"
              value={typed}
              onChangeText={setTyped}
              placeholder="Enter URL..."
              placeholderTextColor={MUTED}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              keyboardType="url"
              onSubmitEditing={submitAddress}
              style={styles.addressField}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Stop editing"
              onPress={() => setEditing(false)}
            >
              <IconSymbol name="xmark.circle.fill" size={22} color={MUTED} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit address"
            style={styles.addressBox}
            onPress={startEditing}
          >
            <Text numberOfLines={1} style={styles.label}>
              {addressLabel(routeTitle, currentAddress)}
            </Text>
            <Text numberOfLines={1} style={styles.address}>
              {currentAddress}
            </Text>
          </Pressable>
        )}
      </View>

      <View style={styles.page}>
        {canShowPage ? (
          <PageView
            ref={page}
            startAddress={routeUrl}
            userAgent={userAgentFor(width)}
            onNavigationChange={onNavigationChange}
            onGesture={() => {
              // Both handlers below measure from this time: page messages through
              // externalAddressOf, new windows through isRecentGesture.
              lastGestureAt.current = now();
            }}
            onPageMessage={(message) =>
              openQuietly(
                externalAddressOf(message, {
                  currentAddress: current.current,
                  lastGestureAt: lastGestureAt.current,
                  now: now(),
                }),
              )
            }
            onOpenWindow={(address) => {
              // A window the page opens by itself, with no recent touch, is dropped without a
              // word. With one, the address must still pass outsideAddress, whose null openQuietly
              // ignores.
              if (isRecentGesture({ lastGestureAt: lastGestureAt.current, now: now() })) {
                openQuietly(outsideAddress(address));
              }
            }}
            renderLoading={() => (
              <View style={styles.loading}>
                <ActivityIndicator size="large" color={INK} />
                <Text style={styles.loadingText}>Loading...</Text>
              </View>
            )}
            renderError={() => <LoadError onOpenOutside={() => void openOutside()} />}
          />
        ) : (
          <LoadError onOpenOutside={() => void openOutside()} />
        )}
      </View>

      <View style={[styles.controls, { paddingBottom: insets.bottom || 12 }]}>
        <View style={styles.group}>
          <ControlButton icon="arrow.left" label="Leave" onPress={onLeave} />
          <ControlButton
            icon="chevron.left"
            label="Page back"
            enabled={canGoBack}
            onPress={() => page.current?.goBack()}
          />
          <ControlButton
            icon="chevron.right"
            label="Page forward"
            enabled={canGoForward}
            onPress={() => page.current?.goForward()}
          />
          <ControlButton
            icon={loading ? 'xmark.circle' : 'arrow.clockwise'}
            label="Reload"
            onPress={() => page.current?.reload()}
          />
        </View>
        <View style={styles.group}>
          {session ? (
            <WideButton
              icon="plus.circle.fill"
              label="Save Link"
              labelled={labelled}
              color={BrandColors.primary}
              onPress={() => setSheetShown(true)}
            />
          ) : null}
          <ControlButton
            icon="square.and.arrow.up"
            label="Share"
            onPress={() => setSheetShown(true)}
          />
          <WideButton
            icon="globe"
            label="External"
            labelled={labelled}
            onPress={() => void openOutside()}
          />
        </View>
      </View>

      <ShareSheet
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        url={currentAddress}
        title={routeTitle}
        session={session}
      />
    </View>
  );
}

/**
 * A round button with an icon alone, so the label reaches only assistive technology. When it is
 * not enabled it ignores presses, is announced as disabled and loses its background.
 */
function ControlButton({
  icon,
  label,
  onPress,
  enabled = true,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * Counts as true when left out; only the page's back and forward buttons pass it.
   */
  enabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      style={[styles.control, !enabled && styles.controlOff]}
      onPress={onPress}
    >
      <IconSymbol name={icon} size={20} color={enabled ? INK : '#5C6070'} />
    </Pressable>
  );
}

/** A control with an icon and, where the bar has room, its label beside it. */
function WideButton({
  icon,
  label,
  labelled,
  color = BUTTON,
  onPress,
}: {
  icon: string;
  label: string;
  /**
   * Whether the label is drawn as text. The accessibility label is set either way, so a narrow bar
   * does not take the button's name away; without the text it also takes the round shape of the
   * other controls.
   */
  labelled: boolean;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[labelled ? styles.wide : styles.control, { backgroundColor: color }]}
      onPress={onPress}
    >
      <IconSymbol name={icon} size={18} color={INK} />
      {labelled ? <Text style={styles.wideText}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * Serves both a page that failed to load and a route address the page view is not given at all. In
 * the second case the button ends in openOutside's alert, because the same address check refuses
 * it there.
 */
function LoadError({ onOpenOutside }: { onOpenOutside: () => void }) {
  return (
    <View style={styles.error}>
      <IconSymbol name="wifi.slash" size={48} color="#EF4444" />
      <Text style={styles.errorTitle}>Failed to load</Text>
      <Text style={styles.errorText}>
        Check your internet connection or try opening in external browser
      </Text>
      <Pressable accessibilityRole="button" style={styles.goBack} onPress={onOpenOutside}>
        <Text style={styles.goBackText}>Open in External Browser</Text>
      </Pressable>
    </View>
  );
}

/**
 * A control is 38 points square with a radius of 19, half its side, which makes it a circle. The
 * wide button keeps that height and radius, so the two line up in the bar; change these numbers
 * together.
 */
const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  missingText: { fontSize: 17, fontWeight: '600' },
  goBack: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: BrandColors.primary,
  },
  goBackText: { color: INK, fontWeight: '700', fontSize: 15 },
  screen: { flex: 1, backgroundColor: '#000000' },
  addressBar: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: BAR },
  addressBox: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: BUTTON,
  },
  label: { color: INK, fontWeight: '700', fontSize: 14 },
  address: { color: MUTED, fontSize: 12 },
  editRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: BUTTON,
  },
  addressField: { flex: 1, color: INK, fontSize: 15, paddingVertical: 10 },
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#000000',
  },
  loadingText: { color: INK, fontSize: 14 },
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: '#000000',
  },
  errorTitle: { color: INK, fontSize: 18, fontWeight: '700' },
  errorText: { color: MUTED, fontSize: 14, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingHorizontal: 10,
    backgroundColor: BAR,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  control: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON,
  },
  controlOff: { backgroundColor: 'transparent' },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 38,
    paddingHorizontal: 12,
    borderRadius: 19,
    backgroundColor: BUTTON,
  },
  wideText: { color: INK, fontWeight: '700', fontSize: 13 },
});
