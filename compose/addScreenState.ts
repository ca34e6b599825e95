import type { LinkMetadata } from '../links/linkMetadataTypes';
import type { AttachedFile, ComposerMode, CoverImage } from './composerTypes';
import type { AlternativeLink } from './linkRow';

export type SaveStatus = 'idle' | 'success' | 'error';

export type CollectionSheetTab = 'mine' | 'new' | 'public';

/** One of the signed-in user's collections, as the add screen lists it. */
export type OwnCollection = { id: string; name: string; is_public?: boolean | null };

/** Another user's public collection that accepts contributions. */
export type PublicCollection = {
  id: string;
  name: string;
  description: string | null;
  is_public: boolean;
  allow_contributions: boolean;
  user_id: string;
};

export type CollectionContributor = {
  contributor_id: string;
  username: string;
  avatar_url: string | null;
  contribution_count: number;
};

/** Everything the add screen holds while it is mounted. */
export type AddScreenState = {
  linkUrl: string;
  isSaving: boolean;
  metadataLoading: boolean;
  linkPreview: LinkMetadata | null;
  /** The cover picture: picked, photographed or typed. */
  customCover: CoverImage | null;
  thumbnailModalVisible: boolean;
  coverUrlDraft: string;
  isPublic: boolean;
  /** A collection's id, "auto-create-" and a category collection's name, or null (feed only). */
  selectedCollectionId: string | null;
  selectedCollectionName: string | null;
  myCollections: OwnCollection[];
  commentText: string;
  collectionSheetVisible: boolean;
  quickSaveOptionsOpen: boolean;
  collectionSheetTab: CollectionSheetTab;
  publicCollections: PublicCollection[];
  publicContributors: Record<string, CollectionContributor[]>;
  publicCollectionsLoading: boolean;
  createCollectionModalVisible: boolean;
  newCollectionName: string;
  newCollectionDescription: string;
  newCollectionIsPublic: boolean;
  creatingCollection: boolean;
  composerMode: ComposerMode;
  fileTitle: string;
  composerText: string;
  attachedFile: AttachedFile | null;
  additionalLinks: AlternativeLink[];
  collectionChosenByUser: boolean;
  saveStatus: SaveStatus;
  saveError: string;
  saveMessage: string;
  quickSaveMode: boolean;
};

export function initialAddScreenState(): AddScreenState {
  return {
    linkUrl: '',
    isSaving: false,
    metadataLoading: false,
    linkPreview: null,
    customCover: null,
    thumbnailModalVisible: false,
    coverUrlDraft: '',
    isPublic: true,
    selectedCollectionId: null,
    selectedCollectionName: null,
    myCollections: [],
    commentText: '',
    collectionSheetVisible: false,
    quickSaveOptionsOpen: false,
    collectionSheetTab: 'mine',
    publicCollections: [],
    publicContributors: {},
    publicCollectionsLoading: false,
    createCollectionModalVisible: false,
    newCollectionName: '',
    newCollectionDescription: '',
    newCollectionIsPublic: true,
    creatingCollection: false,
    composerMode: 'text',
    fileTitle: '',
    composerText: '',
    attachedFile: null,
    additionalLinks: [],
    collectionChosenByUser: false,
    saveStatus: 'idle',
    saveError: '',
    saveMessage: '',
    quickSaveMode: false,
  };
}

/** The add screen's state as the save roads read and change it: always the newest values. */
export type AddScreenStore = {
  get(): AddScreenState;
  patch(change: Partial<AddScreenState>): void;
};
