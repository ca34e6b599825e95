/*
 * Tests the Bites card through what it draws and calls, and its download hook on its own. The card
 * reads the window size through a mocked hook backed by a module variable, so a test picks
 * portrait or landscape by assigning that variable before it renders. The card helper draws inside
 * the settings provider and waits for the first reads to settle before anything is checked.
 * Downloads and alerts are spied on their module objects, so no file is fetched and no dialog
 * opens.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import * as downloads from '../../data/downloads/downloadsStore';
import { captureLogs } from '../../data/testing/logCapture';
import * as appAlert from '../../ui/alert';
import { SettingsProvider } from '../../ui/settings/SettingsProvider';
import type { BitesCardItemProps, BitesCardLink } from './bitesCardTypes';
import { BitesCardItem } from './BitesCardItem';
import { useCardDownload } from './loads/useCardDownload';

/**
 * The name must start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way. The factory's function reads the
 * variable at call time, so a later assignment reaches the next render.
 */
let mockWindow = { width: 412, height: 915, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));
/**
 * The factory may run before this constant has its value, because the imports load first. That
 * works only because mockPush is read inside useRouter, when a component calls it; handing it over
 * directly in the factory would fail.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../../ui/haptics/interactionFeedback', () => ({
  triggerInteractionFeedback: jest.fn(),
}));

const PORTRAIT = { width: 412, height: 915, scale: 1, fontScale: 1 };
const LANDSCAPE = { width: 915, height: 412, scale: 1, fontScale: 1 };

/**
 * A card with an empty address, so there is nothing to load or download.
 */
const TEXT_POST: BitesCardLink = {
  id: 0,
  url: '',
  title: 'Untitled Post',
  description: 'Bread rises overnight. Then it bakes.',
  domain: 'Text Post',
  link_type: 'Text',
};
/**
 * The null title is deliberate: it drives the "Untitled" heading and the "File" download name
 * below. The ".pdf" ending is what gives the card its Download button.
 */
const PAPER: BitesCardLink = {
  id: 0,
  url: 'https://files.example.test/papers/bread.pdf',
  title: null,
  domain: 'files.example.test',
};

/** Lets the settings and the card's own reads (downloads list) settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The zero comment count stands before the spread, so a test's own commentCount wins. The returned
 * rerender keeps the same provider around the card, so a second render needs only the card itself.
 */
async function card(props: Partial<BitesCardItemProps> & Pick<BitesCardItemProps, 'item'>) {
  const drawn = render(<BitesCardItem commentCount={0} {...props} />, {
    wrapper: SettingsProvider,
  });
  await settle();
  return drawn;
}

