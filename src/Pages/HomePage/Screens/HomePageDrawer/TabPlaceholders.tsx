import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { holders, useHolder } from '@/AppContant/Providers';
import { openSideMenu, type SlideController } from '@/AppContant/Providers/homePositionsSequences';
import { useLocale } from '@/AppContant/Registry';

export interface TabPageProps {
  slideController: SlideController;
}

interface PlaceholderProps extends TabPageProps {
  /**
   * Used just to build the testID; the visible heading is the title, which is a key for tr.
   */
  name: string;
  title: string;
  /**
   * Passed on as the height for opening the menu. Messages leaves it out, so undefined is passed,
   * while Profile gives 800.
   */
  menuHeight?: number;
  children?: React.ReactNode;
}

/**
 * A tab page that is not in this build yet: its menu button already opens the side menu the
 * way the finished page will.
 */
function TabPlaceholder({ name, title, slideController, menuHeight, children }: PlaceholderProps) {
  const positions = useHolder('HomePositions');
  const { isDarkMode } = useHolder('ThemeProvider');
  const { tr } = useLocale();
  // Rebuilt on each render, so a press uses the theme that is on screen at that moment.
  const openMenu = () =>
    openSideMenu(positions, slideController, { isDarkMode, fromHome: false, height: menuHeight });
  const textColor = isDarkMode ? MyStyle.white : MyStyle.primaryColor;
  return (
    <View style={styles.page} testID={`tab-placeholder-${name}`}>
      <View style={styles.header}>
        <Pressable
          testID="menu-button"
          accessibilityRole="button"
          accessibilityLabel="menu"
          onPress={openMenu}
          style={[
            styles.menuButton,
            { backgroundColor: isDarkMode ? MyStyle.darkbgColor : MyStyle.lightGrey2 },
          ]}
        >
          <MaterialIcons name="menu" size={26} color={textColor} />
        </Pressable>
        <Text style={[MyStyle.headlineStyle1w5, { color: textColor }]}>{tr(title)}</Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** Placeholder: the conversation list arrives with messaging. */
export function Messages({ slideController }: TabPageProps) {
  return <TabPlaceholder name="Messages" title="Conversation" slideController={slideController} />;
}

/** Placeholder: the profile tab arrives with the accounts screens; it already holds the theme. */
export function Profile({ slideController }: TabPageProps) {
  // Read here as well as in TabPlaceholder, because the icon colour and the switch position are
  // decided in this component.
  const { isDarkMode } = useHolder('ThemeProvider');
  return (
    <TabPlaceholder
      name="Profile"
      title="Profile"
      slideController={slideController}
      menuHeight={800}
    >
      <View style={styles.themeRow}>
        <MaterialIcons
          name="dark-mode"
          size={24}
          color={isDarkMode ? MyStyle.white : MyStyle.primaryColor}
        />
        <Switch
          testID="dark-mode-switch"
          value={isDarkMode}
          onValueChange={(value) => {
            // Written through holders() because a hook cannot be called inside an event handler.
            // The switch is controlled: it keeps its new position only once the changed holder
            // value comes back through isDarkMode.
            holders().get('ThemeProvider').isDarkMode = value;
          }}
        />
      </View>
    </TabPlaceholder>
  );
}

/**
 * Width and height of the menu button are scaled by separate functions, so it is square only where
 * both give the same number.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getWidth(16),
    paddingHorizontal: getWidth(18),
    paddingTop: getHeight(20),
  },
  menuButton: {
    width: getWidth(44),
    height: getHeight(44),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  themeRow: { flexDirection: 'row', alignItems: 'center', gap: getWidth(12) },
});
