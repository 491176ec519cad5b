/*
 * Asks for a final confirmation and then runs the account deletion. The sheet has no state that
 * causes a render; a ref marks a deletion in progress. After the call, a false result closes the
 * sheet if it is still the top route, while a true result leaves navigation alone because the
 * stack has already been replaced.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { back, currentRouteName, useLocale } from '@/AppContant/Registry';
import { DeletAccountRive } from '@/AppContant/Views/Animations';
import { dialogStyles } from '@/AppContant/Views/Dialogs/useDialogEntrance';

import { deletprofile } from '../../Controller/agentAndDeletionCalls';
import { BottomSheet } from './BottomSheet';

const WARNING =
  'By confirming the deletion of the account, you agree to permanently close it, and you will lose all your data in the application, and you will not be able to access your account again.';

/** Closes the sheet only while it is on top: a failure's page or dialog is never stepped past. */
function closeSheet(): void {
  if (currentRouteName() === 'DeleteAccountSheet') back();
}

/** The last question before the account goes. */
export function DeleteAccountSheet() {
  const { tr, direction } = useLocale();
  const colours = useColours();
  const { height } = useWindowDimensions();
  // A ref changes at once, whereas state would only be seen after the next render, so a second tap
  // in between could send the deletion twice.
  const deleting = useRef(false);

  const confirm = async () => {
    if (deleting.current) return;
    deleting.current = true;
    // If the call throws, closeSheet() is skipped and the sheet stays open. The finally block
    // still clears the flag, so the user can press Confirm again.
    try {
      // Success has already signed this device out and put sign-in alone on the stack.
      if (!(await deletprofile())) closeSheet();
    } finally {
      deleting.current = false;
    }
  };

  // The sheet takes 80 % of the window and follows rotation through useWindowDimensions: a window
  // 800 high gives a sheet of 640.
  return (
    <BottomSheet
      testID="delete-account-sheet"
      outsideTestID="delete-account-outside"
      height={height * 0.8}
      contentStyle={styles.centre}
    >
      <DeletAccountRive />
      <Text
        style={[
          MyStyle.headlineStyle3w5,
          styles.warning,
          { color: colours.text, writingDirection: direction },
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
              { color: colours.accent },
            ]}
          >
            {tr('Back')}
          </Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The cancel button has only a faint fill, so its border in the primary colour is what sets its
 * outline beside the solid confirm button.
 */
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