beforeEach(() => {
  captureLogs();
  // Landscape tests leave the variable changed, so without this reset the next test would start in
  // whatever layout the last one used.
  mockWindow = PORTRAIT;
  mockPush.mockReset();
  jest.spyOn(appAlert, 'showAlert').mockImplementation(() => undefined);
});
// The spies sit on module objects shared by the tests here; left in place, a faked downloadFile or
// showAlert would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the Bites card', () => {
  it('draws the placeholder for a card that is neither active nor next to it', async () => {
    // Neither isActive nor shouldPreload is passed, which is the state of a card further away in
    // the deck.
    await card({ item: TEXT_POST });
    expect(screen.getByTestId('bites-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('bites-card-side-panel')).toBeNull();
  });

  it('offers the owner menu in portrait only, with "Delete" only when the caller can delete', async () => {
    const { rerender } = await card({ item: PAPER, showProfileMenu: true });
    fireEvent.press(screen.getByTestId('meatball-menu-trigger'), { stopPropagation: () => {} });
    // The header's "Open" pill and the menu's entry.
    expect(screen.getAllByText('Open')).toHaveLength(2);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();

    // The mock is a plain function, not a subscription, so a new size shows only at the next
    // render. The card is memoised, so that render also needs a changed prop: here isActive goes
    // from unset to true.
    mockWindow = LANDSCAPE;
    rerender(<BitesCardItem item={PAPER} commentCount={0} showProfileMenu isActive />);
    await settle();
    expect(screen.getByTestId('bites-card-side-panel')).toBeTruthy();
    expect(screen.queryByTestId('meatball-menu-trigger')).toBeNull();
  });

  it('lays out wide windows in two panes, whatever the card’s own width', async () => {
    mockWindow = LANDSCAPE;
    // The card is 300 wide while the window is 915 by 412, so two panes here prove that the window
    // decides the layout and not the width prop.
    await card({ item: PAPER, width: 300, commentCount: 4, showComments: true });
    expect(screen.getByTestId('bites-card-side-panel')).toBeTruthy();
    expect(screen.getByText('Untitled')).toBeTruthy();
    expect(screen.getByLabelText('Rate')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByLabelText('Save')).toBeTruthy();
    expect(screen.getByLabelText('Download')).toBeTruthy();
  });

  it('leaves out the buttons the caller hides, and offers no download for a page', async () => {
    mockWindow = LANDSCAPE;
    // The page address replaces only the url of the paper, so the missing Download button comes
    // from the address and not from a hide prop.
    await card({
      item: { ...PAPER, url: 'https://blog.example.test/bread' },
      hideCloneButton: true,
      hideCommentsButton: true,
    });
    expect(screen.getByLabelText('Rate')).toBeTruthy();
    expect(screen.queryByLabelText('Comments')).toBeNull();
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(screen.queryByLabelText('Download')).toBeNull();
  });

  // The button keeps the label "Save" in both states, so the same query finds it twice and only
  // isCloned differs. One call of each callback shows that neither press ran both.
  it('runs the save or the unsave by whether the link is saved', async () => {
    mockWindow = LANDSCAPE;
    const onCloneLink = jest.fn();
    const onUncloneLink = jest.fn();
    const { rerender } = await card({ item: PAPER, onCloneLink, onUncloneLink });
    fireEvent.press(screen.getByLabelText('Save'));
    rerender(
      <BitesCardItem
        item={PAPER}
        commentCount={0}
        isCloned
        onCloneLink={onCloneLink}
        onUncloneLink={onUncloneLink}
      />,
    );
    fireEvent.press(screen.getByLabelText('Save'));
    expect(onCloneLink).toHaveBeenCalledTimes(1);
    expect(onUncloneLink).toHaveBeenCalledTimes(1);
  });

  it('downloads its file as "File" when it has no title, and says so', async () => {
    mockWindow = LANDSCAPE;
    const saved = jest.spyOn(downloads, 'downloadFile').mockResolvedValue({
      id: '1',
      url: PAPER.url!,
      title: 'File',
      filename: 'File.pdf',
      fileExtension: '.pdf',
      localUri: 'file:///documents/File.pdf',
      mimeType: 'application/pdf',
      downloadedAt: new Date().toISOString(),
    });
    await card({ item: PAPER });
    fireEvent.press(screen.getByLabelText('Download'));
    // The alert follows the promise of downloadFile, so it is not there yet right after the press
    // and has to be waited for.
    await waitFor(() =>
      expect(appAlert.showAlert).toHaveBeenCalledWith(
        'Success',
        'File downloaded and saved to your Downloads section.',
      ),
    );
    expect(saved).toHaveBeenCalledWith(PAPER.url, 'File', '.pdf', expect.any(Function));
  });

  it('lets the caller’s download and download state replace its own', async () => {
    mockWindow = LANDSCAPE;
    const onDownloadPress = jest.fn();
    const own = jest.spyOn(downloads, 'downloadFile');
    // With the caller's isDownloading set, the button is disabled and the press reaches no
    // handler. The second check makes sure the card does not fall back to its own download either.
    await card({ item: PAPER, onDownloadPress, isDownloading: true });
    expect(screen.getByLabelText('Download')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Download'));
    expect(onDownloadPress).not.toHaveBeenCalled();
    expect(own).not.toHaveBeenCalled();
  });
});

describe('the card’s own download', () => {
  // The address ends in "get?id=4", which holds no file extension, so the expected ".pdf" can only
  // be the default. The rejected download also covers the failure path: the busy flag drops, the
  // file does not count as downloaded, and the user gets an alert while the log gets an entry.
  it('saves a file without an extension as ".pdf"', async () => {
    const saved = jest.spyOn(downloads, 'downloadFile').mockRejectedValue(new Error('offline'));
    const logs = captureLogs();
    const { result } = renderHook(() =>
      useCardDownload({
        url: 'https://files.example.test/get?id=4',
        title: 'Notes',
        contentInfo: { downloadable: true },
      }),
    );
    act(() => result.current.handleDownload());
    // Checked before anything is awaited, while the rejection is still pending; after the waitFor
    // below the busy state is gone.
    expect(result.current.isDownloadingLocal).toBe(true);
    await waitFor(() => expect(result.current.isDownloadingLocal).toBe(false));
    expect(saved).toHaveBeenCalledWith(
      'https://files.example.test/get?id=4',
      'Notes',
      '.pdf',
      expect.any(Function),
    );
    expect(result.current.isDownloadedLocal).toBe(false);
    expect(appAlert.showAlert).toHaveBeenCalledWith(
      'Error',
      'Failed to download file. Please check your internet connection and try again.',
    );
    expect(logs.entries.map((entry) => entry.message)).toContain('Download failed:');
  });

  it('opens the stored copy of a downloaded file, not its web address', async () => {
    const address = 'https://files.example.test/papers/bread.pdf';
    const record = {
      id: 'd1',
      url: address,
      title: 'Bread',
      filename: 'bread.pdf',
      fileExtension: '.pdf',
      localUri: 'file:///documents/bread.pdf',
      mimeType: 'application/pdf',
      downloadedAt: '2026-12-28T10:00:00.000Z',
    };
    // The record is stored before the hook mounts, so the hook's first read of the list finds it
    // by its address.
    await downloads.saveDownloads([record]);
    const opened = jest.spyOn(downloads, 'openDownload').mockResolvedValue();
    const { result } = renderHook(() =>
      useCardDownload({ url: address, title: 'Bread', contentInfo: { downloadable: true } }),
    );
    await waitFor(() => expect(result.current.isDownloadedLocal).toBe(true));
    act(() => result.current.handleOpenDownloaded());
    // Expecting the whole record, with its local file path, is what tells opening the stored copy
    // apart from opening the web address.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(record));
  });
});
