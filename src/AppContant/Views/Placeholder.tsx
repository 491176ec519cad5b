/*
 * Builds a whole page from a name alone: the factory closes over `name` and returns a component
 * showing it as a title above an arrow that runs `back`. Nothing is stored between renders.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyStyle } from '../AppStyles/MyStyle';
import { back } from '../Registry';

/** Stands in for a screen whose feature is not in this build yet. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={[MyStyle.headlineStyle2, styles.title]}>{name}</Text>
        <Pressable testID="placeholder-back" onPress={back} style={styles.button}>
          <Text style={styles.buttonText}>←</Text>
        </Pressable>
      </View>
    );
  }
  // Set by hand because every component made here shares the function name Placeholder; with
  // 'Chats' the developer tools show Placeholder(Chats).
  Placeholder.displayName = `Placeholder(${name})`;
  // Each call returns a new component type, so call it once per screen, outside any render, or
  // React remounts the page.
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyStyle.white },
  title: { color: MyStyle.primaryColor, marginBottom: 16 },
  button: { padding: 12, borderRadius: 8, backgroundColor: MyStyle.lightGrey2 },
  buttonText: { fontSize: 18 },
});
