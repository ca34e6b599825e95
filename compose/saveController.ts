import { announcePostSaved } from '../data/postSaves';
import type { AddScreenStore } from './addScreenState';
import { backgroundSavesSettled } from './backgroundSaves';
import { addLink } from './composerSave';
import { createNewCollection } from './createNewCollection';
import { saveSharedLinkInstantly } from './quickSave';
import {
  COMPOSER_RESET_DELAY_MS,
  QUICK_SAVE_CLOSE_DELAY_MS,
  composerReset,
  draftOf,
  quickSaveReset,
  sameDraft,
  type Draft,
} from './saveResets';
import type { AddCollection } from './saveSteps';

export type SaveControllerDeps = {
  addCollection: AddCollection;
  /** The auth context's user, when it has one. */
  authUser: () => { id: string } | null;
  /** Opens the home tab after a composer save. */
  openHome: () => void;
  /** Empties the route parameters that carried the shared link. */
  clearSharedParams: () => void | Promise<void>;
  /** Hands the user back to the app they shared from. */
  closeApp: () => void;
};

export type SaveController = {
  addLink(): Promise<void>;
  saveSharedLinkInstantly(): Promise<void>;
  createNewCollection(): Promise<void>;
  /** The screen lost focus: a pending reset happens now, without leaving for home or closing. */
  screenLeft(): void;
  /** The screen unmounted: nothing pending may touch it any more. */
  dispose(): void;
};

type Road = 'composer' | 'quickSave';

/**
 * The add screen's save actions with what follows a success: the screen shows the success for a
 * moment, then empties itself and goes home (composer) or closes the app (Quick Save, once the
 * background metadata job has ended). What the user typed during or after the save is never
 * wiped: when the draft changed since the save started, only the success mark goes.
 */
export function createSaveController(
  store: AddScreenStore,
  deps: SaveControllerDeps,
): SaveController {
  let pending: { timer: ReturnType<typeof setTimeout>; road: Road; draft: Draft } | null = null;
  let disposed = false;

  async function finish(road: Road, draft: Draft, leave: boolean): Promise<void> {
    if (road === 'quickSave' && leave) await backgroundSavesSettled();
    if (disposed) return;
    if (!sameDraft(draft, draftOf(store.get()))) {
      store.patch({ saveStatus: 'idle', saveMessage: '' });
      return;
    }
    if (road === 'composer') {
      store.patch(composerReset());
      if (leave) deps.openHome();
      return;
    }
    store.patch(quickSaveReset());
    try {
      await deps.clearSharedParams();
    } catch {
      // the parameters only matter for the next visit
    }
    if (leave && !disposed) deps.closeApp();
  }

  /** `draft` is the one the save started from: whatever was typed since is kept. */
  function schedule(road: Road, delay: number, draft: Draft): void {
    if (disposed) return;
    const timer = setTimeout(() => {
      pending = null;
      void finish(road, draft, true);
    }, delay);
    pending = { timer, road, draft };
  }

  return {
    async addLink() {
      const draft = draftOf(store.get());
      if (!(await addLink(store, deps.addCollection))) return;
      announcePostSaved();
      schedule('composer', COMPOSER_RESET_DELAY_MS, draft);
    },
    async saveSharedLinkInstantly() {
      const draft = draftOf(store.get());
      if (!(await saveSharedLinkInstantly(store, deps))) return;
      announcePostSaved();
      schedule('quickSave', QUICK_SAVE_CLOSE_DELAY_MS, draft);
    },
    createNewCollection: () =>
      createNewCollection(store, deps.addCollection, deps.authUser() !== null),
    screenLeft() {
      if (!pending) return;
      clearTimeout(pending.timer);
      const { road, draft } = pending;
      pending = null;
      void finish(road, draft, false);
    },
    dispose() {
      disposed = true;
      if (pending) clearTimeout(pending.timer);
      pending = null;
    },
  };
}
