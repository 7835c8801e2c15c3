// The app's screens, dialogs and sheets whole at 320 px (see layouts.ts).
import { describeShape } from './layouts';

describeShape({ name: '320 px', open: { size: { width: 320, height: 640 } } });
