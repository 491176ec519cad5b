import {
  endpoint,
  languageValue,
  parseObject,
  reportError,
  reportNetwork,
  reportStatus,
  send,
  storeNextPage,
  type JsonObject,
  type Outcome,
  type RequestOptions,
} from '@/AppContant/Api';
import { setItGuest } from '@/AppContant/functions/guest';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import type { TextPref } from '@/AppContant/Preferences/keys';
import { back, backWithResult } from '@/AppContant/Registry';

import { MyEstateModel } from '../Models/MyEstateModel';

/** What an account screen closes with after a change, so its opener reloads the record. */
const ACCOUNT_CHANGED_RESULT = 'Result from AcountInfoSteptwo';

/** Set by an avatar change: the profile tab fetches the record again while it finds it. */
export const RESET_MY_DATA = 'ResetMyData';

/** Review states as the back end's calls take them. */
export const APPROVED = 0;
export const PENDING = 1;
export const REJECTED = 3;

/** Path segment and next-page key of a review state; any other value counts as rejected. */
export function reviewState(status: number): { segment: string; nextPageKey: TextPref } {
  if (status === APPROVED) return { segment: 'approved', nextPageKey: 'approvedPagenationUrl' };
  if (status === PENDING) return { segment: 'pending', nextPageKey: 'pendingPagenationUrl' };
  return { segment: 'rejected', nextPageKey: 'rejectedPagenationUrl' };
}

/** First name, last name, e-mail, phone and description go empty when they hold "null". */
export function blankWhenNull(value: string): string {
  return value === 'null' ? '' : value;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The failure road: the connection page once for a lost connection, else the Note bar. */
function failureRoad(outcome: Outcome): void {
  if (outcome.kind === 'network') reportNetwork('page');
  else if (outcome.kind === 'error') reportError(outcome.error);
}

/** The server's message on the Note bar as sent; a body without one is reported as an error. */
export function reportServerMessage(text: string): void {
  try {
    reportStatus('message', 'Note', text);
  } catch (error) {
    reportError(error);
  }
}

export interface ChangeRoads {
  /** Runs on 200 once the body was read. */
  onSuccess: () => void;
  /** Runs on a status other than 200 and 401, instead of the plain Note bar. */
  onStatus?: (text: string) => void;
  /** Runs before the failure road when the request did not get an answer. */
  beforeFailure?: () => Promise<void>;
  /** 200 takes any JSON value (the avatar upload), not only a map. */
  anyJson?: boolean;
}

/**
 * An account change behind the loading dialog: 200 runs `onSuccess`, 401 voids the session, other
 * statuses show the server's message, no answer takes the failure road. Answers true on 200.
 */
export async function sendChange(options: RequestOptions, roads: ChangeRoads): Promise<boolean> {
  const outcome = await send({ ...options, auth: true, loading: options.loading ?? true });
  if (outcome.kind !== 'answer') {
    await roads.beforeFailure?.();
    failureRoad(outcome);
    return false;
  }
  try {
    if (outcome.status === 200) {
      if (roads.anyJson) JSON.parse(outcome.text);
      else parseObject(outcome.text);
      roads.onSuccess();
      return true;
    }
    if (outcome.status === 401) {
      void setItGuest();
      return false;
    }
    if (roads.onStatus) roads.onStatus(outcome.text);
    else reportServerMessage(outcome.text);
  } catch (error) {
    reportError(error);
  }
  return false;
}

/** Closes the account screen with its result (the loading dialog is already gone). */
export function closeWithResult(): void {
  backWithResult(ACCOUNT_CHANGED_RESULT);
}

export function markRecordStale(): void {
  void prefs.setBool(RESET_MY_DATA, true);
}

/** One step back and its pause, for the roads that leave the screen as well as the dialog. */
export async function leaveScreenAfterPause(): Promise<void> {
  await sleep(1000);
  back();
}

/**
 * A page of own listings: stores the next address under the state's key, answers the readable
 * listings. 401 voids the session; other statuses stay silent; no answer takes the failure road.
 */
export async function fetchOwnListings(status: number, url: string): Promise<MyEstateModel[]> {
  const { nextPageKey } = reviewState(status);
  const outcome = await send({ method: 'GET', url, auth: true });
  if (outcome.kind !== 'answer') {
    failureRoad(outcome);
    return [];
  }
  if (outcome.status === 401) {
    void setItGuest();
    return [];
  }
  if (outcome.status !== 200) return [];
  try {
    const data = parseObject(outcome.text).data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError('The listings page is not a map');
    }
    const page = data as JsonObject;
    if (!Array.isArray(page.data)) throw new TypeError('The listings page holds no list');
    storeNextPage(nextPageKey, page.next_page_url);
    console.log(`${nextPageKey} ${prefs.getText(nextPageKey)}`);
    return page.data
      .map((item) => MyEstateModel.tryFromJson(item))
      .filter((item): item is MyEstateModel => item !== null);
  } catch (error) {
    reportError(error);
    return [];
  }
}

export function ownListingsAddress(status: number): string {
  return endpoint(
    `myProperty/${reviewState(status).segment}`,
    languageValue({ test: 'P', arabic: 'ar_Dz' }),
  );
}
