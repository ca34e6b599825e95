/*
 * Checks the link sheet and the file-link helpers it draws icons with. Option building is tested
 * as a plain function, while the sheet is rendered to see when it stays empty and in what order a
 * press reports its choice and closes. The last table pairs each address with two answers: whether
 * it is a file and which icon it gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getFileIconName, isFileUrl } from './fileLinks';
import { LinkSelectorModal, linkSelectorOptions } from './LinkSelectorModal';

describe('LinkSelectorModal', () => {
  it('draws nothing without any address, even when visible', () => {
    const { toJSON } = render(
      <LinkSelectorModal
        visible
        onClose={jest.fn()}
        onSelect={jest.fn()}
        additionalLinks={[{ url: ' ', label: 'x' }]}
      />,
    );
    expect(toJSON()).toBeNull();
  });

  it('lists the primary link and the alternatives with their default labels', () => {
    expect(
      linkSelectorOptions('https://a.org', '', [
        { url: 'https://b.org', label: '' },
        { url: '   ', label: 'blank' },
      ]),
    ).toEqual([
      { url: 'https://a.org', label: 'Primary Link', isPrimary: true },
      { url: 'https://b.org', label: 'Alternative Link', isPrimary: false },
    ]);
  });

  it('selects a row, then closes', () => {
    const onSelect = jest.fn();
    // The expectation inside the mock checks the order: it throws if the sheet closes before
    // reporting the chosen address.
    const onClose = jest.fn(() => expect(onSelect).toHaveBeenCalled());
    render(
      <LinkSelectorModal
        visible
        onClose={onClose}
        onSelect={onSelect}
        primaryUrl="https://a.org"
        additionalLinks={[{ url: 'https://files.example.org/a.zip', label: 'Download' }]}
      />,
    );
    expect(screen.getByText('Open Link')).toBeTruthy();
    // No primaryLabel is passed, so the component's default shows, not the "Primary Link" fallback
    // of linkSelectorOptions.
    expect(screen.getByText('Open Primary Link')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Download'));
    expect(onSelect).toHaveBeenCalledWith('https://files.example.org/a.zip');
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('link-selector-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('file links', () => {
  // The two answers are independent: a.zip is a file with the plain paperclip, while Report.PDF is
  // no file yet gets doc.text.
  it.each([
    ['', false, 'paperclip'],
    ['https://db.example.co/storage/v1/object/public/files/u/abc', true, 'paperclip'],
    ['https://example.org/a.zip', true, 'paperclip'],
    ['https://example.org/Report.PDF', false, 'doc.text'],
    ['https://example.org/a.mp4?x=1', true, 'play.fill'],
    ['example.org/photo.jpg#top', true, 'photo'],
    ['https://example.org/song.mp3', true, 'music.note'],
    ['https://example.org/page', false, 'paperclip'],
  ])('%j', (url, file, icon) => {
    expect(isFileUrl(url)).toBe(file);
    expect(getFileIconName(url)).toBe(icon);
  });
});
