import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { baseUrl, type JsonObject } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { back, push, put, useLocale, type RootStackParamList } from '@/AppContant/Registry';
import { TwoDotsLoader } from '@/AppContant/Views/LoadingDialog';
import { fetchAndCacheUserRecord } from '@/Pages/ProfilePage/Controller/ProfilServices';
import { platform } from '@/platform';

import SendMsgIcon from '../../../../assets/imgs/SendMsgIcon.svg';
import { ChatServices } from '../Controller/Api/ChatServices';
import { ChatController } from '../Controller/ChatController';
import {
  makerefresh,
  markChatAsSeen,
  recountAfter,
  reportLiveQueryError,
  sendMessage,
} from '../Controller/chatWrites';
import { dayHeaderText, sameLocalDay } from '../Models/ChatSummary';
import { Message, parseMessageDate } from '../Models/Message';
import { AvatarWithDot } from './ChatItem';
import { OfferChip } from './OfferChip';
import { UserVectior } from './UserAvatar';

type Params = RootStackParamList['ChatPage'];

/** A message with its local day, read once when it arrives. */
interface Shown {
  key: string;
  message: Message;
  day: Date | null;
}

/** The messages of the live query, in arrival order; a bad document is left out, never fatal. */
function useLiveMessages(chatId: string, onAdded: () => void) {
  const [messages, setMessages] = useState<Shown[]>([]);
  // Read by the closing step, after the last drawing.
  const [latest] = useState(() => ({ shown: [] as Shown[] }));
  useEffect(() => {
    let count = 0;
    const unsubscribe = platform().chatStore.watchMessages(
      chatId,
      (changes) => {
        const fresh: Shown[] = [];
        for (const change of changes) {
          if (change.type !== 'added') continue;
          try {
            const message = Message.fromJson(change.data);
            count += 1;
            fresh.push({ key: String(count), message, day: parseMessageDate(message.date) });
          } catch (error) {
            console.log('Skipped a message the chat cannot show: ', String(error));
          }
        }
        if (fresh.length === 0) return;
        latest.shown = [...latest.shown, ...fresh];
        setMessages(latest.shown);
        onAdded();
      },
      reportLiveQueryError,
    );
    return unsubscribe;
  }, [chatId, latest, onAdded]);
  return { messages, latest };
}

function showsDayHeader(messages: readonly Shown[], index: number): boolean {
  if (index === 0) return true;
  const here = messages[index].day;
  const before = messages[index - 1].day;
  return here !== null && before !== null && !sameLocalDay(here, before);
}

/** The last message goes to the back end when it is the user's own (at most one per visit). */
function handOverLastMessage(messages: readonly Shown[], params: Params): void {
  const last = messages.at(-1)?.message;
  if (!last || last.senderid !== params.senderId) return;
  const service = new ChatServices();
  service.baseUrl = baseUrl();
  void service.sendLastMsg(params.chatId, last.message, last.date, last.senderid);
}

/** Enough bubbles to fill the screen: the rest are drawn as the user scrolls back. */
const INITIAL_ROWS = 15;
/** Screens' worth of bubbles kept drawn around the visible ones. */
const WINDOW_SCREENS = 7;

interface MessageItemProps {
  shown: Shown;
  /** Its place in date order, for the test ids. */
  position: number;
  withDayHeader: boolean;
  own: boolean;
  dayText: string;
  faint: string;
  edge: 'flex-start' | 'flex-end';
}

/**
 * A day header when the day changes, then the bubble. Drawn again only when one of these
 * changes: a new message moves every row's index but leaves the rows themselves as they were.
 */
