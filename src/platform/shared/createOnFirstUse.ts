import { StyleSheet } from 'react-native';

type Styles = Parameters<typeof StyleSheet.create>[0];

/**
 * StyleSheet.create, one style at a time: each is compiled (its CSS rules made and put in the
 * page) the first time something reads it, and is then the very object StyleSheet.create gives.
 * For a large shared table of which the first screen draws a handful: compiling all of it at
 * load is work the first frame would wait for.
 */
export function createOnFirstUse<S extends Styles>(table: S): Readonly<S> {
  const sheet = {} as S;
  for (const key of Object.keys(table) as (keyof S & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const compiled = StyleSheet.create({ [key]: table[key] } as Styles)[key] as S[typeof key];
        Object.defineProperty(sheet, key, { value: compiled, enumerable: true });
        return compiled;
      },
    });
  }
  return sheet;
}
