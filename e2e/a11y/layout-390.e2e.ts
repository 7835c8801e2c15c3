// The app's screens, dialogs and sheets whole at 390 px (see layouts.ts).
import { describeShape } from './layouts';

describeShape({ name: '390 px', open: {} });
