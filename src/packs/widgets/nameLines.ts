// How many lines a pack card's name may take before it is cut.

/** Lines of a name at the normal text size. */
export const NAME_LINES = 2;

/** No phone shows a page narrower than this; a narrower one means the text is enlarged. */
export const NARROWEST_PHONE_WIDTH = 320;

/**
 * Two lines keep the cards compact; with the browser's text enlarged (a zoomed page is a
 * narrower page) a cut name would hide what the subscriber is choosing, so it takes what it
 * needs (0: no limit).
 */
export function packNameLines(pageWidth: number): number {
  return pageWidth < NARROWEST_PHONE_WIDTH ? 0 : NAME_LINES;
}
