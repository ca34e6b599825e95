import type { Session } from '@supabase/supabase-js';
import type { ReactElement } from 'react';

import type { AlternativeLink } from '../../links/alternativeLinks';
import type { BitesContentInfo } from '../../links/detectBitesContent';
import type { SmartLinkOpener } from '../../links/useSmartLinkOpener';
import type { BitesMenuOption } from '../menu/BitesMenu';
import type { ReaderBlock } from '../reader/readerBlock';
import type { BitesCardItemProps, BitesCardLink, CommentLink, SourceLink } from './bitesCardTypes';
import type { BitesLive } from './live/useBitesLive';
import type { BitesWebSource } from './live/webViewSettings';
import type { CardDownload } from './loads/useCardDownload';
import type { OwnerFollow } from './loads/useOwnerFollow';
import type { PageScrape } from './loads/usePageScrape';
import type { RawText } from './loads/useRawText';

/**
 * Everything a card's drawing steps read and call: its properties, its content kind, its state
 * and its handlers, under the names the renderers and the chrome use.
 */
export type BitesCardView = BitesLive &
  PageScrape &
  Omit<RawText, 'clearRawTextFailed'> &
  CardDownload &
  OwnerFollow & {
    props: BitesCardItemProps;
    item: BitesCardLink;
    session: Session | null;
    viewerId: string | null;
    /** The card's width: the caller's, else the window's. */
    cardWidth: number;
    isActive: boolean;
    shouldPreload: boolean;
    contentInfo: BitesContentInfo;
    additionalLinks: AlternativeLink[];
    extraLinks: AlternativeLink[];
    commentLinks: CommentLink[];
    videoUrl: string | null;
    coverImage: string | null;
    coverTitle: string;
    displayDomain: string;
    isWebOrSocial: boolean;
    liveWithoutCover: boolean;
    isRawText: boolean;
    ownerMenuOptions: BitesMenuOption[];
    commentTotal: number;
    sourceLinks: SourceLink[];
    articleBlocks: ReaderBlock[] | null;
    articleLoading: boolean;
    imageFailed: boolean;
    isZoomed: boolean;
    /** The zoomable image's scale, for the view that holds it. */
    zoomStyle: BitesLive['coverStyle'];
    /** The address the player loads, and the page its web view shows (none to load nothing). */
    playerUrl: string;
    playerSource: BitesWebSource | null;
    /** Download state as the buttons show it: the caller's flags where given, else the card's. */
    downloadBusy: boolean;
    downloadDone: boolean;
    handleDownloadPress: () => void;
    handleOpenLink: () => void;
    handleShareLink: () => void;
    handleEditLink: () => void;
    handleAuthorPress: (event?: { stopPropagation?: () => void }) => void;
    handleCloneToggle: (event?: { stopPropagation?: () => void }) => void;
    toggleZoom: () => void;
    handleInnerScrollBegin: () => void;
    handleInnerScrollEnd: () => void;
    /** A renderer's picture failed to load. */
    handleImageError: () => void;
    getSwipeHint: () => string;
    openLink: SmartLinkOpener['openLink'];
    renderLinkSelector: () => ReactElement | null;
  };
