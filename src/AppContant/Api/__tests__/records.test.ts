/*
 * Pins what recordsOf keeps and refuses: entries that are not plain objects drop out while the
 * others stay in order, and a value that is no list throws.
 */
import { recordsOf } from '../records';

describe('the records of a list from the back end', () => {
  test.each<[string, unknown[], unknown[]]>([
    ['records only', [{ id: 1 }, {}], [{ id: 1 }, {}]],
    ['a null among them', [null, { id: 1 }, null], [{ id: 1 }]],
    ['texts, numbers and flags', ['x', 7, true, { id: 2 }], [{ id: 2 }]],
    ['a list inside the list', [[{ id: 3 }], { id: 4 }], [{ id: 4 }]],
    ['nothing readable', [null, undefined, 'x'], []],
  ])('%s', (_name, list, kept) => {
    expect(recordsOf(list)).toEqual(kept);
  });

  // Given an error object, toThrow compares the message, which must carry the name passed as the
  // second argument.
  test.each([null, undefined, 'x', { data: [] }])('%j is not a list and throws', (value) => {
    expect(() => recordsOf(value, 'conversation list')).toThrow(
      new TypeError('The conversation list is not a list'),
    );
  });
});
