/*
 * Draws one row of the conversation list and opens the conversation when it is pressed. The texts,
 * pictures and ids come ready in a ChatRow, while the seen flag is read separately from the chat
 * store after the first drawing and redraws the row when it turns true. That flag and the last
 * sender's id together decide how strongly the last message is drawn. A press hands the row's data
 * to the chat page as route params. The avatar is exported because the chat page's header draws it
 * too.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { calculateDureationinMin } from '@/AppContant/functions/formatters';
import { push } from '@/AppContant/Registry';
import { platform } from '@/platform';
import { Picture } from '@/AppContant/Views/Picture';

import agentBadge from '../../../../assets/imgs/image7.png';
import { rowSeenOf, type ChatRow } from '../Models/ChatSummary';
import { OfferChip } from './OfferChip';
import { UserAvatar, UserVectior } from './UserAvatar';

/** The row's seen flag, read once when the row is made; unseen until the read says otherwise. */
function useRowSeen(chatId: string, myId: string): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer can tell whether its row and ids are
    // still the ones on screen.
    let current = true;
    // A single read, not a live query: a later change in the store shows only after a remount or a
    // change of ids. rowSeenOf throws when the document has no is_seen and the last sender is not
    // the user; that lands in the catch below with a failed read, and the flag keeps its value.
    platform()
      .chatStore.getConversation(chatId)
      .then((doc) => {
        if (current) setSeen(rowSeenOf(doc, myId));
      })
      .catch((error: unknown) => console.log('Error fetching is_seen status: ', String(error)));
    // Runs on unmount and before a read for new ids, so a late answer for the earlier chat cannot
    // overwrite the newer one.
    return () => {
      current = false;
    };
  }, [chatId, myId]);
  return seen;
}

function openConversation(row: ChatRow): void {
  // The user's id goes as senderId and the other party's as receiverId, whoever wrote last. The
  // chat page compares senderId with each message's sender to pick the bubble's side, and sends
  // with both, so swapping them would flip the conversation.
  push('ChatPage', {
    propertyImage: row.propertyImage,
    propertyTitle: row.propertyName,
    propertyLocation: row.propertyLocation,
    propertyId: row.propertyId,
    otherName: row.otherName,
    isForSale: row.isForSale,
    otherAvatar: row.otherAvatar,
    senderId: row.myId,
    receiverId: row.otherId,
    chatId: row.chatId,
    isActive: row.isActive,
  });
}

/** A person's avatar with the agent badge above and the activity dot below. */
export function AvatarWithDot({
  avatar,
  isActive,
  isAgent = false,
  size,
  testID,
}: {
  avatar?: string;
  isActive: boolean;
  /**
   * The chat page's header leaves this out and so shows no badge.
   */
  isAgent?: boolean;
  size: number;
  /**
   * The badge and dot ids are built from this: "chat-item-c1-avatar" gives
   * "chat-item-c1-avatar-dot-active". Without it they stay undefined.
   */
  testID?: string;
}) {
  return (
    <View style={{ width: size, height: size }}>
      <UserAvatar avatar={avatar} size={size} testID={testID} />
      {isAgent && (
        <Picture
          source={agentBadge}
          style={styles.agentBadge}
          testID={testID && `${testID}-agent`}
        />
      )}
      <View
        testID={testID && `${testID}-dot-${isActive ? 'active' : 'inactive'}`}
        style={[styles.dot, { backgroundColor: isActive ? MyStyle.green : MyStyle.grey }]}
      />
    </View>
  );
}

/** One conversation of the list: the other party, the last message and the property. */
export function ChatItem({ row }: { row: ChatRow }) {
  const colours = useColours();
  // False until the read answers, so the first drawing rests on lastSenderId alone: '9' against
  // the user's '7' starts strong, '7' against '7' starts faint.
  const seen = useRowSeen(row.chatId, row.myId);
  // The other party's message that the user has not read yet stands out.
  const stands = !seen && row.lastSenderId !== row.myId;
  const strong = colours.text;
  const faint = colours.muted;
  const testID = `chat-item-${row.chatId}`;
  // The shadow follows the seen flag alone and is left out in the dark theme. The age is missing
  // when the summary had no last message, since chatRowOf sets sentAtText only together with
  // lastMessage.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: seen }}
      onPress={() => openConversation(row)}
      style={[
        styles.card,
        { backgroundColor: colours.raised },
        !colours.dark && !seen && styles.unseenShadow,
      ]}
    >
      <View style={styles.row}>
        <AvatarWithDot
          avatar={row.otherAvatar}
          isActive={row.isActive}
          isAgent={row.isAgent}
          size={getWidth(50)}
          testID={`${testID}-avatar`}
        />
        <View style={styles.middle}>
          <Text style={[MyStyle.headlineStyle2, { color: strong }]} numberOfLines={1}>
            {row.otherName}
          </Text>
          <Text
            testID={`${testID}-message`}
            style={[
              stands ? MyStyle.headlineStyle3 : MyStyle.headlineStyle3w5,
              { color: stands ? strong : faint },
            ]}
            numberOfLines={1}
          >
            {row.lastMessage ?? ''}
          </Text>
        </View>
        {row.sentAtText !== undefined && (
          <Text style={[MyStyle.headlineStyle3w5, styles.age, { color: faint }]}>
            {calculateDureationinMin(row.sentAtText)}
          </Text>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: faint }]} />
      <View style={styles.row}>
        <UserVectior image={row.propertyImage} size={getWidth(44)} />
        <View style={styles.middle}>
          <Text style={[MyStyle.headlineStyle3, { color: strong }]} numberOfLines={1}>
            {row.propertyName ?? ''}
          </Text>
          <Text style={[MyStyle.headlineStyle3w5, { color: faint }]} numberOfLines={1}>
            {row.propertyLocation ?? ''}
          </Text>
        </View>
        <OfferChip isForSale={row.isForSale} />
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the getWidth and getHeight values here are fixed from then
 * on, unlike the picture sizes worked out at each drawing. The badge and dot use "end" rather than
 * "right" to follow the layout direction, and their fixed sizes do not scale with the avatar.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    marginHorizontal: getWidth(15),
    marginBottom: getHeight(10),
    padding: getWidth(12),
  },
  unseenShadow: {
    shadowColor: MyStyle.CartClr,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: getWidth(10) },
  middle: { flex: 1, gap: 2 },
  age: { fontSize: 12, alignSelf: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5, marginVertical: getHeight(8) },
  agentBadge: { position: 'absolute', top: -4, end: -4, width: 18, height: 18 },
  dot: {
    position: 'absolute',
    bottom: 1,
    end: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: MyStyle.white,
  },
});
