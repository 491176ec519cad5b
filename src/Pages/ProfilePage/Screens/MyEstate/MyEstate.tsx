/*
 * Shows the user's own listings in three tabs under a header with name, picture and place. Each
 * tab has its own paged list, and the three live side by side, so switching tabs only changes
 * which one is laid out. They share one gate that lets a single further page load at a time.
 * Approved rows can be swiped away: the swipe waits on a promise that the confirm dialog settles,
 * and a confirmed removal takes the row out and then reloads that tab. The header fills in
 * separately from the preferences and the user record.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { imageBuilder } from '@/AppContant/functions/images';
import { PagedList, usePagedList, type PagedListState } from '@/AppContant/PagedList';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { PrefKeys } from '@/AppContant/Preferences/keys';
import {
  back,
  currentRouteName,
  push,
  registerConfirmHandler,
  useLocale,
  type ScreenProps,
} from '@/AppContant/Registry';
import { TabEmpty } from '@/AppContant/Views/TabEmpty';
import { BackButton } from '@/AppContant/Views/BackButton';
import { EstateShimmer } from '@/AppContant/Views/Shimmers';
import { SwipeRow } from '@/AppContant/Views/SwipeRow';
import { platform } from '@/platform';
import { ThemedPage } from '@/AppContant/Views/ThemedPage';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { Picture } from '@/AppContant/Views/Picture';

import { APPROVED, PENDING, REJECTED, reviewState } from '../../Controller/accountCalls';
import {
  ProfilServices,
  cachedUserRecord,
  fetchAndCacheUserRecord,
} from '../../Controller/ProfilServices';
import type { MyEstateModel } from '../../Models/MyEstateModel';
import { MyItemEstates } from './MyItemEstates';
import { RejectedEstate } from './RejectedEstate';

export type OwnTab = 1 | 2 | 3;

/**
 * The array order is the order of the pills, and the parting lines compare neighbours in it. The
 * label is the key handed to tr, its trailing space included, while name only goes into test ids.
 */
const TABS: { tab: OwnTab; status: number; label: string; name: string }[] = [
  { tab: 1, status: APPROVED, label: 'Acceptable ', name: 'approved' },
  { tab: 2, status: PENDING, label: 'Under review', name: 'pending' },
  { tab: 3, status: REJECTED, label: 'Rejected', name: 'rejected' },
];

/** 1, 2 or 3 pick a tab; anything else opens the approved one. */
function startTabOf(startTab: unknown): OwnTab {
  // The comparison is strict: the number 2 opens the second tab, but the string '2' from a route
  // parameter opens the first.
  return startTab === 2 || startTab === 3 ? startTab : 1;
}

/** One further page at a time for the whole screen, whichever tab asks. */
class OnePageAtATime {
  /**
   * True from the start of a page load until it settles. The screen hands one instance to its
   * three lists, which is what makes the limit screen-wide.
   */
  private busy = false;

  async run<T>(load: () => Promise<T[]>): Promise<T[]> {
    // A request made meanwhile is not queued; it resolves at once with no items. If tab 1 is still
    // loading a page when tab 2 asks for one, tab 2 gets an empty array and its loader is not
    // called.
    if (this.busy) return [];
    this.busy = true;
    try {
      return await load();
    } finally {
      // Runs after a failure too. Without it one failed page would leave the gate shut and every
      // later page of each tab would come back empty.
      this.busy = false;
    }
  }
}

/**
 * Kept at module level, like the two row functions below, so the lists receive the same function
 * on each render.
 */
const keyOfEstate = (estate: MyEstateModel) => String(estate.id);
const pendingRow = ({ item }: { item: MyEstateModel }) => (
  <MyItemEstates estate={item} isUnderReview />
);
const rejectedRow = ({ item }: { item: MyEstateModel }) => <RejectedEstate estate={item} />;

/**
 * Builds a fresh service on each call and points it at the configured server; a service used
 * without this step would lack that base URL.
 */
function profilServices(): ProfilServices {
  const service = new ProfilServices();
  service.baseUrl = platform().config.baseUrl;
  return service;
}

/** The header's record: the cached one, fetched only when nothing is cached yet. */
async function loadUserRecord(): Promise<JsonObject> {
  await prefs.ready();
  // The key is looked up only once the preferences are ready. A cached record is returned as it
  // is, with no request to refresh it, so the header can lag behind the server.
  if (!prefs.containsKey(PrefKeys.userData)) return fetchAndCacheUserRecord();
  return cachedUserRecord();
}

/**
 * One tab's list. It calls hooks, so the screen must call it unconditionally and the same number
 * of times on each render.
 */
