/*
 * Checks loadLists alone, with hand-made blocks and a plain object in place of the form. Each
 * block's list lands through the holder's land function, so the tests can see the order of starts
 * and the form between two answers.
 */
import type { LookupItem } from '@/Pages/AddPropertyPage/Controller/AddPropertyServices';

import { loadLists, type ListBlock } from '../filterLists';

type Form = Record<string, string[]>;

const item = (id: string): LookupItem => ({ id, name: `item ${id}` });

/** A block that lays its list's ids into the form under its name. */
function block(name: string, load: () => Promise<LookupItem[]>): ListBlock<Form> {
  return { load, fill: (form, items) => ({ ...form, [name]: items.map((i) => i.id) }) };
}

function formHolder() {
  let form: Form = {};
  return {
    land: (change: (current: Form) => Form) => {
      form = change(form);
    },
    // A getter because land reassigns the variable; read it through the holder, as a destructured
    // copy would go stale.
    get form() {
      return form;
    },
  };
}

describe('loading the filter form lists', () => {
  it('starts the loads in the blocks order and lays each list in as it comes', async () => {
    const started: string[] = [];
    // Assigned when the slow block's load runs, which happens inside the loadLists call, before it
    // returns.
    let answerFirst!: (items: LookupItem[]) => void;
    const holder = formHolder();
    const done = loadLists(
      [
        block('slow', () => {
          started.push('slow');
          return new Promise((resolve) => {
            answerFirst = resolve;
          });
        }),
        block('quick', () => {
          started.push('quick');
          return Promise.resolve([item('2')]);
        }),
      ],
      holder.land,
    );
    expect(started).toEqual(['slow', 'quick']);
    // Lets pending promise callbacks run, so quick lands while slow is still waiting.
    await Promise.resolve();
    await Promise.resolve();
    expect(holder.form).toEqual({ quick: ['2'] });
    answerFirst([item('1')]);
    await done;
    expect(holder.form).toEqual({ quick: ['2'], slow: ['1'] });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('lost'))],
    [
      'throws before it starts',
      () => {
        // Thrown synchronously, so no promise exists yet to reject.
        throw new Error('no store');
      },
    ],
  ])('a load that %s lands as an empty list and the others still land', async (_, failing) => {
    const holder = formHolder();
    await expect(
      loadLists(
        [
          block('features', () => Promise.resolve([item('4')])),
          block('municipals', failing),
          block('states', () => Promise.resolve([item('16')])),
        ],
        holder.land,
      ),
    ).resolves.toBeUndefined();
    // The empty array shows that fill still ran for the failed block; a skipped fill would leave
    // the key out.
    expect(holder.form).toEqual({ features: ['4'], municipals: [], states: ['16'] });
  });
});
