/*
 * Drives the paged list hook and its component together, against a fake service whose answers each
 * test releases by hand. A test opens the list, answers its first page, scrolls, pulls or drags,
 * and then compares the recorded requests with the rows on screen. Holding answers back lets a
 * test choose the order in which overlapping loads finish. The service and the list share one
 * preference key: an answer writes the next page's address there, and the list reads it back to
 * decide what to ask for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { freshApp, settle } from '@/testing';
import { deferred, pullToRefresh, scrollToEnd, scrollToTop } from '@/testing/stack';

import { PagedList, usePagedList } from '..';

const BASE = 'https://api.talvessa.test';
const KEY = 'HomePagePagenationUrl';
const PAGE_2 = `${BASE}/api/v2/list?page=2`;
const PAGE_3 = `${BASE}/api/v2/list?page=3`;

/**
 * An omitted `next` and a null one both store the text "null", which marks the last page.
 */
type Answer = { rows: number[]; next?: string | null };

/**
 * A service as the real ones behave: an answer stores its next address (or "null") as it is
 * read, and a failure stores nothing and answers [].
 */
function fakeService() {
  const calls: string[] = [];
  // Requests not yet answered, oldest first; an answered one is taken out, so later ones move up.
  const pending: { resolve: (answer: Answer | 'fail') => void }[] = [];
  const answerWith = (answer: Answer | 'fail') => {
    if (answer === 'fail') return [];
    // Stored before the rows are returned, because the list reads this key back as soon as they
    // arrive.
    void prefs.setString(KEY, answer.next === undefined ? 'null' : String(answer.next));
    return answer.rows;
  };
  const ask = (what: string) => {
    calls.push(what);
    const reply = deferred<Answer | 'fail'>();
    pending.push(reply);
    return reply.promise.then(answerWith);
  };
  return {
    calls,
    loadFirst: (sort: string) => ask(`first:${sort}`),
    loadNext: (address: string) => ask(address),
    /** Answers the oldest request still waiting, leaving the app to draw it. */
    reply(answer: Answer | 'fail', index = 0) {
      // `index` counts among the requests still waiting. With none there, `reply` is undefined and
      // the next line throws, so answering also proves that a request was made.
      const [reply] = pending.splice(index, 1);
      reply.resolve(answer);
    },
    /** Answers the oldest request still waiting, and lets the app draw what it got. */
    async answer(answer: Answer | 'fail', index = 0) {
      this.reply(answer, index);
      await flushAll();
    },
  };
}

/**
 * An answer passes through several promise steps (`answerWith`, the hook's own awaits) before it
 * sets state, so one round may not be enough for its rows to show.
 */
async function flushAll() {
  for (let i = 0; i < 6; i += 1) await settle();
}

function TestList({
  service,
  enabled,
}: {
  service: ReturnType<typeof fakeService>;
  enabled?: boolean;
}) {
  const [sort, setSort] = useState('new');
  // `sort` is in `deps`, so pressing the button starts a second load while the first may still be
  // waiting; that load reads the new closure and records "first:old".
  const list = usePagedList<number>({
    loadFirst: () => service.loadFirst(sort),
    loadNext: (address) => service.loadNext(address),
    nextPageKey: KEY,
    enabled,
    deps: [sort],
  });
  return (
    <>
      <Pressable testID="sort-old" onPress={() => setSort('old')} />
      <PagedList
        testID="list"
        list={list}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
        skeleton={<Text testID="skeleton" />}
        empty={<Text testID="empty" />}
        nextSpinnerTestID="spinner"
      />
    </>
  );
}

const rows = () => screen.queryAllByTestId(/^row-/).map((r) => Number(r.props.children));

/**
 * The preferences are set before rendering because an enabled list asks for its first page on
 * mount. On return that request is still unanswered.
 */
async function open(stored: Record<string, unknown> = {}, enabled?: boolean) {
  freshApp(stored);
  const service = fakeService();
  render(<TestList service={service} enabled={enabled} />);
  await flushAll();
  return service;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a late answer never lands', () => {
  test('a next page that answers after a pull to refresh', async () => {
    const service = await open();
    await service.answer({ rows: [1, 2], next: PAGE_2 });
    scrollToEnd('list');
    await flushAll();
    expect(screen.getByTestId('spinner')).toBeTruthy();

    pullToRefresh('list');
    await flushAll();
    // Waiting are page 2 at index 0 and the refresh's first page at index 1. The refresh is
    // answered first; page 2 then moves to index 0 and lands late, storing page 3's address, which
    // the hook overwrites with page 2's.
    await service.answer({ rows: [9], next: PAGE_2 }, 1);
    await service.answer({ rows: [3], next: PAGE_3 });

    expect(rows()).toEqual([9]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The fresh list's address stands: its next page is page 2, not the old list's page 3.
    expect(prefs.getString(KEY)).toBe(PAGE_2);
    scrollToEnd('list');
    await flushAll();
    expect(service.calls).toEqual(['first:new', PAGE_2, 'first:new', PAGE_2]);
  });

  test('a first page in the old order that answers after a sort change', async () => {
    const service = await open();
    fireEvent.press(screen.getByTestId('sort-old'));
    await flushAll();
    await service.answer({ rows: [5], next: null }, 1);
    // This late answer stores page 2's address, but the newer load ended on "null", and the hook
    // puts that back.
    await service.answer({ rows: [1], next: PAGE_2 });

    expect(rows()).toEqual([5]);
    expect(prefs.getString(KEY)).toBe('null');
    expect(service.calls).toEqual(['first:new', 'first:old']);
  });
});

