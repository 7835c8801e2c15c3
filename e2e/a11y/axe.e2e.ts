// axe on every screen, dialog and sheet in its usual states (the cases are in axeCases.ts). Any
// serious or critical finding fails, except low contrast of colours the app's design fixes: those
// are listed in the README ("Accessibility: known contrast findings") and in the cases, screen by
// screen, and must not grow. The same cases run again on a device that asks for more contrast,
// where the theme's contrast variant must leave no contrast finding at all.
import { expectNoFindings } from './axeCheck';
import { axeCases } from './axeCases';

describe('axe', () => {
  it.each(axeCases)('$screen', (axeCase) =>
    expectNoFindings(axeCase, { name: axeCase.screen, accepted: axeCase.designContrast ?? [] }),
  );
});

describe('axe, the device asking for more contrast', () => {
  it.each(axeCases)('$screen', (axeCase) =>
    expectNoFindings(axeCase, { name: `more contrast ${axeCase.screen}`, accepted: [], contrast: 'more' }),
  );
});