const MessageItem = memo(function MessageItem({
  shown,
  position,
  withDayHeader,
  own,
  dayText,
  faint,
  edge,
}: MessageItemProps) {
  return (
    <View>
      {withDayHeader && (
        <Text
          testID={`chat-day-${position}`}
          style={[MyStyle.headlineStyle3w5, styles.dayHeader, { color: faint }]}
        >
          {dayText}
        </Text>
      )}
      <View
        testID={`chat-bubble-${own ? 'own' : 'other'}`}
        style={[
          styles.bubble,
          { alignSelf: edge, backgroundColor: own ? MyStyle.primaryColor : MyStyle.white },
        ]}
      >
        <Text style={[MyStyle.headlineStyle3w5, { color: own ? MyStyle.white : MyStyle.black }]}>
          {shown.message.message.trim()}
        </Text>
      </View>
    </View>
  );
});

/** One conversation: the other party, the property, the live messages and the input bar. */
export function ChatPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ChatPage'>>();
  const colours = useColours();
  const { tr, isArabic } = useLocale();
  const list = useRef<FlatList<Shown>>(null);
  const [typed, setTyped] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const userRecord = useRef<JsonObject>({});
  // Writes still under way: leaving recounts the badge once they have ended.
  const writes = useRef(new Set<Promise<unknown>>());
  const mounted = useRef(true);
  // Shares the app's chat controller (registering it if this is the first user).
  useState(() => put(new ChatController()));

  const track = useCallback(<T,>(work: Promise<T>): Promise<T> => {
    writes.current.add(work);
    const forget = () => writes.current.delete(work);
    work.then(forget, forget);
    return work;
  }, []);

  // The list is drawn newest first from its bottom edge (inverted), so its end is offset 0: it
  // opens there having drawn only the rows on screen, whatever the conversation's length.
  const scrollToEnd = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 100);
  }, []);

  const { messages, latest } = useLiveMessages(params.chatId, scrollToEnd);

  useScreenEvent('Chat_Page');
  useEffect(() => {
    mounted.current = true;
    void fetchAndCacheUserRecord().then((record) => {
      userRecord.current = record;
    });
    void track(markChatAsSeen(params.chatId, params.senderId));
    return () => {
      mounted.current = false;
      handOverLastMessage(latest.shown, params);
    };
    // Opening and closing run once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = useCallback(() => {
    makerefresh();
    back();
    void recountAfter(writes.current);
  }, []);

  useFocusEffect(
    useCallback(
      () =>
        platform().backKey.addListener(() => {
          leave();
          return true;
        }),
      [leave],
    ),
  );

  const onPropertyCard = () => {
    if (params.propertyId === undefined) leave();
    else push('SinglePage', { propertyId: params.propertyId, saved: false });
  };

  const onSend = async () => {
    if (sendingRef.current) return;
    const text = typed.trim();
    if (text === '') return;
    setTyped('');
    sendingRef.current = true;
    setSending(true);
    const result = await track(
      sendMessage(params.chatId, params.senderId, params.receiverId, text),
    );
    sendingRef.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (result.restore !== null) {
      const restore = result.restore;
      // Whatever was typed meanwhile stays, after the text that was not sent.
      setTyped((current) => (current === '' ? restore : `${restore}\n${current}`));
    }
    setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 20);
  };

  const now = new Date();
  const pageColour = colours.chatPage;
  const cardColour = colours.raised;
  const strong = colours.text;
  const faint = colours.muted;
  // Own messages at the right edge, the other party's at the left, in either direction.
  const rightEdge = isArabic ? 'flex-start' : 'flex-end';
  const leftEdge = isArabic ? 'flex-end' : 'flex-start';

  const propertyCard = (
    <Pressable
      testID="chat-property-card"
      accessibilityRole="button"
      onPress={onPropertyCard}
      style={[styles.propertyCard, { backgroundColor: cardColour }]}
    >
      <UserVectior image={params.propertyImage} size={getWidth(60)} />
      <View style={styles.middle}>
        <Text style={[MyStyle.headlineStyle3, { color: strong }]} numberOfLines={1}>
          {params.propertyTitle ?? ''}
        </Text>
        <Text style={[MyStyle.headlineStyle3w5, { color: faint }]} numberOfLines={1}>
          {params.propertyLocation ?? ''}
        </Text>
      </View>
      <OfferChip isForSale={params.isForSale} testID="chat-offer" />
    </Pressable>
  );

  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const renderMessage = ({ item, index }: { item: Shown; index: number }) => {
    const position = messages.length - 1 - index;
    return (
      <MessageItem
        shown={item}
        position={position}
        withDayHeader={showsDayHeader(messages, position)}
        own={item.message.senderid === params.senderId}
        dayText={dayHeaderText(item.day ?? undefined, tr, now)}
        faint={faint}
        edge={item.message.senderid === params.senderId ? rightEdge : leftEdge}
      />
    );
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: pageColour }]} testID="chat-page">
      <View style={[styles.header, { backgroundColor: cardColour }]}>
        <Pressable
          testID="chat-back"
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          onPress={leave}
          style={styles.backArrow}
        >
          <MaterialIcons
            name={isArabic ? 'arrow-forward-ios' : 'arrow-back-ios'}
            size={22}
            color={strong}
          />
        </Pressable>
        <View style={styles.headerMiddle}>
          <AvatarWithDot
            avatar={params.otherAvatar}
            isActive={params.isActive}
            size={getWidth(44)}
            testID="chat-avatar"
          />
          <Text
            style={[MyStyle.headlineStyle3, { color: strong }]}
            numberOfLines={1}
            testID="chat-name"
          >
            {params.otherName}
          </Text>
        </View>
        <View style={styles.backArrow} />
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FlatList
          ref={list}
          testID="chat-messages"
          style={styles.fill}
          contentContainerStyle={styles.messages}
          inverted
          data={newestFirst}
          keyExtractor={(item) => item.key}
          renderItem={renderMessage}
          ListFooterComponent={propertyCard}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={INITIAL_ROWS}
          windowSize={WINDOW_SCREENS}
        />
        <View style={[styles.inputBar, { backgroundColor: cardColour }]}>
          <TextInput
            testID="chat-input"
            value={typed}
            onChangeText={setTyped}
            multiline
            placeholder={tr('Enter your message here ...')}
            placeholderTextColor={faint}
            style={[
              MyStyle.headlineStyle3w5,
              styles.input,
              { color: strong, textAlign: isArabic ? 'right' : 'left' },
            ]}
          />
          <Pressable
            testID="chat-send"
            accessibilityRole="button"
            accessibilityState={{ busy: sending }}
            onPress={() => void onSend()}
            style={[styles.send, sending && styles.sendBusy]}
          >
            {sending ? (
              <View testID="chat-sending">
                <TwoDotsLoader size={18} />
              </View>
            ) : (
              <SendMsgIcon width={22} height={22} color={MyStyle.white} />
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getWidth(12),
    paddingVertical: getHeight(8),
    elevation: 6,
    shadowColor: MyStyle.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 2,
  },
  backArrow: { width: getWidth(40), alignItems: 'center' },
  headerMiddle: { flex: 1, alignItems: 'center', gap: 4 },
  // Laid out upside down (the list is inverted): the top padding shows above the input bar, and
  // a short conversation is packed at the far end, under the header, as a plain list would be.
  messages: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    padding: getWidth(12),
    gap: getHeight(6),
    paddingTop: getHeight(20),
  },
  propertyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getWidth(10),
    padding: getWidth(10),
    borderRadius: 14,
    marginBottom: getHeight(10),
  },
  middle: { flex: 1, gap: 2 },
  dayHeader: { alignSelf: 'center', fontSize: 12, marginVertical: getHeight(6) },
  bubble: {
    maxWidth: '78%',
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 16,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: getWidth(8),
    paddingHorizontal: getWidth(10),
    paddingVertical: getHeight(8),
  },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 42,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 21,
    backgroundColor: withOpacity(MyStyle.neutralGrey, 0.1),
  },
  sendBusy: { backgroundColor: MyStyle.white, borderWidth: 1, borderColor: MyStyle.primaryColor },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
