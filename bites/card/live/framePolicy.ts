/**
 * On the phone a card's web view is the page itself: it shows as soon as the card's rules let it,
 * and it takes touches whenever it shows, while the deck's list still pages over it (the view
 * does not nest its scrolling).
 */
export const FRAMES_WAIT_FOR_OPENING: boolean = false;
