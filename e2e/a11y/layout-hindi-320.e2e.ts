// The app's screens, dialogs and sheets whole at 320 px in Hindi, with none of its own texts
// left in English (see layouts.ts).
import { describeShape } from './layouts';

describeShape({ name: '320 px in Hindi', open: { size: { width: 320, height: 640 }, locale: 'hi-IN' } });
