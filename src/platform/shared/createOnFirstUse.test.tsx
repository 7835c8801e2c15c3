/*
 * Checks that styles are compiled one by one, on first read, by looking at the CSS rules in the
 * page and at the class names of rendered views. The page's style sheets are shared by the tests
 * and only gain rules here, so each test that looks for a rule uses margins found nowhere else.
 */
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { createOnFirstUse } from './createOnFirstUse';

/** Every CSS rule react-native-web has put in the page so far. */
const cssText = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
    .join('\n');

const classOf = (style: object) => {
  const { container, unmount } = render(<View testID="probe" style={style} />);
  const name = container.querySelector('[data-testid="probe"]')?.className ?? '';
  unmount();
  return name;
};

describe('createOnFirstUse', () => {
  it('puts no rule in the page before a style is read, and only that style once it is', () => {
    const sheet = createOnFirstUse({
      first: { marginTop: 1013 },
      second: { marginTop: 1021 },
    });
    expect(cssText()).not.toMatch(/1013px|1021px/);

    // This comparison is itself the first read: it runs the getter for `first`, which puts the
    // 1013px rule in the page. `second` stays uncompiled.
    expect(sheet.first).toEqual({ marginTop: 1013 });
    expect(cssText()).toMatch(/margin-top: ?1013px/);
    expect(cssText()).not.toMatch(/1021px/);
  });

  it('draws a style as StyleSheet.create does: the same classes, not inline', () => {
    const lazy = createOnFirstUse({ box: { paddingLeft: 1031, backgroundColor: '#123456' } });
    const eager = StyleSheet.create({ box: { paddingLeft: 1031, backgroundColor: '#123456' } });
    const lazyClass = classOf(lazy.box);
    // A class starting with r- shows the style went through the compiled sheet; an inline style
    // would give none.
    expect(lazyClass).toMatch(/\br-/);
    expect(lazyClass).toBe(classOf(eager.box));
  });

  it('gives the same object on every read, with every key listed', () => {
    const sheet = createOnFirstUse({ a: { flex: 1 }, b: { flex: 2 } });
    // Listing keys runs no getter. The spread below does, and copies the compiled values.
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    const first = sheet.a;
    expect(sheet.a).toBe(first);
    expect({ ...sheet }.b).toEqual({ flex: 2 });
  });
});
