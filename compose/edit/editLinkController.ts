/*
 * Connects the edit form's state to the backend: it loads a post into the store, applies the
 * user's choices there, and writes them when saving. Picks, toggles and resets change only the
 * store, whereas attaching a file is handed to its own module at once. A save checks the form,
 * uploads a local picture, updates the post, clears its cache and then brings the collection
 * entries in line, in that order. Results of loads and picks that arrive after the screen has
 * closed are dropped.
 */
import { DataService } from '../../data/DataService';
import { messageOf } from '../../data/errorMessage';
import { createLogger } from '../../data/logger';
import { readPostEntries } from '../../data/records/collectionEntries';
import { readOwnCollections } from '../../data/records/ownCollections';
import { postDescriptionMaxLength } from '../../data/textLimits';
import { showAlert } from '../../ui/alert';
import { readAdditionalLinks, readCropPoint, writableAlternativeLinks } from '../linkRow';
import { isLocalUri } from '../localUri';
import { pickImageFromGallery, takePhoto } from '../mediaPickers';
import { alternativeLinkRefusal, textRefusal } from '../postRefusals';
import { backendUser } from '../saveSteps';
import { uploadLinkThumbnail } from '../thumbnailUpload';
import {
  NOT_FOUND_MESSAGE,
  parseLinkId,
  readEditableLink,
  updateOwnLink,
  type EditableLink,
} from './editLinkQueries';
import type { EditLinkState, EditLinkStore } from './editLinkState';
import { pickFileForAlternativeLink } from './fileAttachment';
import { entryDomain, syncMemberships } from './membershipSync';

const log = createLogger('Compose');

export type EditLinkControllerDeps = {
  /** Leaves the screen: back when there is a screen to go back to, else home. */
  leave: () => void;
  /** Whether the screen is still open; work that ends after it closed leads nowhere. */
  isOpen?: () => boolean;
};

export type EditLinkController = {
  loadLink(linkId: string): Promise<void>;
  loadCollections(): Promise<void>;
  toggleCollection(collectionId: string): void;
  openThumbnailSheet(): void;
  closeThumbnailSheet(): void;
  pickImageFromGallery(): Promise<void>;
  takePhoto(): Promise<void>;
  setCustomImageFromUrl(): void;
  resetToOriginalImage(): void;
  pickFileForAlternativeLink(): Promise<void>;
  saveChanges(): Promise<void>;
};

/** The form's starting values for a loaded post. */
function formFor(link: EditableLink, collectionIds: string[]): Partial<EditLinkState> {
  // Nulls become empty text for the inputs. Repeated collection ids are merged, since a collection
  // can hold more than one entry of the post and the selection should name it once.
  return {
    link,
    title: link.title ?? '',
    description: link.description ?? '',
    thumbnailUri: link.og_image,
    cropPosition: readCropPoint(link),
    isPublic: link.is_public,
    alternativeLinks: readAdditionalLinks(link.additional_links),
    selectedCollectionIds: [...new Set(collectionIds)],
  };
}

/**
 * The image a save stores: a picture picked on this phone is uploaded first (and then stands
 * in for it on the screen); when that fails the post keeps its stored image.
 */
async function imageToStore(
  store: EditLinkStore,
  link: EditableLink,
  thumbnailUri: string | null,
  user: { id: string },
): Promise<string | null> {
  if (!thumbnailUri) return null;
  if (!isLocalUri(thumbnailUri)) return thumbnailUri;
  const uploaded = await uploadLinkThumbnail(thumbnailUri, user);
  // A failed upload does not stop the save: the other changes are still written, and the post
  // keeps the image it was loaded with.
  if (!uploaded) return link.og_image ?? null;
  // The user may have chosen another picture during the upload, so the address replaces only the
  // picture it was made from.
  if (store.get().thumbnailUri === thumbnailUri) store.patch({ thumbnailUri: uploaded });
  return uploaded;
}