function useOwnList(status: number, paging: OnePageAtATime) {
  // The function is passed, not called, so React runs it on the first render only and the tab
  // keeps one service while the screen is mounted.
  const [service] = useState(profilServices);
  return usePagedList<MyEstateModel>({
    // The first page bypasses the gate. Were it gated, a tab opening or reloading while another
    // tab pages would receive an empty list.
    loadFirst: () => service.getMyEstate(status),
    // The address is the key of the next page, and the gate wraps the request so that the tabs
    // take turns.
    loadNext: (address) => paging.run(() => service.getMyEstatePagenation(status, address)),
    nextPageKey: reviewState(status).nextPageKey,
  });
}

/**
 * The confirm dialog of a swiped approved row; Confirm removes it and reloads the tab. Answers,
 * once the dialog has gone, whether the row leaves.
 */
function askToRemove(
  estate: MyEstateModel,
  list: Pick<PagedListState<MyEstateModel>, 'setItems' | 'reload'>,
): Promise<boolean> {
  // The placeholder satisfies the compiler. A Promise runs its executor synchronously, so by the
  // time the handler is registered below, answer is already the real resolver.
  let answer: (confirmed: boolean) => void = () => undefined;
  const answered = new Promise<boolean>((resolve) => (answer = resolve));
  const id = String(estate.id);
  // Registers two callbacks under one id: what Confirm does, and where the dialog's yes or no
  // goes. The dialog receives only the id among its parameters.
  const handlerId = registerConfirmHandler(() => {
    // The question goes first, so the removal's own dialog and any failure page stand alone.
    if (currentRouteName() === 'ConfirmDialog') back();
    // The removal runs detached, so the confirm callback returns without waiting for the server.
    void (async () => {
      await profilServices().removeProperty(id);
      // Whatever the answer, the list is asked again: a refused removal shows the row again.
      list.setItems((items) => items.filter((item) => String(item.id) !== id));
      // Not awaited: the row is already filtered out locally, and the reload then replaces that
      // guess with the server's list.
      void list.reload();
    })();
  }, answer);
  push('ConfirmDialog', {
    title: 'Confirm',
    message:
      'By confirming this operation this property and all the conversations based on it , will be removed , Are you sure ?',
    confirmLabel: 'Confirm',
    cancelLabel: 'Cancel',
    handlerId,
  });
  return answered;
}

