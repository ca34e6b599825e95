import type * as Phone from './framePolicy';

/**
 * In the browser a card's page is a frame: a page that refuses to be framed still reports its load,
 * so the card cannot know that it shows only the browser's error; and a frame keeps the wheel,
 * touches and keys it is given, away from the deck. So a web page keeps its cover and text until
 * the user opens it with a tap, and a player takes input only once the user has tapped it.
 */
export const FRAMES_WAIT_FOR_OPENING: boolean = true;

// What the phone's module offers, this one offers with the same types.
({ FRAMES_WAIT_FOR_OPENING }) satisfies typeof Phone;
