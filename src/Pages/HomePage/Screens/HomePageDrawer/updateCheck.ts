import { baseUrl, type JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { PrefKeys } from '@/AppContant/Preferences/keys';
import { push } from '@/AppContant/Registry';
import { HomeServices } from '@/Pages/HomePage/Controller/Api/HomeServices';
import { platform } from '@/platform';

const DOTTED_NUMBERS = /^\d+(\.\d+)*$/;

function partsOf(version: string): number[] | null {
  const text = version.trim();
  return DOTTED_NUMBERS.test(text) ? text.split('.').map(Number) : null;
}

/**
 * True when the installed version is older than the offered one, comparing dotted numbers part
 * by part (a missing part counts as 0, so 1.2 equals 1.2.0 and 1.0.10 is newer than 1.0.9). A
 * version that is not dotted numbers offers nothing: a garbled answer must never force an update.
 */
export function isOlderVersion(installed: string, offered: string): boolean {
  const mine = partsOf(installed);
  const theirs = partsOf(offered);
  if (mine === null || theirs === null) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i += 1) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

export interface UpdateOffer {
  storeLink: string;
  /** Blocks the app until the user updates: only an explicit "1", 1 or true asks for that. */
  compulsory: boolean;
}

/**
 * A compulsory dialog cannot be closed and its button signs a member out, so a flag that is
 * missing, 0, false, null or garbled must leave the update optional.
 */
function isCompulsoryFlag(flag: unknown): boolean {
  return flag === '1' || flag === 1 || flag === true;
}

function mapOf(value: unknown): JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonObject)
    : {};
}

/** The store link comes from the server: only a web or store address may be opened. */
function isOpenableStoreLink(link: unknown): link is string {
  return typeof link === 'string' && /^(https:\/\/|market:\/\/)\S+$/i.test(link);
}

/** What the settings record offers the installed version, or null for no update. */
export function updateOfferOf(settings: JsonObject, installed: string): UpdateOffer | null {
  const version = mapOf(settings.version);
  const offered = version.number_version;
  const offeredText = offered === undefined || offered === null ? '0' : String(offered);
  if (!isOlderVersion(installed, offeredText)) return null;
  const link = version.new_link_version;
  if (!isOpenableStoreLink(link)) {
    console.log('An update is offered without a usable store link: ', String(link));
    return null;
  }
  return { storeLink: link, compulsory: isCompulsoryFlag(version.compulsory_version) };
}

function installedVersion(): string {
  try {
    return platform().appInfo.version();
  } catch {
    return '';
  }
}

/**
 * The main screen's update check: fetches the settings, offers the update dialog when the back
 * end has a newer version, and keeps the record for the wizard (which reads its credit).
 * `stillShown` keeps a late answer from opening the dialog over a screen that replaced ours.
 */
export async function runUpdateCheck(stillShown: () => boolean): Promise<JsonObject> {
  const installed = installedVersion();
  const service = new HomeServices();
  service.baseUrl = baseUrl();
  const settings = await service.getSettings();
  const offer = updateOfferOf(settings, installed);
  if (offer && stillShown()) push('UpdateDialog', offer);
  void prefs.setString(PrefKeys.settings, JSON.stringify(settings));
  return settings;
}
