// The axe table again with the app in Hindi (a device asking for it): the same findings, and no
// more, than in English.
import { expectNoFindings } from './axeCheck';
import { axeCases } from './axeCases';

describe('axe, in Hindi', () => {
  it.each(axeCases)('$screen', (axeCase) =>
    expectNoFindings(axeCase, {
      name: `hindi ${axeCase.screen}`,
      accepted: axeCase.designContrast ?? [],
      locale: 'hi-IN',
    }),
  );
});