describe('the end of the list', () => {
  test.each([
    ['a failed first page, whatever address an older list left', 'fail', PAGE_2],
    ['an empty first page', { rows: [], next: PAGE_2 }, undefined],
    [
      'an address on another host',
      { rows: [1], next: 'https://elsewhere.example/list?page=2' },
      undefined,
    ],
    ['the last page ("null")', { rows: [1], next: null }, undefined],
  ] as const)('%s asks for nothing more', async (_name, first, stored) => {
    const service = await open(stored ? { [KEY]: stored } : {});
    // A failed or empty first page marks the load as ended, so the stored address is not even
    // read. In the last two cases a row did land, so it is the address itself that must be turned
    // down.
    await service.answer(first as Answer | 'fail');
    scrollToEnd('list');
    await flushAll();
    expect(service.calls).toEqual(['first:new']);
  });

  test('shows the skeleton until the first page, then the empty state', async () => {
    const service = await open();
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await service.answer({ rows: [] });
    expect(screen.getByTestId('empty')).toBeTruthy();
  });

  test('a disabled list asks for nothing and shows its empty state', async () => {
    const service = await open({}, false);
    scrollToEnd('list');
    await flushAll();
    expect(service.calls).toEqual([]);
    // A disabled list counts as loaded with no items, hence the empty state and not the skeleton.
    expect(screen.getByTestId('empty')).toBeTruthy();
  });

  test('a list laid out at height 0 (a hidden tab) never reports its end', async () => {
    const service = await open();
    await service.answer({ rows: [1], next: PAGE_2 });
    fireEvent(screen.getByTestId('list-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } },
    });
    // Page 2 is available and the list has a row, so the zero height alone holds the request back.
    scrollToEnd('list');
    await flushAll();
    expect(service.calls).toEqual(['first:new']);
  });

  test('a drag that starts on a list hidden since it was at its end asks for nothing', async () => {
    const service = await open();
    await service.answer({ rows: [1], next: PAGE_2 });
    scrollToEnd('list');
    await service.answer('fail');
    fireEvent(screen.getByTestId('list-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } },
    });
    // The drag re-arms the end, and the last distance seen is still that of the end; the check
    // that the list is shown is what stops a second request for page 2.
    act(() => {
      screen.getByTestId('list').props.onScrollBeginDrag?.();
    });
    await flushAll();
    expect(service.calls).toEqual(['first:new', PAGE_2]);
  });
});

describe('one request per reach of the end', () => {
  test('a failing next page is asked for once per reach, not on every scroll event', async () => {
    const service = await open();
    await service.answer({ rows: [1], next: PAGE_2 });
    for (let i = 0; i < 10; i += 1) scrollToEnd('list');
    await service.answer('fail');
    // The failure cleared the loading flag but left the end disarmed, so these ten events ask for
    // nothing.
    for (let i = 0; i < 10; i += 1) scrollToEnd('list');
    await flushAll();
    expect(service.calls).toEqual(['first:new', PAGE_2]);

    // Leaving the end and coming back is a new reach; so is a new drag that starts at the end.
    scrollToTop('list');
    scrollToEnd('list');
    await service.answer('fail');
    act(() => {
      screen.getByTestId('list').props.onScrollBeginDrag?.();
    });
    // A failure stores no address, so all three next-page requests went to page 2.
    await service.answer({ rows: [2], next: null });
    expect(service.calls).toEqual(['first:new', PAGE_2, PAGE_2, PAGE_2]);
    expect(rows()).toEqual([1, 2]);
  });

  test('a page that adds rows lets the end ask again at once', async () => {
    const service = await open();
    await service.answer({ rows: [1], next: PAGE_2 });
    scrollToEnd('list');
    await service.answer({ rows: [2], next: PAGE_3 });
    // No scroll away is needed here: drawing the new rows re-armed the end.
    scrollToEnd('list');
    await service.answer({ rows: [3], next: null });
    expect(rows()).toEqual([1, 2, 3]);
    expect(service.calls).toEqual(['first:new', PAGE_2, PAGE_3]);
  });

  test('a page that landed lets the end ask again only once its rows are drawn', async () => {
    const service = await open();
    await service.answer({ rows: [1], next: PAGE_2 });
    scrollToEnd('list');
    // State updates made inside `act` are not drawn until it finishes. The awaited turns let the
    // answer reach the hook, yet its next-page flag stays set until the rows are drawn, so the
    // scroll is ignored and page 3 is not requested.
    await act(async () => {
      service.reply({ rows: [2], next: PAGE_3 });
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      // The answer is in, its rows are not drawn yet: the end the list reports is the old one.
      scrollToEnd('list');
    });
    await flushAll();
    expect(rows()).toEqual([1, 2]);
    expect(service.calls).toEqual(['first:new', PAGE_2]);
  });
});
