// What the platform modules share: the small observable value, the listener list, the
// subscription handle and the web-only style helpers.
export { Emitter } from './emitter';
export { Store } from './store';
export type { EventSubscription } from './subscription';
export { APP_COLUMN_MAX_WIDTH, dataSet, fillParent, offstage, webStyle } from './webStyle';
export { FOCUS_SENTINEL, useFocusTrap } from './focusTrap';
export { createOnFirstUse } from './createOnFirstUse';
