// The app's screens, dialogs and sheets whole at 1280 px (see layouts.ts).
import { describeShape } from './layouts';

describeShape({ name: '1280 px', open: { size: { width: 1280, height: 800 } }, wide: true });
