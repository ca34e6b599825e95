/*
 * Hands the share page's address to the platform to open and returns at once. Only when that
 * opening is rejected does an alert show the collection's web address, with a button that copies
 * it.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { showAlert } from '../../ui/alert';
import { collectionSharePage, collectionWebAddress } from './collectionActions';

/** Opens the collection's share page; where none opens, offers its address to copy. */
export function shareCollection(
  collectionId: string,
  name: string,
  username: string | null | undefined,
): void {
  const address = collectionWebAddress(collectionId);
  Linking.openURL(collectionSharePage(collectionId, name, username)).catch(() => {
    showAlert(
      'Share Collection',
      `Collection: ${name}\nBy: @${username || 'user'}\n\nShare link: ${address}`,
      [
        {
          text: 'Copy Link',
          // The confirmation waits for the clipboard write to resolve, so it does not appear
          // before the address is there.
          onPress: () => {
            void Clipboard.setStringAsync(address).then(() =>
              showAlert('Link copied!', 'Collection link copied to clipboard'),
            );
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
  });
}
