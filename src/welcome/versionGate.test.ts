/*
 * Checks the yes-or-no answer of the version gate with two tables of published and installed
 * versions. The first holds well-formed pairs, each with its expected answer; the second puts a
 * malformed value on one side and expects false in every row. No row depends on another, so rows
 * can be added in any order.
 */
import { isUpdateAvailable } from './versionGate';

type Row = { published: unknown; installed: unknown; update: boolean };
/**
 * No expected answer here: a malformed value on either side must give false.
 */
type Malformed = { published: unknown; installed: unknown };

describe('isUpdateAvailable', () => {
  // Numbers go through String first, so 1.1 against '1.10' becomes [1, 1] against [1, 10]; the
  // second parts differ by -9, and no update is due.
  it.each<Row>([
    { published: '1.0.3', installed: '1.0.3', update: false },
    { published: '1.10', installed: '1.9', update: true },
    { published: '1.9', installed: '1.10', update: false },
    { published: '2', installed: '10', update: false },
    { published: '10', installed: '2', update: true },
    { published: '1.2', installed: '1.2.0', update: false },
    { published: '1.2.0', installed: '1.2', update: false },
    { published: '1.2.1', installed: '1.2', update: true },
    { published: '1.0', installed: '1.0.1', update: false },
    { published: '01.2', installed: '1.2', update: false },
    { published: 2, installed: '1.0', update: true },
    { published: 2, installed: '1.0.3', update: true },
    { published: 2, installed: '2.0.0', update: false },
    { published: 1, installed: '1.0.3', update: false },
    { published: 1.5, installed: '1.4.9', update: true },
    { published: 1.1, installed: '1.10', update: false },
  ])('published $published vs installed $installed -> $update', ({ published, installed, update }) => {
    expect(isUpdateAvailable(published, installed)).toBe(update);
  });

  // The valid side is chosen so that lenient parsing would show up: were '-1' accepted, 2 - (-1) =
  // 3 would ask for an update.
  it.each<Malformed>([
    { published: '2.0-beta', installed: '1.0' },
    { published: '', installed: '1.0' },
    { published: 'abc', installed: '1.0' },
    { published: '-2', installed: '1.0' },
    { published: -2, installed: '1.0' },
    { published: Number.NaN, installed: '1.0' },
    { published: Number.POSITIVE_INFINITY, installed: '1.0' },
    { published: '2.', installed: '1.0' },
    { published: '.2', installed: '1.0' },
    { published: '2..0', installed: '1.0' },
    { published: ' 2', installed: '1.0' },
    { published: null, installed: '1.0' },
    { published: { version: '2' }, installed: '1.0' },
    { published: '2', installed: '1.0-beta' },
    { published: '2', installed: '' },
    { published: '2', installed: 'abc' },
    { published: '2', installed: '-1' },
    { published: '2', installed: 'NaN' },
  ])('malformed: published $published vs installed $installed shows nothing', ({ published, installed }) => {
    expect(isUpdateAvailable(published, installed)).toBe(false);
  });
});
