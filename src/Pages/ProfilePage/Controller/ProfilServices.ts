import {
  LANG_L_AR_DZ,
  baseUrl,
  call,
  endpoint,
  languageValue,
  reportError,
  type JsonObject,
} from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { PrefKeys } from '@/AppContant/Preferences/keys';
import { back } from '@/AppContant/Registry';
import { platform } from '@/platform';

import type { MyEstateModel } from '../Models/MyEstateModel';
import * as agentAndDeletion from './agentAndDeletionCalls';
import {
  blankWhenNull,
  closeWithResult,
  fetchOwnListings,
  leaveScreenAfterPause,
  markRecordStale,
  ownListingsAddress,
  reportServerMessage,
  sendChange,
} from './accountCalls';

function asRecord(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The user record is not a map');
  }
  return value as JsonObject;
}

export class ProfilServices {
  baseUrl = '';

  /** The signed-in user's record; an empty map on any failure. */
  getUserInfo(): Promise<JsonObject> {
    return call<JsonObject>({
      method: 'GET',
      url: endpoint('userProfile', languageValue({ test: 'L', arabic: 'ar_DZ' })),
      auth: true,
      empty: {},
      read: (body) => asRecord(body.data),
      status: 'membersOnly',
      network: 'silent',
      errors: 'silent',
    });
  }

  /** The stored agent request, or an empty map. */
  getAgentInformations(): Promise<JsonObject> {
    return agentAndDeletion.getAgentInformations();
  }

  /** Sends the agent request; true when the back end took it. */
  upgradeToAgent(
    registerImage: { uri: string; name: string },
    agencyName: string,
    commercialActivity: string,
    registerNum: string,
    phoneNumber: string,
  ): Promise<boolean> {
    return agentAndDeletion.upgradeToAgent(registerImage, {
      agencyName,
      commercialActivity,
      registerNum,
      phoneNumber,
    });
  }

  /** Deletes the account; true when it is gone and this device signed out. */
  deletprofile(): Promise<boolean> {
    return agentAndDeletion.deletprofile();
  }

  /** Saves the personal data; success closes the form with its result. */
  async updateUserInfo(
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    dob: string,
    gender: string,
    description: string,
  ): Promise<void> {
    await sendChange(
      {
        method: 'POST',
        url: endpoint('updateProfile'),
        form: [
          ['first_name', blankWhenNull(firstName)],
          ['last_name', blankWhenNull(lastName)],
          ['email', blankWhenNull(email)],
          ['phone', blankWhenNull(phone)],
          ['dob', dob],
          ['gender', gender],
          ['description', blankWhenNull(description)],
          ['lang', languageValue({ test: 'P', arabic: 'ar_DZ' })],
        ],
      },
      // A lost connection closes only the dialog: the filled form stays for another try.
      { onSuccess: closeWithResult },
    );
  }

  /** Uploads a new avatar (one `avatar` part); success closes the screen with its result. */
  async updateAvatar(picture: { uri: string; name?: string }): Promise<void> {
    const part = await platform().imagePicker.formPart({
      uri: picture.uri,
      name: picture.name || 'avatar.jpg',
      type: 'image/jpeg',
    });
    if (part === null) {
      reportError(new Error('The picture is no longer on the phone'));
      return;
    }
    const body = new FormData();
    body.append('avatar', part as Blob);
    await sendChange(
      { method: 'POST', url: endpoint('updateAvatar'), multipart: body },
      {
        anyJson: true,
        onSuccess: () => {
          markRecordStale();
          closeWithResult();
        },
      },
    );
  }

  async deletAvatar(): Promise<void> {
    await sendChange(
      {
        method: 'POST',
        url: endpoint('deleteAvatar'),
        form: [['lang', languageValue(LANG_L_AR_DZ)]],
      },
      {
        onSuccess: () => {
          closeWithResult();
          markRecordStale();
        },
        onStatus: (text) => {
          back();
          reportServerMessage(text);
        },
        beforeFailure: leaveScreenAfterPause,
      },
    );
  }

  /** The first page of own listings in a review state (0 approved, 1 pending, other rejected). */
  getMyEstate(status: number): Promise<MyEstateModel[]> {
    return fetchOwnListings(status, ownListingsAddress(status));
  }

  /** A further page: the stored address exactly as the back end gave it. */
  getMyEstatePagenation(status: number, address: string): Promise<MyEstateModel[]> {
    return fetchOwnListings(status, address);
  }

  /** Removes an own listing; a refusal stays silent (the caller reloads its list anyway). */
  removeProperty(propertyId: string): Promise<boolean> {
    return sendChange(
      {
        method: 'POST',
        url: endpoint('deleteProperty'),
        form: [
          ['property_id', propertyId],
          ['lang', languageValue(LANG_L_AR_DZ)],
        ],
        loading: { closeDelayOnThrowMs: 1000 },
      },
      { onSuccess: () => undefined, onStatus: () => undefined },
    );
  }
}

let inFlight: Promise<JsonObject> | null = null;

/**
 * Fetches the user record and caches it. A failed fetch answers an empty map; the cached record
 * is then kept, so a moment without network does not wipe the user's name, avatar and phone.
 * The main screen, the home tab and the chat controller all ask for it as the app opens: callers
 * that ask while a fetch is under way share its answer instead of sending the same request.
 */
export function fetchAndCacheUserRecord(): Promise<JsonObject> {
  if (!inFlight) {
    inFlight = fetchAndCache().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

async function fetchAndCache(): Promise<JsonObject> {
  const service = new ProfilServices();
  service.baseUrl = baseUrl();
  const record = await service.getUserInfo();
  await prefs.ready();
  if (Object.keys(record).length === 0) return cachedUserRecord();
  const phone = record.phone;
  void prefs.setString(
    PrefKeys.phoneNumber,
    phone === undefined || phone === null ? 'null' : String(phone),
  );
  void prefs.setString(PrefKeys.userData, JSON.stringify(record));
  if (prefs.containsKey('ResetMyData')) void prefs.remove('ResetMyData');
  return record;
}

/** The last user record that was fetched, or an empty map. */
export function cachedUserRecord(): JsonObject {
  const raw = prefs.getString(PrefKeys.userData);
  if (!raw) return {};
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : {};
  } catch {
    return {};
  }
}
