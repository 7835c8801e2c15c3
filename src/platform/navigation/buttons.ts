/**
 * The id a press of the top bar's back button (or the platform's default one) reaches the
 * screen with, as `navigationButtonPressed`. Every platform uses this one.
 */
export const BACK_BUTTON_ID = 'back';