/** The edit screen's actions over its state. */
export function createEditLinkController(
  store: EditLinkStore,
  deps: EditLinkControllerDeps,
): EditLinkController {
  // Numbers the calls of loadLink so that only the latest may touch the form: when a second call
  // starts, loads is 2 and the first, holding 1, is out of date.
  let loads = 0;
  const isOpen = () => deps.isOpen?.() ?? true;
  const leave = () => {
    if (isOpen()) deps.leave();
  };
  const closeSheet = () => store.patch({ thumbnailModalVisible: false });

  async function save(state: EditLinkState, link: EditableLink): Promise<void> {
    // The fields hold no more than the backend keeps, but a post stored earlier may be longer.
    const refusal =
      textRefusal(state, postDescriptionMaxLength(link)) ??
      alternativeLinkRefusal(state.alternativeLinks);
    // Thrown before the first request, so a refused form leaves nothing half written.
    if (refusal) throw new Error(refusal);
    const user = await backendUser();
    if (!user) throw new Error('Not authenticated');
    // The upload comes before the update because the row needs the final address.
    const image = await imageToStore(store, link, state.thumbnailUri, user);
    try {
      await updateOwnLink(link.id, user.id, {
        title: state.title,
        description: state.description,
        og_image: image,
        crop_x: state.cropPosition.x,
        crop_y: state.cropPosition.y,
        is_public: state.isPublic,
        additional_links: writableAlternativeLinks(state.alternativeLinks),
      });
    } catch (error) {
      log.error('Link update error:', messageOf(error));
      throw error;
    }
    log.info('Link updated successfully');
    // Runs before the entries are synced, so a failure there cannot leave the old post in the
    // cache.
    await DataService.invalidateLinkCache({ id: link.id, url: link.url, userId: user.id });
    // Comes last, so a failure here leaves the post's new fields stored. Entries use the loaded
    // title or description where the form's is empty.
    await syncMemberships({
      post: link,
      ownerId: user.id,
      selected: state.selectedCollectionIds,
      face: {
        title: state.title || link.title,
        description: state.description || link.description || null,
        og_image: image,
        domain: entryDomain(link),
      },
    });
  }

  return {
    async loadLink(linkId) {
      const load = ++loads;
      const current = () => load === loads && isOpen();
      store.patch({ loading: true });
      try {
        const id = parseLinkId(linkId);
        const user = await backendUser();
        if (id === null || !user) throw new Error(NOT_FOUND_MESSAGE);
        const [link, entries] = await Promise.all([
          readEditableLink(id, user.id),
          readPostEntries(id, user.id),
        ]);
        if (!current()) return;
        store.patch(
          formFor(
            link,
            entries.map((entry) => entry.collection_id),
          ),
        );
      } catch (error) {
        if (!current()) return;
        // Without a link saveChanges returns at once, so a failed load cannot lead to a write.
        store.patch({ link: null });
        showAlert('Error', `Failed to load link: ${messageOf(error)}`);
        leave();
      } finally {
        // An outdated load must not clear the flag while a newer one is still running.
        if (current()) store.patch({ loading: false });
      }
    },

    async loadCollections() {
      try {
        const user = await backendUser();
        if (!user) return;
        const collections = await readOwnCollections(user.id);
        if (isOpen()) store.patch({ userCollections: collections });
      } catch (error) {
        // A failure is only logged, since the post can be edited without the list of collections.
        log.error('Error loading collections:', messageOf(error));
      }
    },

    toggleCollection(collectionId) {
      const selected = store.get().selectedCollectionIds;
      store.patch({
        selectedCollectionIds: selected.includes(collectionId)
          ? selected.filter((id) => id !== collectionId)
          : [...selected, collectionId],
      });
    },

    openThumbnailSheet: () => store.patch({ thumbnailModalVisible: true }),
    closeThumbnailSheet: closeSheet,

    async pickImageFromGallery() {
      const cover = await pickImageFromGallery(closeSheet);
      if (cover && isOpen()) store.patch({ thumbnailUri: cover.uri });
    },

    async takePhoto() {
      const cover = await takePhoto(closeSheet);
      if (cover && isOpen()) store.patch({ thumbnailUri: cover.uri });
    },

    setCustomImageFromUrl() {
      const address = store.get().coverUrlDraft.trim();
      // A blank draft changes nothing and leaves the sheet open.
      if (!address) return;
      store.patch({ thumbnailUri: address, coverUrlDraft: '', thumbnailModalVisible: false });
    },

    resetToOriginalImage() {
      // Goes back to the image the post had when it was loaded.
      store.patch({
        thumbnailUri: store.get().link?.og_image ?? null,
        thumbnailModalVisible: false,
      });
    },

    pickFileForAlternativeLink: () => pickFileForAlternativeLink(store),

    async saveChanges() {
      // The save works from this snapshot, so edits made while it runs are not part of it.
      const state = store.get();
      if (!state.link || state.saving) return;
      // Set before anything is awaited, so a second tap meets the check above and does not start
      // another save.
      store.patch({ saving: true });
      try {
        await save(state, state.link);
        showAlert('Success', 'Link updated successfully');
        leave();
      } catch (error) {
        log.error('Save error:', messageOf(error));
        showAlert('Error', `Failed to save changes: ${messageOf(error)}`);
      } finally {
        store.patch({ saving: false });
      }
    },
  };
}
