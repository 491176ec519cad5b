// The bench's yardstick: the app's stack with nothing of the app. One stack screen shows one
// FlashList of ten picture cards from the mock back end, so the bench can compare the app's start
// with what the stack itself costs on the same machine in the same run.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Upper limit on the rows shown: a longer first page is cut to ten, a shorter one shows what it
 * has.
 */
const CARD_COUNT = 10;

interface Card {
  id: number;
  name: string;
  price: string;
  picture: string | null;
}

/**
 * Turns one raw feed record into a card with fixed types, so the view needs no checks. A record {
 * id: '7', name: null, property_image: '' } becomes id 7, name '' and picture ''; a property_image
 * that is not a string becomes null.
 */
function cardOf(record: Record<string, unknown>): Card {
  return {
    id: Number(record.id),
    name: String(record.name ?? ''),
    price: String(record.price ?? ''),
    picture: typeof record.property_image === 'string' ? record.property_image : null,
  };
}

/**
 * Asks for page 1 by a relative path, so the request goes to the origin that served the page. An
 * answer without the nested data.data list gives no cards; a network failure or a body that is not
 * JSON rejects, which CardsScreen handles.
 */
async function loadCards(): Promise<Card[]> {
  const response = await fetch('/api/v2/showMore/views', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: 'page=1',
  });
  const body = (await response.json()) as { data?: { data?: Record<string, unknown>[] } };
  return (body.data?.data ?? []).slice(0, CARD_COUNT).map(cardOf);
}

/**
 * A null or empty picture draws a plain box in the same style, so the card keeps its height either
 * way. The recyclingKey makes expo-image drop the old picture when FlashList reuses the row for
 * another card.
 */
function CardView({ card }: { card: Card }) {
  return (
    <View style={styles.card} testID={`baseline-card-${card.id}`}>
      {card.picture ? (
        <Image
          source={{ uri: card.picture }}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={card.picture}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.name}>{card.name}</Text>
      <Text style={styles.price}>{card.price}</Text>
    </View>
  );
}

function CardsScreen() {
  const [cards, setCards] = useState<Card[]>([]);
  // The empty dependency list loads the feed once per mount. After a failure the list stays empty,
  // so no baseline-card element ever appears.
  useEffect(() => {
    loadCards()
      .then(setCards)
      .catch(() => setCards([]));
  }, []);
  return (
    <View style={styles.page} testID="baseline-cards">
      <FlashList
        data={cards}
        keyExtractor={(card) => String(card.id)}
        renderItem={({ item }) => <CardView card={item} />}
      />
    </View>
  );
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the screen.
 */
const Stack = createNativeStackNavigator();

export function BaselineApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Cards" component={CardsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  card: { margin: 12, borderRadius: 12, backgroundColor: '#f2f2f2', overflow: 'hidden' },
  picture: { height: 180, backgroundColor: '#ddd' },
  name: { fontSize: 16, fontWeight: '600', marginHorizontal: 12, marginTop: 8 },
  price: { fontSize: 14, margin: 12, marginTop: 4 },
});
