// The catalogue card's size, apart from the widget: the list and the browser tests count with it.

/**
 * Height of the card at the normal text size: its content (a name of at most two lines over
 * the figures) fits inside it. Larger text makes it taller.
 */
export const ADD_PACK_CARD_HEIGHT = 92;
/** Space above each card. */
export const ADD_PACK_ITEM_SPACING = 8;
/** What one item takes in a list at the normal text size, card and spacing. */
export const ADD_PACK_ITEM_HEIGHT = ADD_PACK_CARD_HEIGHT + ADD_PACK_ITEM_SPACING;
