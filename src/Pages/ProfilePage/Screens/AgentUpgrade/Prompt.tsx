/*
 * One screen serves two modes, chosen by the readOnly route parameter. In edit mode the typed
 * fields, the picked register picture and the terms tick are checked, then sent through
 * upgradeToAgent, and an accepted request opens the confirmation. In read-only mode the stored
 * request is fetched on mount and shown through the field hints and the picture box, while the
 * fields, picture box and send button are locked. A mounted flag guards state set after an await,
 * and a second flag keeps one submission running at a time.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import placeholderPicture from '../../../../../assets/imgs/image 14.png';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import {
  back,
  push,
  showMessageBar,
  useLocale,
  type RootStackParamList,
} from '@/AppContant/Registry';
import { AsAgentRive } from '@/AppContant/Views/Animations';
import { BackButton } from '@/AppContant/Views/BackButton';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { TermsRow } from '@/Pages/LogInPage/Screens/LogIn/TermsRow';
import { platform, type PickedImage } from '@/platform';
import { Picture } from '@/AppContant/Views/Picture';

import { getAgentInformations, upgradeToAgent } from '../../Controller/agentAndDeletionCalls';
import { firstFailedCheck } from './agentChecks';

/**
 * The fetched request after every value has been turned into text. displayableImage is used
 * directly as the picture's uri, and "" means there is no picture to show.
 */
interface StoredRequest {
  agencyName: string;
  commercialActivity: string;
  registerNum: string;
  phoneNumber: string;
  displayableImage: string;
}

/**
 * Also what a failed fetch amounts to: getAgentInformations then gives an empty map, and each
 * missing key becomes "".
 */
const EMPTY: StoredRequest = {
  agencyName: '',
  commercialActivity: '',
  registerNum: '',
  phoneNumber: '',
  displayableImage: '',
};

/**
 * Makes any answer value fit for display: "abc" stays as it is, the number 42 becomes "42", and a
 * missing or null value becomes "" so the user never reads "null" or "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

interface FieldProps {
  testID: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Locks the input and also blanks its value, so that the hint is what the user sees.
   */
  readOnly: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Digits and "+213" read left to right in every language. */
  leftToRight?: boolean;
  direction: 'rtl' | 'ltr';
}

/**
 * A text input shows its placeholder only while its value is empty. Read-only mode relies on that:
 * the value is forced to "" and the stored text arrives as the hint. In edit mode the value is
 * controlled by the screen's state.
 */
function Field({
  testID,
  hint,
  value,
  onChange,
  readOnly,
  keyboardType,
  leftToRight,
  direction,
}: FieldProps) {
  const colours = useColours();
  return (
    <TextInput
      testID={testID}
      value={readOnly ? '' : value}
      onChangeText={onChange}
      editable={!readOnly}
      placeholder={hint}
      placeholderTextColor={colours.agentHint}
      keyboardType={keyboardType}
      style={[
        MyStyle.hintStyle,
        styles.field,
        {
          color: colours.text,
          backgroundColor: colours.surface,
          textAlign: direction === 'rtl' ? 'right' : 'left',
          writingDirection: leftToRight ? 'ltr' : direction,
        },
      ]}
    />
  );
}

