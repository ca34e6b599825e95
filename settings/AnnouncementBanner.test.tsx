/*
 * Checks that announcement rows become a configuration value, and that the banner shows, colours
 * and closes as its props and the user's press ask. The first two tests go through appConfigOf;
 * the rest render the banner with a fixed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AnnouncementBanner } from './AnnouncementBanner';
import { appConfigOf } from './appConfig';

/**
 * The banner passes its style as an array, so it is flattened to one object before the colour is
 * read.
 */
function backgroundOfBanner(): unknown {
  return StyleSheet.flatten(screen.getByTestId('announcement-banner').props.style).backgroundColor;
}

describe('the announcement from the remote configuration', () => {
  it('an empty table gives an empty configuration and no banner', () => {
    const config = appConfigOf([]);
    expect(config).toEqual({});
    render(<AnnouncementBanner announcement={config.announcement ?? ''} type="info" />);
    expect(screen.queryByTestId('announcement-banner')).toBeNull();
  });

  it('of two announcement rows the later wins', () => {
    const config = appConfigOf([
      { key: 'announcement', value: 'First' },
      { key: 'announcement', value: 'Second' },
    ]);
    expect(config.announcement).toBe('Second');
  });

  // Type names match by exact case: 'WARNING' and 'Success' get the same background as 'info', and
  // so does the unknown 'urgent'.
  it.each<[string, string]>([
    ['info', '#1e3a5f'],
    ['warning', '#451a03'],
    ['success', '#052e16'],
    ['WARNING', '#1e3a5f'],
    ['Success', '#1e3a5f'],
    ['urgent', '#1e3a5f'],
  ])('the type %p is drawn on %s', (type, background) => {
    render(<AnnouncementBanner announcement="Maintenance tonight" type={type} />);
    expect(backgroundOfBanner()).toBe(background);
  });

  it('stays closed once the user closes it', () => {
    const view = render(<AnnouncementBanner announcement="Maintenance tonight" type="info" />);
    fireEvent.press(screen.getByRole('button', { name: 'Close announcement' }));
    expect(screen.queryByText('Maintenance tonight')).toBeNull();
    // A rerender keeps the component mounted, so this shows that its closed state outlives new
    // props.
    view.rerender(<AnnouncementBanner announcement="Maintenance tonight" type="info" />);
    expect(screen.queryByText('Maintenance tonight')).toBeNull();
  });
});
