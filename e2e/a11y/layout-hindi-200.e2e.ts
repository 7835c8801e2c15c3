// The app's screens, dialogs and sheets whole at 200 % in Hindi, with none of its own texts left
// in English (see layouts.ts).
import { describeShape } from './layouts';

describeShape({ name: '200 % in Hindi', open: { zoom: 2, locale: 'hi-IN' } });
