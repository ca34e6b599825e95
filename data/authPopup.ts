import * as WebBrowser from 'expo-web-browser';
import type { AuthPopup } from './authPopupTypes';

let completed = false;

/** On the phone the auth browser hands its return address straight back to the app. */
export const authPopup: AuthPopup = {
  completePendingAuthSession() {
    if (completed) return;
    completed = true;
    WebBrowser.maybeCompleteAuthSession();
  },
  handedToOpener: () => false,
};
