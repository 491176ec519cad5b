/*
 * The avatar screen loads the user record on mount and shows a spinner, the stored picture or a
 * person icon, depending on what came back. Its three actions go through a freshly configured
 * profile service, and each raises the shared reload flag after its call has finished. Taking and
 * uploading share one ref that holds the picked picture until the upload is done, so a picture
 * still held there is sent without asking for another.
 */
import { MaterialIcons, type MaterialIconName } from '@/AppContant/Views/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { imageBuilder } from '@/AppContant/functions/images';
import { holders } from '@/AppContant/Providers';
import { useLocale } from '@/AppContant/Registry';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { platform, type ImageSource, type PickedImage } from '@/platform';
import { Picture } from '@/AppContant/Views/Picture';

import { AccountPage } from './AccountPage';
import { ProfilServices, fetchAndCacheUserRecord } from '../../Controller/ProfilServices';

/**
 * Gives every call its own service with the base address already set, so no action can forget that
 * step.
 */
function profilServices(): ProfilServices {
  const service = new ProfilServices();
  service.baseUrl = platform().config.baseUrl;
  return service;
}

function raiseReloadFlag(): void {
  holders().get('ProfilProvider').setReset(true);
}

/** A refused permission or a failing picker counts as a cancel: nothing is uploaded. */
async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without reaching the catch below.
    return await platform().imagePicker.pickOne(source);
  } catch {
    return null;
  }
}

/**
 * A missing key, null and "" all mean no avatar. The screen asks this before building an image
 * source, so such values never reach imageBuilder.
 */
export function hasAvatar(record: JsonObject): boolean {
  const avatar = record.avatar;
  return avatar !== undefined && avatar !== null && avatar !== '';
}

/** The avatar: take a picture, upload one from the gallery, or delete it. */
export function AcountInfoSteptwo() {
  const colours = useColours();
  const { tr } = useLocale();
  const [userInfo, setUserInfo] = useState<JsonObject>({});
  // Kept apart from userInfo because an empty map is both the starting value and a possible
  // result; without this flag the person icon would show while the fetch is still running.
  const [isLoaded, setIsLoaded] = useState(false);
  // A picture picked and not yet handed to the upload.
  const pickedFile = useRef<PickedImage | null>(null);
  // Cleared on unmount so that a late answer does not set state on a screen that is gone.
  const shown = useRef(true);

  useScreenEvent('Modefy_User_Avatar_Page');

  useEffect(() => {
    shown.current = true;
    void (async () => {
      const record = await fetchAndCacheUserRecord();
      if (!shown.current) return;
      setUserInfo(record);
      setIsLoaded(true);
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  // Opens the camera each time, even when a picture is already held, and the new one takes its
  // place. A cancel returns early: no upload, no flag, and the held picture stays.
  const takePicture = async () => {
    const picked = await pickImage('camera');
    if (!picked) return;
    pickedFile.current = picked;
    await profilServices().updateAvatar(picked);
    // Reached only when the upload call returns. If it throws, the picture stays held and the next
    // press on Upload sends it without opening the gallery.
    pickedFile.current = null;
    raiseReloadFlag();
  };

  // The reload flag goes up once the back end has answered: the main screen fetches the record
  // once per raise, and a fetch sent before the answer would bring the old picture back.
  const uploadPicture = async () => {
    // A picture left from an earlier attempt is used first; the gallery opens only when none is
    // held.
    let picture = pickedFile.current;
    if (!picture) {
      picture = await pickImage('gallery');
      if (!picture) return;
      pickedFile.current = picture;
    }
    await profilServices().updateAvatar(picture);
    pickedFile.current = null;
    raiseReloadFlag();
  };

  const deletePicture = async () => {
    // Dropped before the delete call, so a later press on Upload asks for a new picture instead of
    // sending the one held before the deletion.
    pickedFile.current = null;
    await profilServices().deletAvatar();
    raiseReloadFlag();
  };

  const panelColor = colours.surface;

  return (
    <AccountPage testID="account-info-two" backTestID="avatar-back">
      <View style={styles.circle} testID="avatar-circle">
        {!isLoaded ? (
          <ActivityIndicator testID="avatar-loading" color={MyStyle.primaryColor} size="large" />
        ) : hasAvatar(userInfo) ? (
          <Picture
            testID="avatar-picture"
            source={imageBuilder(userInfo.avatar)}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={String(userInfo.avatar)}
            style={styles.picture}
          />
        ) : (
          <View testID="avatar-person" style={styles.person}>
            <MaterialIcons name="person" size={getWidth(110)} color={MyStyle.lightGrey} />
          </View>
        )}
      </View>
      <View style={[styles.panel, { backgroundColor: panelColor }]}>
        <AvatarAction
          testID="avatar-take"
          icon="photo-camera"
          text={tr('Take a Picture')}
          onPress={() => void takePicture()}
        />
        <View style={styles.divider} />
        <AvatarAction
          testID="avatar-upload"
          icon="photo-library"
          text={tr('Upload Picture')}
          onPress={() => void uploadPicture()}
        />
        <View style={styles.divider} />
        <AvatarAction
          testID="avatar-delete"
          icon="delete-outline"
          text={tr('Delete Picture')}
          onPress={() => void deletePicture()}
        />
      </View>
    </AccountPage>
  );
}

/**
 * One row of the panel. onPress returns nothing, so the async actions are wrapped with void by the
 * caller.
 */
function AvatarAction(props: {
  testID: string;
  icon: MaterialIconName;
  text: string;
  onPress: () => void;
}) {
  const colours = useColours();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.action}
    >
      <MaterialIcons name={props.icon} size={22} color={colours.accent} />
      <Text style={[MyStyle.headlineStyle3w5, { color: colours.text }]}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * Width, height and radius all derive from this one number: a radius of half the side makes the
 * square a circle, and overflow hidden cuts the picture to it.
 */
const CIRCLE = getWidth(170);

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignSelf: 'center',
    marginTop: getHeight(40),
    marginBottom: getHeight(30),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: MyStyle.borderColor,
  },
  picture: { width: '100%', height: '100%' },
  person: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyStyle.bgColor,
  },
  panel: {
    marginHorizontal: getWidth(20),
    borderRadius: 20,
    paddingHorizontal: getWidth(16),
    borderWidth: 1,
    borderColor: withOpacity(MyStyle.primaryColor, 0.2),
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getHeight(16),
    gap: getWidth(12),
  },
  divider: { height: 1, backgroundColor: withOpacity(MyStyle.lightGrey, 0.3) },
});
