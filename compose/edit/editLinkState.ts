import type { OwnCollectionChoice } from '../../data/records/ownCollections';
import type { AlternativeLink, CropPoint } from '../linkRow';
import type { EditableLink } from './editLinkQueries';

/** Everything the edit screen holds while it is open. */
export type EditLinkState = {
  loading: boolean;
  saving: boolean;
  link: EditableLink | null;
  title: string;
  description: string;
  /** A web address, a picture picked on this phone (uploaded on save), or null. */
  thumbnailUri: string | null;
  thumbnailModalVisible: boolean;
  coverUrlDraft: string;
  cropMode: boolean;
  cropPosition: CropPoint;
  isPublic: boolean;
  userCollections: OwnCollectionChoice[];
  selectedCollectionIds: string[];
  collectionListOpen: boolean;
  alternativeLinks: AlternativeLink[];
  uploadingFile: boolean;
  /** Whole percent of the attachment being uploaded, or null when none is. */
  uploadProgress: number | null;
};

export function initialEditLinkState(): EditLinkState {
  return {
    loading: true,
    saving: false,
    link: null,
    title: '',
    description: '',
    thumbnailUri: null,
    thumbnailModalVisible: false,
    coverUrlDraft: '',
    cropMode: false,
    cropPosition: { x: 0, y: 0 },
    isPublic: true,
    userCollections: [],
    selectedCollectionIds: [],
    collectionListOpen: false,
    alternativeLinks: [],
    uploadingFile: false,
    uploadProgress: null,
  };
}

/** The edit screen's state as its actions read and change it: always the newest values. */
export type EditLinkStore = {
  get(): EditLinkState;
  patch(change: Partial<EditLinkState>): void;
};

/** A store that tells its listeners about every change, for the screen to draw from. */
export function createEditLinkStore(): EditLinkStore & {
  subscribe(listener: () => void): () => void;
} {
  let state = initialEditLinkState();
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    patch(change) {
      state = { ...state, ...change };
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
