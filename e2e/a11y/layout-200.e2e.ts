// The app's screens, dialogs and sheets whole at 200 % (see layouts.ts).
import { describeShape } from './layouts';

describeShape({ name: '200 %', open: { zoom: 2 } });
