/*
 * Joins the add screen's store to React and to the world around it: route parameters, session, app
 * data and focus. Effects copy incoming values into the store, the components read a snapshot of
 * it, and the actions write back through `patch` or the save controller. The store, the controller
 * and the actions are made once per mount, so they reach values that change, such as the user id,
 * through a holder refreshed after each render. Unmounting disposes of both the store's effects
 * and the controller.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { useAppData } from '../data/AppDataProvider';
import { appRoutes } from '../data/appRoutes';
import { useAuth } from '../data/AuthProvider';
import { SHARED_TEXT_TOO_LONG } from '../links/sharedText';
import { useTabBar } from '../ui/chrome/TabBarContext';
import { showAlert } from '../ui/alert';
import { createAddScreenEffects } from './addScreenEffects';
import type { AddScreenState, OwnCollection } from './addScreenState';
import { createAddScreenStore, type ObservedAddScreenStore } from './addScreenStore';
import { closeApp } from './closeApp';
import {
  pickFile,
  pickImageFromGallery,
  queryPhotoLibraryPermission,
  takePhoto,
} from './mediaPickers';
import { canSubmit, submitLabel } from './postButton';
import { fetchPublicCollections } from './publicCollections';
import { refuseLongComment } from './quickSaveComment';
import { createSaveController } from './saveController';
import { composerReset, quickSaveReset } from './saveResets';
import {
  applySharedParams,
  CLEARED_SHARED_PARAMS,
  readSharedParams,
  SHARED_PARAM_NAMES,
  sharedTextTooLong,
} from './sharedParams';

/**
 * These actions keep their identity while the screen is mounted. They read the store when they are
 * called, not the state of the render that handed them out.
 */
export type AddScreenActions = {
  addLink(): Promise<void>;
  saveSharedLinkInstantly(): Promise<void>;
  createNewCollection(): Promise<void>;
  fetchPublicCollections(): Promise<void>;
  pickFile(): Promise<void>;
  pickImageFromGallery(): Promise<void>;
  takePhoto(): Promise<void>;
  setCustomImageFromUrl(): void;
  resetToOriginalImage(): void;
  /** Quick Save's Cancel: empties the share and hands the user back. */
  cancelQuickSave(): void;
};

export type AddScreen = {
  state: AddScreenState;
  patch: ObservedAddScreenStore['patch'];
  actions: AddScreenActions;
  canSubmit: boolean;
  submitLabel: string;
  focused: boolean;
};

/**
 * A parameter that occurs more than once in a route arrives as an array, so both shapes must be
 * accepted before `readSharedParams`.
 */
type RawParams = Partial<Record<(typeof SHARED_PARAM_NAMES)[number], string | string[]>>;

/**
 * Drops rows without an id or without a string as name, and turns a missing `is_public` into null.
 * For example, a row with only an id gives nothing, while one with an empty name is kept.
 */
function ownCollections(
  rows: readonly { id?: string; name?: string; is_public?: boolean | null }[],
): OwnCollection[] {
  return rows.flatMap((row) =>
    row.id && typeof row.name === 'string'
      ? [{ id: row.id, name: row.name, is_public: row.is_public ?? null }]
      : [],
  );
}

/** Values that long-lived actions read when they run, refreshed after every render. */
function latestValues<T>(initial: T): { get(): T; set(next: T): void } {
  let current = initial;
  return {
    get: () => current,
    set(next) {
      current = next;
    },
  };
}

/**
 * The add screen's state and actions for as long as the screen is mounted: shares arriving on
 * its route, the composer's classification and preview, Quick Save's collection, the saves.
 */
