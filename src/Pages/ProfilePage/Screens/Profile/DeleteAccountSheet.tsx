import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { useHolder } from '@/AppContant/Providers';
import { back, currentRouteName, useLocale } from '@/AppContant/Registry';
import { DeletAccountRive } from '@/AppContant/Views/Animations';
import { dialogStyles } from '@/AppContant/Views/Dialogs/useDialogEntrance';

import { deletprofile } from '../../Controller/agentAndDeletionCalls';
import { sheetStyles } from './sheetStyles';

const WARNING =
  'By confirming the deletion of the account, you agree to permanently close it, and you will lose all your data in the application, and you will not be able to access your account again.';

/** Closes the sheet only while it is on top: a failure's page or dialog is never stepped past. */
function closeSheet(): void {
  if (currentRouteName() === 'DeleteAccountSheet') back();
}

/** The last question before the account goes. */
export function DeleteAccountSheet() {
  const { tr, direction } = useLocale();
  const { isDarkMode } = useHolder('ThemeProvider');
  const { height } = useWindowDimensions();
  const deleting = useRef(false);

  const confirm = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      // Success has already signed this device out and put sign-in alone on the stack.
      if (!(await deletprofile())) closeSheet();
    } finally {
      deleting.current = false;
    }
  };

  return (
    <View style={sheetStyles.backdrop} testID="delete-account-sheet">
      <Pressable testID="delete-account-outside" style={StyleSheet.absoluteFill} onPress={back} />
      <View
        style={[
          sheetStyles.sheet,
          {
            height: height * 0.8,
            backgroundColor: isDarkMode ? MyStyle.darkbgColor : MyStyle.white,
          },
        ]}
      >
        <ScrollView contentContainerStyle={[sheetStyles.content, styles.centre, { direction }]}>
          <DeletAccountRive />
          <Text
            style={[
              MyStyle.headlineStyle3w5,
              styles.warning,
              { color: isDarkMode ? MyStyle.white : MyStyle.black, writingDirection: direction },
            ]}
          >
            {tr(WARNING)}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID="delete-account-confirm"
              accessibilityRole="button"
              onPress={() => void confirm()}
              style={[dialogStyles.wideButton, styles.confirm]}
            >
              <Text style={[MyStyle.headlineStyle2, { color: MyStyle.white }]}>
                {tr('Confirm Delete')}
              </Text>
            </Pressable>
            <Pressable
              testID="delete-account-back"
              accessibilityRole="button"
              onPress={back}
              style={[dialogStyles.wideButton, styles.cancel]}
            >
              <Text
                style={[
                  MyStyle.headlineStyle2,
                  // The primary colour vanishes on the dark sheet.
                  { color: isDarkMode ? MyStyle.white : MyStyle.primaryColor },
                ]}
              >
                {tr('Back')}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  warning: { fontSize: 16, textAlign: 'center', lineHeight: 24 },
  buttons: { flexDirection: 'row', gap: getWidth(14), marginTop: getHeight(10) },
  confirm: { backgroundColor: MyStyle.primaryColor },
  cancel: {
    backgroundColor: withOpacity(MyStyle.bgColor, 0.3),
    borderWidth: 2,
    borderColor: MyStyle.primaryColor,
  },
});
