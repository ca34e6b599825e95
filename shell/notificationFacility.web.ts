/** The web build has no notification taps to route. */
export const notificationFacility = null;