/** The user's own listings in three tabs: approved, under review and rejected. */
export function MyEstate({ route }: ScreenProps<'MyEstate'>) {
  const colours = useColours();
  const { tr } = useLocale();
  // The route parameter counts only on the first render; later the pills alone change the tab.
  const [selected, setSelected] = useState<OwnTab>(() => startTabOf(route.params?.startTab));
  const [userData, setUserData] = useState<JsonObject>({});
  const [isUserLoaded, setIsUserLoaded] = useState(false);
  const [fullLocation, setFullLocation] = useState('');
  // Created once per mount. A new gate on each render would start out free and let two pages load
  // together.
  const [paging] = useState(() => new OnePageAtATime());
  // Keyed by tab number, so lists[tab] picks the right one. The three hooks run on each render
  // whichever tab is selected, which keeps their order fixed as React requires.
  const lists = {
    1: useOwnList(APPROVED, paging),
    2: useOwnList(PENDING, paging),
    3: useOwnList(REJECTED, paging),
  };

  useScreenEvent('MyEstates_Page');

  useEffect(() => {
    // Cleared on unmount. Both tasks below test it after their awaits, so a late answer does not
    // set state on a screen that has gone.
    let shown = true;
    void (async () => {
      await prefs.ready();
      if (shown) setFullLocation(prefs.getString('FullLocation') ?? '');
    })();
    // Separate from the task above, so the place can appear without waiting for a user record that
    // may have to come over the network.
    void (async () => {
      const record = await loadUserRecord();
      if (!shown) return;
      setUserData(record);
      setIsUserLoaded(true);
    })();
    // This only stops the state updates; a user record request already under way is not cancelled.
    return () => {
      shown = false;
    };
  }, []);

  const textColor = colours.text;
  // Blank until the record has arrived, and also when either name is absent from it, so half a
  // name or the word "undefined" is not shown.
  const name =
    isUserLoaded && userData.first_name !== undefined && userData.last_name !== undefined
      ? `${String(userData.first_name)} ${String(userData.last_name)}`
      : '';
  const avatar = userData.avatar;
  // Undefined, null and the empty string each count as no picture and bring up the person icon.
  const hasAvatar = avatar !== undefined && avatar !== null && avatar !== '';

  const skeleton = (
    <View testID="my-estate-skeleton">
      {[0, 1, 2, 3].map((row) => (
        <EstateShimmer key={row} />
      ))}
    </View>
  );
  const empty = (
    <TabEmpty
      testID="my-estate-empty"
      ink="soft"
      top={getHeight(30)}
      gap={getHeight(20)}
      textWidth="auto"
      style={styles.empty}
      text={tr('There are no propertues at the moment, Add propertues then visit this page again')}
    />
  );

  // The same row functions from render to render: a tab switch then redraws no row.
  const { setItems: setApproved, reload: reloadApproved } = lists[1];
  // Depends on the two list functions and not on the list object, so new items or a page load do
  // not change it as long as those two keep their identity. The promise from askToRemove goes back
  // to the swipe row, which learns from it whether to let the row leave.
  const approvedRow = useCallback(
    ({ item }: { item: MyEstateModel }): ReactElement => (
      <SwipeRow
        testID={`my-estate-swipe-${String(item.id)}`}
        onDelete={() => askToRemove(item, { setItems: setApproved, reload: reloadApproved })}
      >
        <MyItemEstates estate={item} isUnderReview={false} isAccepted />
      </SwipeRow>
    ),
    [setApproved, reloadApproved],
  );
  const rowOf: Record<OwnTab, (info: { item: MyEstateModel }) => ReactElement> = {
    1: approvedRow,
    2: pendingRow,
    3: rejectedRow,
  };

  return (
    <ThemedPage testID="my-estate">
      <View style={styles.topBar}>
        <BackButton testID="my-estate-back" onPress={back} iconSize={18} />
      </View>
      <View style={styles.header}>
        <View style={styles.avatar}>
          {hasAvatar ? (
            <Picture
              testID="my-estate-avatar"
              source={imageBuilder(avatar)}
              contentFit="cover"
              cachePolicy="memory-disk"
              recyclingKey={String(avatar)}
              style={styles.avatarPicture}
            />
          ) : (
            <MaterialIcons
              testID="my-estate-person"
              name="person"
              size={getWidth(56)}
              color={MyStyle.lightGrey}
            />
          )}
        </View>
        <Text testID="my-estate-name" style={[MyStyle.headlineStyle2, { color: textColor }]}>
          {name}
        </Text>
        <Text style={[MyStyle.headlineStyle3w5, styles.location]}>{fullLocation}</Text>
      </View>
      <View style={styles.divider} />
      <View style={[styles.tabBar, { backgroundColor: colours.surface }]}>
        {TABS.map(({ tab, label }, index) => {
          const isSelected = tab === selected;
          // A thin line parts the two pills that are not selected.
          const lineBefore = index > 0 && tab !== selected && TABS[index - 1].tab !== selected;
          // With tab 1 selected, a line stands only between 2 and 3; with tab 3, only between 1
          // and 2; with tab 2, there is none, since each gap touches the selected pill.
          return (
            <React.Fragment key={tab}>
              {lineBefore ? <View style={styles.tabLine} /> : null}
              <Pressable
                testID={`my-estate-tab-${tab}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                onPress={() => setSelected(tab)}
                style={[
                  styles.pill,
                  { backgroundColor: isSelected ? MyStyle.primaryColor : 'transparent' },
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    MyStyle.headlineStyle3,
                    { color: isSelected ? MyStyle.white : colours.hint },
                  ]}
                >
                  {tr(label)}
                </Text>
              </Pressable>
            </React.Fragment>
          );
        })}
      </View>
      {TABS.map(({ tab, name: listName }) => (
        // Every tab keeps its list; only the selected one is laid out (and may page).
        <View key={tab} style={[styles.listArea, tab !== selected ? styles.hidden : null]}>
          <PagedList
            testID={`my-estate-${listName}`}
            list={lists[tab]}
            shown={tab === selected}
            keyExtractor={keyOfEstate}
            renderItem={rowOf[tab]}
            ListHeaderComponent={<View style={{ height: getHeight(10) }} />}
            skeleton={skeleton}
            empty={empty}
            nextSpinnerTestID={`my-estate-${listName}-next`}
            footerSpace={getHeight(30)}
          />
        </View>
      ))}
    </ThemedPage>
  );
}

/**
 * Named because the radius is half of it, which together with equal sides makes the frame a
 * circle.
 */
const AVATAR = getWidth(84);

/**
 * A hidden list area takes no space, so of the three areas with flex 1 the selected one gets the
 * full height left under the pills. Were the others merely transparent, each would take a third.
 */
const styles = StyleSheet.create({
  topBar: { paddingHorizontal: getWidth(16), paddingTop: getHeight(8), flexDirection: 'row' },
  header: { alignItems: 'center', gap: getHeight(4) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyStyle.bgColor,
  },
  avatarPicture: { width: '100%', height: '100%' },
  location: { color: MyStyle.lightGrey },
  divider: {
    height: 1,
    backgroundColor: withOpacity(MyStyle.lightGrey, 0.3),
    marginVertical: getHeight(12),
    marginHorizontal: getWidth(20),
  },
  tabBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: getWidth(16),
    borderRadius: 25,
    padding: 4,
    marginBottom: getHeight(6),
  },
  pill: {
    flex: 1,
    height: getHeight(38),
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tabLine: { width: 1, height: getHeight(20), backgroundColor: MyStyle.lightGrey },
  // Bounded by the screen, so each tab scrolls inside it and reaches its end.
  listArea: { flex: 1 },
  hidden: { display: 'none' },
  empty: { paddingHorizontal: getWidth(30) },
});