/** The agent-upgrade form; read-only, it shows the request already sent. */
export function Prompt() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Prompt'>>();
  // Decides both what is loaded and what can be pressed; the effect below depends on it.
  const readOnly = params.readOnly;
  const { tr, direction } = useLocale();
  const colours = useColours();
  // The terms start out accepted; the user can untick them, and the check before sending receives
  // the current state.
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [agencyName, setAgencyName] = useState('');
  const [commercialActivity, setCommercialActivity] = useState('');
  const [registerNum, setRegisterNum] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  // Filled only in read-only mode. The typed values live in their own states above, so the two
  // never mix.
  const [stored, setStored] = useState<StoredRequest>(EMPTY);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  // Matters only in read-only mode: edit mode never clears it, and every place that reads it tests
  // readOnly first.
  const [isLoading, setIsLoading] = useState(true);
  const shown = useRef(true);
  // A ref rather than state because it changes at once: a second tap arriving before the next
  // render already sees true, while a state value would still read false.
  const sending = useRef(false);

  useScreenEvent('Prompt_Page');

  useEffect(() => {
    shown.current = true;
    // Edit mode fetches nothing, so the form opens empty.
    if (readOnly) {
      void (async () => {
        const answer = await getAgentInformations();
        // The user may have gone back while the request was running; the answer is then dropped.
        if (!shown.current) return;
        // The answer uses snake_case keys. Each goes through text(), so a missing key leaves an
        // empty field instead of failing the screen.
        setStored({
          agencyName: text(answer.agency_name),
          commercialActivity: text(answer.commercial_activity),
          registerNum: text(answer.register_num),
          phoneNumber: text(answer.phone_number),
          displayableImage: text(answer.displayable_image),
        });
        // Set after the stored values, and also after a failed fetch, so the screen leaves its
        // loading look either way.
        setIsLoading(false);
      })();
    }
    return () => {
      shown.current = false;
    };
  }, [readOnly]);

  const pickImage = async () => {
    const picture = await platform().imagePicker.pickOne('gallery');
    // Whatever the picker returns replaces the earlier choice, including null.
    if (shown.current) setPickedImage(picture);
  };

  // Checks first, then locks, then sends. The typed values stay in state throughout, so a refused
  // request leaves the form filled in for another try.
  const sendForm = async () => {
    const failed = firstFailedCheck({
      termsAccepted,
      agencyName,
      commercialActivity,
      registerNum,
      phoneNumber,
      hasPicture: pickedImage !== null,
    });
    // The check returns the message of the first rule that failed, and that text is also its
    // translation key. Only one message is shown per press.
    if (failed) {
      showMessageBar(tr('Note'), tr(failed));
      return;
    }
    // Stops a second submission while one is running. The picture test also narrows the type,
    // because the compiler cannot learn from hasPicture that pickedImage is set.
    if (sending.current || !pickedImage) return;
    sending.current = true;
    try {
      const accepted = await upgradeToAgent(pickedImage, {
        agencyName,
        commercialActivity,
        registerNum,
        phoneNumber,
      });
      // upgradeToAgent answers false when, for example, the picked file can no longer be read; the
      // user then stays on the form.
      if (accepted) push('AgentRequestSent');
    } finally {
      // In finally so that a thrown error also releases the lock; otherwise the send button would
      // do nothing until the screen was opened again.
      sending.current = false;
    }
  };

  const textColour = colours.accent;
  // False while the stored request is still loading, so the picture box shows the placeholder
  // image until then. After loading, an empty address leaves the box blank with its dashed border,
  // and a real one fills it and drops the border.
  const showStored = readOnly && !isLoading;
  // In edit mode this gives the translated prompt. In read-only mode it gives "" while loading and
  // then the stored value: an agency stored as "Dar" shows Dar, not "Your Agent Name".
  const hint = (own: string, value: string) => (readOnly ? (isLoading ? '' : value) : tr(own));
  // Spread into all four fields so they lock together and follow the same text direction.
  const fieldProps = { readOnly, direction };

  return (
    <SafeAreaView testID="prompt" style={[styles.page, { backgroundColor: colours.page }]}>
      <ScrollView contentContainerStyle={[styles.column, { direction }]}>
        <AsAgentRive />
        <Text style={[MyStyle.headlineStyle1, { color: textColour }]}>
          {tr('Authenticate your account as agent')}
        </Text>
        <Text style={[MyStyle.headlineStyle3w5, { color: colours.agentHint }]}>
          {tr('Enter your Information')}
        </Text>
        <Field
          testID="prompt-agency-name"
          hint={hint('Your Agent Name', stored.agencyName)}
          value={agencyName}
          onChange={setAgencyName}
          {...fieldProps}
        />
        <Field
          testID="prompt-phone"
          hint={readOnly ? hint('', stored.phoneNumber) : '(+213) X XX XX XX XX   '}
          value={phoneNumber}
          onChange={setPhoneNumber}
          keyboardType="number-pad"
          leftToRight
          {...fieldProps}
        />
        <Field
          testID="prompt-activity"
          hint={hint('Commercial activities', stored.commercialActivity)}
          value={commercialActivity}
          onChange={setCommercialActivity}
          {...fieldProps}
        />
        <Field
          testID="prompt-register-num"
          hint={hint('Commercial Registration No', stored.registerNum)}
          value={registerNum}
          onChange={setRegisterNum}
          {...fieldProps}
        />
        <Pressable
          testID="prompt-picture"
          accessibilityRole="button"
          disabled={readOnly}
          onPress={() => void pickImage()}
          style={[styles.picture, !(showStored && stored.displayableImage) && styles.dashed]}
        >
          {showStored ? (
            stored.displayableImage ? (
              <Picture
                testID="prompt-stored-picture"
                source={{ uri: stored.displayableImage }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : null
          ) : pickedImage ? (
            <Picture
              testID="prompt-picked-picture"
              source={{ uri: pickedImage.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : (
            <View style={styles.placeholder}>
              <Picture
                source={placeholderPicture}
                style={styles.placeholderPicture}
                contentFit="contain"
              />
              {readOnly ? null : (
                <Text style={[MyStyle.headlineStyle3w5, { color: textColour }]}>
                  {tr('Upload a copy of your commercial register')}
                </Text>
              )}
            </View>
          )}
        </Pressable>
        <TermsRow
          testID="prompt-terms"
          accepted={termsAccepted}
          onChange={setTermsAccepted}
          maxLines={3}
        />
        <Pressable
          testID="prompt-send"
          accessibilityRole="button"
          disabled={readOnly}
          onPress={() => void sendForm()}
          style={[styles.send, readOnly ? styles.sendLocked : styles.sendOpen]}
        >
          <Text
            style={[
              MyStyle.headlineStyle2,
              { color: readOnly ? MyStyle.lightGrey : MyStyle.white },
            ]}
          >
            {tr(readOnly ? 'Your request is under processing' : 'Activity authentication')}
          </Text>
        </Pressable>
      </ScrollView>
      <BackButton
        testID="prompt-back"
        arrow="plain"
        onPress={back}
        iconSize={20}
        style={[styles.backButton, direction === 'rtl' ? styles.right : styles.left]}
      />
    </SafeAreaView>
  );
}

/**
 * The back button is positioned absolutely, so it stays in place while the column scrolls beneath
 * it; left or right is chosen by text direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    alignItems: 'center',
    paddingHorizontal: getWidth(24),
    paddingTop: getHeight(40),
    paddingBottom: getHeight(40),
    gap: getHeight(12),
  },
  field: {
    alignSelf: 'stretch',
    height: getHeight(50),
    borderRadius: 10,
    paddingHorizontal: getWidth(14),
  },
  picture: {
    width: getWidth(300),
    height: getHeight(140),
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashed: { borderWidth: 2, borderStyle: 'dashed', borderColor: MyStyle.primaryColor },
  placeholder: { alignItems: 'center', gap: getHeight(6) },
  placeholderPicture: { width: getWidth(60), height: getHeight(60) },
  send: {
    alignSelf: 'stretch',
    height: getHeight(50),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOpen: { backgroundColor: MyStyle.primaryColor },
  sendLocked: { backgroundColor: MyStyle.white, borderWidth: 2, borderColor: MyStyle.primaryColor },
  backButton: { position: 'absolute', top: getHeight(30) },
  left: { left: getWidth(16) },
  right: { right: getWidth(16) },
});