export function useAddScreen(): AddScreen {
  const router = useRouter();
  const raw = useLocalSearchParams<RawParams>();
  const { session, user } = useAuth();
  const { collections, addCollection } = useAppData();
  const { setTabBarVisible } = useTabBar();
  // State with an initialiser gives one store for the whole mount; `useMemo` would not do, as
  // React may discard a memoised value and the draft with it.
  const [store] = useState(() => createAddScreenStore());
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  const [focused, setFocused] = useState(true);

  // Null means signed out. The session's own user serves when no separate user record is there.
  const userId = user?.id ?? session?.user.id ?? null;
  // What the long-lived actions reach: always this render's values.
  const [latest] = useState(() => latestValues({ userId, addCollection, router }));
  // A layout effect without dependencies runs after each commit and before the ordinary effects
  // below, so anything they start already sees this render's values.
  useLayoutEffect(() => {
    latest.set({ userId, addCollection, router });
  });

  // The controller outlives the render that made it. Its callbacks therefore ask `latest` at the
  // moment of the call; capturing `userId` or `addCollection` directly would keep the first
  // render's values, for instance null from before a sign-in.
  const [{ controller, clearSharedParams }] = useState(() => {
    const clear = () => {
      try {
        latest.get().router.setParams(CLEARED_SHARED_PARAMS);
      } catch {
        // the parameters only matter for the next visit
      }
    };
    return {
      clearSharedParams: clear,
      controller: createSaveController(store, {
        addCollection: (input) => latest.get().addCollection(input),
        authUser: () => {
          const id = latest.get().userId;
          return id ? { id } : null;
        },
        openHome: () => latest.get().router.replace(appRoutes.tabs()),
        clearSharedParams: clear,
        closeApp,
      }),
    };
  });

  useEffect(() => {
    const effects = createAddScreenEffects(store);
    return () => {
      effects.dispose();
      controller.dispose();
    };
  }, [store, controller]);

  const params = readSharedParams(raw);
  // Taken apart into single values so that the effect below compares contents and not object
  // identity. A new `t` with otherwise equal values runs it again, so the same text can be shared
  // twice.
  const { sharedUrl, sharedText, sharedFileUri, sharedFileName, sharedMimeType, t } = params;
  useEffect(() => {
    const shared = { sharedUrl, sharedText, sharedFileUri, sharedFileName, sharedMimeType, t };
    // Refused text never reaches the store, and returning here leaves the present draft untouched.
    // The parameters are cleared so that the refused share does not stay on the route.
    if (sharedTextTooLong(shared)) {
      showAlert(SHARED_TEXT_TOO_LONG.title, SHARED_TEXT_TOO_LONG.message);
      clearSharedParams();
      return;
    }
    const change = applySharedParams(shared);
    if (change) store.patch(change);
  }, [
    store,
    clearSharedParams,
    sharedUrl,
    sharedText,
    sharedFileUri,
    sharedFileName,
    sharedMimeType,
    t,
  ]);

  useEffect(() => {
    // Copied into the store because the controller and the effects work from the store, not from
    // React context.
    store.patch({ myCollections: ownCollections(collections) });
  }, [store, collections]);

  // A draft is its account's: when that account's session ends, or another account takes its
  // place, the screen empties. A draft made signed out (a share) waits for the sign-in.
  const draftOwner = useRef(userId);
  // The remembered owner is updated before the early return, so a draft written signed out belongs
  // to the account that signs in. From null to "a" the draft stays; from "a" to "b", or to null,
  // it is emptied. On the first run both ids are equal and nothing happens.
  useEffect(() => {
    const owner = draftOwner.current;
    draftOwner.current = userId;
    if (owner === null || owner === userId) return;
    store.patch({
      ...composerReset(),
      ...quickSaveReset(),
      newCollectionName: '',
      newCollectionDescription: '',
      collectionSheetVisible: false,
      createCollectionModalVisible: false,
    });
  }, [store, userId]);

  useEffect(() => {
    setTabBarVisible(true);
    void queryPhotoLibraryPermission();
  }, [setTabBarVisible]);

  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` runs again whenever its callback changes. Without `useCallback`, each
      // render would run the cleanup and tell the controller that the screen was left.
      setFocused(true);
      return () => {
        setFocused(false);
        controller.screenLeft();
      };
    }, [controller]),
  );

  // The dependencies come from `useState` initialisers, so this object is built once and can
  // safely stand in other hooks' dependency lists.
  const actions = useMemo<AddScreenActions>(
    () => ({
      addLink: () => controller.addLink(),
      async saveSharedLinkInstantly() {
        // `refuseLongComment` gives true when it has turned the comment down; the save is then not
        // started.
        if (!refuseLongComment(store)) await controller.saveSharedLinkInstantly();
      },
      createNewCollection: () => controller.createNewCollection(),
      fetchPublicCollections: () => fetchPublicCollections(store, latest.get().userId),
      async pickFile() {
        const picked = await pickFile();
        // A pick that gives nothing leaves the store as it was, so an earlier choice survives.
        if (picked) store.patch(picked);
      },
      async pickImageFromGallery() {
        // Closing the thumbnail window is handed over as a callback, so the picker chooses the
        // moment; the cover is set only once a picture has come back.
        const cover = await pickImageFromGallery(() =>
          store.patch({ thumbnailModalVisible: false }),
        );
        if (cover) store.patch({ customCover: cover });
      },
      async takePhoto() {
        const cover = await takePhoto(() => store.patch({ thumbnailModalVisible: false }));
        if (cover) store.patch({ customCover: cover });
      },
      setCustomImageFromUrl() {
        const uri = store.get().coverUrlDraft.trim();
        // A blank address changes nothing: the window stays open and the typed text stays in it.
        if (!uri) return;
        store.patch({
          customCover: { source: 'typed', uri },
          coverUrlDraft: '',
          thumbnailModalVisible: false,
        });
      },
      resetToOriginalImage() {
        store.patch({ customCover: null, thumbnailModalVisible: false });
      },
      cancelQuickSave() {
        store.patch({
          linkUrl: '',
          linkPreview: null,
          selectedCollectionId: null,
          selectedCollectionName: null,
          commentText: '',
          quickSaveMode: false,
          quickSaveOptionsOpen: false,
        });
        // Without this the cancelled share would still be on the route at the next visit. It comes
        // before `closeApp`, while the screen is still in front.
        clearSharedParams();
        closeApp();
      },
    }),
    [controller, store, clearSharedParams, latest],
  );

  // `canSubmit` and `submitLabel` are worked out from this render's snapshot, so the button cannot
  // disagree with the state shown beside it.
  return {
    state,
    patch: store.patch,
    actions,
    canSubmit: canSubmit(state),
    submitLabel: submitLabel(state),
    focused,
  };
}
