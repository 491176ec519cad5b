import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { baseUrl } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { PagedList, usePagedList } from '@/AppContant/PagedList';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { useHolder } from '@/AppContant/Providers';
import { openSideMenu, type SlideController } from '@/AppContant/Providers/homePositionsSequences';
import { back, push, registerConfirmHandler, useLocale } from '@/AppContant/Registry';
import { SkeletonRows, SlideFadeIn } from '@/AppContant/Views/Entrance';
import { ChatsShimmer } from '@/AppContant/Views/Shimmers';
import { SwipeRow } from '@/AppContant/Views/SwipeRow';
import { TabEmpty } from '@/AppContant/Views/TabEmpty';
import { TabHeader } from '@/AppContant/Views/TabHeader';
import { TabPage } from '@/AppContant/Views/TabPage';

import { CHATS_NEXT_PAGE_KEY, ChatServices } from '../Controller/Api/ChatServices';
import { REFRESH_CHATS_KEY } from '../Controller/chatWrites';
import { chatRowsOf, dayHeaderText, showsRowDayHeader, type ChatRow } from '../Models/ChatSummary';
import { ChatItem } from './ChatItem';

function isGuest(): boolean {
  return prefs.getText(PrefKeys.permission) === GUEST_USER;
}

/**
 * Asks before a conversation leaves the list; the removal stays on this screen only. Answers
 * whether it was confirmed, once the dialog has gone.
 */
function confirmRemoval(remove: () => void): Promise<boolean> {
  return new Promise((answer) => {
    push('ConfirmDialog', {
      title: 'Confirm',
      message: 'Are you sure you want to remove this chat ? ',
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
      handlerId: registerConfirmHandler(() => {
        remove();
        back();
      }, answer),
    });
  });
}

/** The messages tab: the member's conversations, newest first as the back end orders them. */
export function Messages({ slideController }: { slideController: SlideController }) {
  const { isDarkMode } = useHolder('ThemeProvider');
  const colours = useColours();
  const positions = useHolder('HomePositions');
  const notifications = useHolder('NotificarionsProvider');
  const { tr, isArabic, language } = useLocale();
  const screen = useWindowDimensions();
  // Drawn again when the main screen comes back into view, so the reload request is checked.
  useIsFocused();
  const [service] = useState(() => {
    const created = new ChatServices();
    created.baseUrl = baseUrl();
    return created;
  });
  const [guest] = useState(isGuest);

  const list = usePagedList<ChatRow>({
    loadFirst: async () => chatRowsOf(await service.getChats()),
    loadNext: async (address) => chatRowsOf(await service.loadChatsPagenation(address)),
    nextPageKey: CHATS_NEXT_PAGE_KEY,
    enabled: !guest,
  });
  const { reload, setItems } = list;

  useScreenEvent('Conversations_Page', 'Chat_Page');

  // Coming back from a conversation asks for one reload, at the next drawing of the tab. A
  // request made while a first page is on its way (the tab's own first load, when a conversation
  // was opened before the tab was built) is answered by that load.
  const { loaded } = list;
  useEffect(() => {
    if (guest || !prefs.containsKey(REFRESH_CHATS_KEY)) return;
    void prefs.remove(REFRESH_CHATS_KEY);
    if (loaded) void reload();
  });

  const remove = useCallback(
    (chatId: string) =>
      confirmRemoval(() => setItems((rows) => rows.filter((row) => row.chatId !== chatId))),
    [setItems],
  );

  const openMenu = () =>
    openSideMenu(positions, slideController, { isDarkMode, fromHome: false, height: 600 });

  const now = new Date();
  const rows = list.items;

  const renderRow = ({ item, index }: { item: ChatRow; index: number }) => (
    <SlideFadeIn index={index - list.pageStart} fromRight={isArabic} maxStagger={6}>
      {showsRowDayHeader(rows, index) && (
        <Text
          testID={`chat-day-${item.chatId}`}
          style={[
            MyStyle.headlineStyle3w5,
            styles.dayHeader,
            // On the right-hand side in either direction.
            {
              alignSelf: isArabic ? 'flex-start' : 'flex-end',
              color: colours.muted,
            },
          ]}
        >
          {dayHeaderText(item.sentAt, tr, now)}
        </Text>
      )}
      <SwipeRow onDelete={() => remove(item.chatId)} testID={`chat-swipe-${item.chatId}`}>
        <ChatItem row={item} />
      </SwipeRow>
    </SlideFadeIn>
  );

  return (
    <TabPage testID="messages" whileDrawer="rounded">
      <TabHeader
        title={tr('Conversation')}
        testIDPrefix="messages"
        onMenu={openMenu}
        unread={notifications.getNumOfMsg}
        style={styles.headerPadding}
      />
      <View style={positions.isDrawer ? { height: screen.height * 0.3 } : styles.fill}>
        <PagedList
          list={list}
          testID="messages-list"
          nextSpinnerTestID="messages-next-spinner"
          keyExtractor={(row) => `${language}-${row.chatId}`}
          renderItem={renderRow}
          ListHeaderComponent={<View style={{ height: getHeight(10) }} />}
          footerSpace={getHeight(120)}
          skeleton={<SkeletonRows testID="messages-loading" shimmer={<ChatsShimmer />} />}
          empty={
            <TabEmpty
              testID="messages-empty"
              text={tr(
                'There are no Chats at the moment, Send Messages then visit this page again',
              )}
            />
          }
        />
      </View>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The title row alone: as much room above it as below.
  headerPadding: { paddingTop: getHeight(14) },
  dayHeader: { fontSize: 13, marginHorizontal: getWidth(20), marginBottom: getHeight(6) },
});
