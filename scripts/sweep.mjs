// `npm run sweep`: every back-end call of the app (and the chat store's routes, and the next pages
// of the paged lists) under seven faults, as a careful tester would throw them, each on a fresh
// page: 401, 500, 422 with a message, a 200 that is not JSON, a cut connection, a 10 s delay, and
// a 10 s delay with the back key pressed during it. After each fault has played out it counts
//   stuck     a loading dialog or spinner still up, or no way back to a working main screen;
//   errors    uncaught errors and console errors (not the browser's report of a failed request);
//   lost      typed text or a draft gone, stored keys removed by a failure;
//   foreign   requests that left the machine;
//   messages  a success shown for a failure, no message where one is due, an untranslated key.
// It prints a table (road x fault) and the totals, and writes them to test-results/sweep/.
// SWEEP_ROADS / SWEEP_FAULTS (comma-separated parts of names) keep fewer runs; SWEEP_WORKERS sets
// how many mock back ends and browsers run side by side; E2E_SKIP_EXPORT=1 reuses dist/.
// Not part of `npm test`: it takes several minutes and judges more loosely than a test.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ROOT,
  dragSideways,
  draftAfterStepTwo,
  ensureWebBuild,
  launchBrowser,
  mockClient,
  newPhonePage,
  settled,
  startMock,
  wheelUntil,
} from '../e2e/harness.mjs';

const TOKEN = 'demo-token-amina';
const SARA_TOKEN = 'demo-token-sara';
// Arabic, the app's default: a key the table does not know shows as Latin text.
const MEMBER = { token: TOKEN, Permission: 'Normal User', selected_language: 'ar' };
const GUEST = { selected_language: 'ar' };
const ALGIERS = { latitude: 36.7538, longitude: 3.0588 };
const CHAT = '6';
const STORE = `/api/chat-store/Chats/${CHAT}`;
const DELAY_MS = 10_000;
const REFUSED = 'Sweep: the request was refused.';
const BROKEN = 'Sweep: the server failed.';
const SERVER_TEXTS = [REFUSED, BROKEN, 'Unauthenticated.'];

const FAULTS = {
  401: { status: 401, body: JSON.stringify({ message: 'Unauthenticated.' }) },
  500: { status: 500, body: JSON.stringify({ message: BROKEN }) },
  422: {
    status: 422,
    body: JSON.stringify({ message: REFUSED, errors: { field: [REFUSED] } }),
  },
  'not-json': { status: 200, body: '<!doctype html><title>Maintenance</title><p>Back soon.</p>' },
  drop: { drop: true },
  slow: { delayMs: DELAY_MS },
  'slow+back': { delayMs: DELAY_MS, back: true },
};
const FAILING = new Set(['401', '500', '422', 'not-json', 'drop']);

const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////' +
    '////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

// ---------------------------------------------------------------------------------------------
// Steps the roads share.

const byId = (page, id) => page.getByTestId(id);
const first = (page, selector) => page.locator(selector).first();

async function mainScreen(page) {
  await byId(page, 'home-page-drawer').waitFor({ timeout: 25_000 });
  await byId(page, 'splash').waitFor({ state: 'detached', timeout: 25_000 });
}

async function feedCard(page) {
  await mainScreen(page);
  return first(page, '[data-testid="home-feed"] [data-testid^="estate-price-"]');
}

async function profileTab(page) {
  await mainScreen(page);
  await byId(page, 'tab-profile').click();
  await byId(page, 'profile-tab').waitFor();
}

async function openMenu(page) {
  await mainScreen(page);
  await byId(page, 'home-menu').first().click();
  await byId(page, 'menu-page-cover').waitFor();
}

async function openWizard(page) {
  await mainScreen(page);
  // The settings record (credit) is stored by the main screen's update check.
  await page.waitForFunction(() => window.localStorage.getItem('Settings') !== null);
}

async function choose(page, list, value) {
  await byId(page, list).click();
  if (value !== undefined) return byId(page, `${list}-option-${value}`).click();
  const options = page.locator(`[data-testid^="${list}-option-"]:not([data-testid$="-none"])`);
  await options.first().click();
}

async function fillStepOne(page) {
  await byId(page, 'step1-sale').click();
  await byId(page, 'step1-phone').fill('0555 12 34 56');
  await choose(page, 'step1-category', '2');
  await byId(page, 'step1-square').fill('120');
  await byId(page, 'step1-rooms').fill('3');
  await byId(page, 'step1-price').fill('25000000');
  await choose(page, 'step1-floor', '3');
  await byId(page, 'step1-description').fill('Bright flat near the sea');
}

async function api(baseUrl, route, { method = 'GET', token = TOKEN, form, json, body } = {}) {
  const headers = { accept: 'application/json', authorization: `Bearer ${token}` };
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  if (json) headers['content-type'] = 'application/json';
  const response = await fetch(`${baseUrl}${route}`, {
    method,
    headers,
    body: form ? new URLSearchParams(form).toString() : json ? JSON.stringify(json) : body,
  });
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** A draft whose listing was published and waits for its last step. */
async function draftAtLastStep(baseUrl) {
  const { data } = await api(baseUrl, '/api/v2/myProperty/pending?lang=ar_Dz');
  return {
    ...(await draftAfterStepTwo(baseUrl)),
    ThirdStepPassed: true,
    PropertyIdForNextStep: String(data.data[0].id),
  };
}

async function toLastStep(page) {
  await openWizard(page);
  await byId(page, 'centre-button').click();
  await byId(page, 'confirm-dialog-cancel').click();
  await byId(page, 'success-add-items').waitFor();
}

function twoDigits(n) {
  return String(n).padStart(2, '0');
}

/** A message of the other member written straight into the store, unread on Amina's side. */
async function messageFromSara(baseUrl, text) {
  const now = new Date(Date.now() + 1000);
  const date =
    `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())} ` +
    `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}.000`;
  await api(baseUrl, `${STORE}/Messages`, {
    method: 'POST',
    token: SARA_TOKEN,
    json: { Date: date, Message: text, SenderId: '4', ReciverId: '1', type: 'text' },
  });
  await api(baseUrl, `${STORE}/merge`, {
    method: 'POST',
    token: SARA_TOKEN,
    json: { is_seen: false, last_sender_id: '4' },
  });
}

async function openConversation(page) {
  await mainScreen(page);
  await byId(page, 'tab-messages').click();
  await byId(page, `chat-item-${CHAT}`).waitFor({ timeout: 15_000 });
}

async function inConversation(page) {
  await openConversation(page);
  await byId(page, `chat-item-${CHAT}`).click();
  await byId(page, 'chat-page').waitFor();
  await first(page, '[data-testid^="chat-bubble-"]').waitFor({ timeout: 15_000 });
}

async function typeAndSend(page) {
  await byId(page, 'chat-input').fill(TYPED.chat);
  await byId(page, 'chat-send').click();
}

async function ownListings(page) {
  await profileTab(page);
  await byId(page, 'profile-row-my-real-estate').click();
  await byId(page, 'my-estate').waitFor();
}

async function pickFile(page, testId, file) {
  const chooser = page.waitForEvent('filechooser');
  await byId(page, testId).click();
  await (await chooser).setFiles(file);
}

async function shortcut(page, route) {
  await mainScreen(page);
  const button = byId(page, `feature-${route}`);
  await wheelUntil(page, async () => (await button.count()) > 0, {
    delta: 400,
    steps: 20,
    at: [195, 600],
  });
  return button;
}

/** Wheels the list under the pointer until the path is asked for a page with a number. */
function nextPage(at = [195, 550]) {
  return async (page, { asked }) =>
    wheelUntil(page, asked, { steps: 40, delta: 1500, at, pauseMs: 150 });
}

/** The typed texts a failing write must leave where they were. */
const TYPED = {
  chat: 'sweep: text that must not be lost',
  name: 'Sweepname',
  agency: 'Agence Sweep',
  keyword: 'sweep keyword',
};

const inputKeeps = (testId, value) => async (page) => {
  const field = byId(page, testId);
  if ((await field.count()) === 0) return null;
  const now = await field.first().inputValue();
  return now === value ? null : `the typed "${value}" became "${now}"`;
};

/** The typed chat text is still in the input, or in a bubble (sent, or queued to be sent). */
async function chatTextKept(page) {
  if ((await byId(page, 'chat-input').count()) === 0) return null;
  const typed = await byId(page, 'chat-input').inputValue();
  if (typed === TYPED.chat) return null;
  const bubbles = await page
    .locator('[data-testid^="chat-bubble-"]')
    .evaluateAll((all, text) => all.filter((b) => b.textContent.includes(text)).length, TYPED.chat);
  return bubbles > 0 ? null : 'the typed message is neither in the input nor in a bubble';
}

// ---------------------------------------------------------------------------------------------
// The roads: how to reach the call, its path, and what must hold afterwards.
//   prefs     stored preferences the app opens with (or a function of the back end's URL);
//   at        the address the app opens at;
//   path      the call's path (a prefix ending in "*" for a family);
//   early     true when the call is made as the app starts (the fault is armed before it opens);
//   reach     the taps up to the call, the fault not yet armed;
//   trigger   the tap that makes the call;
//   next      the call is a next page: the first page is in before the fault is armed;
//   quiet     no message is due: true for a call the app makes on its own in the background,
//             'status' for one whose refusals the app takes quietly by rule (it still owes a word
//             for a cut line or a broken answer), 'network' for one quiet on a cut line only;
//   shows     testIDs that count as the app's word on a failure (a failure state on the screen);
//   spins     loaders the app keeps up after a failure by rule (not counted as stuck);
//   kept      a check that typed text survived (null when it did, else what went wrong).

/** Signing in through a provider's tile and the identity chooser, from the account row. */
function signInRoad(provider, path, tile) {
  return {
    name: `sign-in: ${provider}`,
    path,
    prefs: GUEST,
    reach: async (page) => {
      await profileTab(page);
      await byId(page, 'profile-row-account-information').click();
      await byId(page, 'log-in').waitFor({ timeout: 10_000 });
    },
    trigger: async (page) => {
      await byId(page, tile).click();
      await page
        .frameLocator('[data-testid="identity-chooser"]')
        .getByRole('button', { name: /Amina Benali/ })
        .click();
    },
  };
}

const ROADS = [
  {
    name: 'home feed',
    path: '/api/v2/searchHome',
    early: true,
    quiet: 'status',
    shows: ['home-empty'],
  },
  {
    name: 'home feed, next page',
    path: '/api/v2/searchHome',
    next: true,
    quiet: 'status',
    reach: async (page) => (await feedCard(page)).waitFor(),
    trigger: nextPage(),
  },
  {
    name: 'settings',
    path: '/api/v2/getSettings',
    early: true,
    quiet: true,
  },
  {
    name: 'conversation list (badge)',
    path: '/api/v2/chats/list',
    early: true,
    quiet: true,
  },
  {
    name: 'show more',
    path: '/api/v2/showMore/*',
    reach: async (page) => {
      await mainScreen(page);
      await byId(page, 'views-view-more').waitFor({ timeout: 20_000 });
    },
    trigger: (page) => byId(page, 'views-view-more').click(),
    shows: ['show-more-empty'],
  },
  {
    name: 'show more, next page',
    path: '/api/v2/showMore/*',
    next: true,
    quiet: 'status',
    reach: async (page) => {
      await mainScreen(page);
      await byId(page, 'views-view-more').click({ timeout: 20_000 });
      await first(page, '[data-testid^="my-item-estate-"]').waitFor();
    },
    trigger: nextPage(),
  },
  {
    name: 'search',
    path: '/api/v2/searchQuery',
    reach: async (page) => {
      await mainScreen(page);
      await byId(page, 'home-search-input').fill('الجزائر');
    },
    trigger: (page) => byId(page, 'home-search-input').press('Enter'),
    shows: ['search-empty'],
  },
  {
    name: 'search, next page',
    path: '/api/v2/searchQuery',
    next: true,
    quiet: 'status',
    reach: async (page) => {
      await mainScreen(page);
      await byId(page, 'home-search-input').fill('الجزائر');
      await byId(page, 'home-search-input').press('Enter');
      await first(page, '[data-testid="search-list"] [data-testid^="estate-item-"]').waitFor();
    },
    trigger: nextPage(),
  },
  {
    name: 'notifications',
    path: '/api/v2/getNotification',
    reach: mainScreen,
    trigger: (page) => byId(page, 'home-bell').click(),
    shows: ['notifications-empty'],
  },
  {
    name: 'notifications, next page',
    path: '/api/v2/getNotification',
    next: true,
    quiet: 'status',
    reach: async (page) => {
      await mainScreen(page);
      await byId(page, 'home-bell').click();
      await first(
        page,
        '[data-testid="notifications-list"] [data-testid^="notification-"]',
      ).waitFor();
    },
    trigger: nextPage(),
  },
  {
    name: 'notification tap',
    path: '/api/v2/interactNotification',
    quiet: 'status',
    reach: async (page) => {
      await mainScreen(page);
      await byId(page, 'home-bell').click();
      await first(page, '[data-testid^="notification-title-"]').waitFor();
    },
    trigger: (page) => first(page, '[data-testid^="notification-title-"]').click(),
  },
  {
    name: 'content page',
    path: '/api/v2/pages',
    quiet: 'status',
    reach: openMenu,
    trigger: (page) => byId(page, 'menu-privacy').click(),
  },
  {
    name: 'property page',
    path: '/api/v2/getProperty',
    reach: async (page) => (await feedCard(page)).waitFor(),
    trigger: async (page) => (await feedCard(page)).click(),
    shows: ['property-load-failed'],
  },
  {
    name: 'bookmark',
    path: '/api/v2/addFavorite',
    reach: async (page) => {
      await (await feedCard(page)).click();
      await byId(page, 'property-name').waitFor();
    },
    trigger: (page) => byId(page, 'property-bookmark').click(),
  },
  {
    name: 'bookmarks tab',
    path: '/api/v2/getFavorites',
    reach: mainScreen,
    trigger: (page) => byId(page, 'tab-bookmarks').click(),
    shows: ['bookmarks-empty'],
  },
  {
    name: 'bookmarks, next page',
    path: '/api/v2/getFavorites',
    next: true,
    quiet: 'status',
    reach: async (page) => {
      await mainScreen(page);
      await byId(page, 'tab-bookmarks').click();
      await first(page, '[data-testid="bookmarks-list"] [data-testid^="estate-item-"]').waitFor();
    },
    trigger: nextPage(),
  },
  {
    name: 'category listing',
    path: '/api/v2/searchProperty',
    reach: (page) => shortcut(page, 'ForSales'),
    trigger: async (page) => (await shortcut(page, 'ForSales')).click(),
    shows: ['listing-sale-empty'],
  },
  {
    name: 'category listing, next page',
    path: '/api/v2/searchProperty',
    next: true,
    quiet: 'status',
    reach: async (page) => {
      await (await shortcut(page, 'ForSales')).click();
      await first(
        page,
        '[data-testid="listing-sale-page"] [data-testid^="estate-item-"]',
      ).waitFor();
    },
    trigger: nextPage(),
  },
  {
    name: 'nearby map',
    path: '/api/v2/getNearbyProperties',
    quiet: 'status',
    prefs: { ...MEMBER, ...ALGIERS },
    reach: async (page) => {
      await (await shortcut(page, 'Resedantial')).click();
      await byId(page, 'listing-residential-map').waitFor();
    },
    trigger: (page) => byId(page, 'listing-residential-map').click(),
  },
  {
    name: 'map card',
    path: '/api/v2/getPropertyLite',
    // The card keeps its skeleton after a failed record until a tap on the map hides it.
    spins: ['EstateShimmer'],
    prefs: { ...MEMBER, ...ALGIERS },
    reach: async (page) => {
      await (await shortcut(page, 'Resedantial')).click();
      await byId(page, 'listing-residential-map').click();
      await first(page, '[data-testid^="nearby-map-marker-estate"]').waitFor();
    },
    trigger: (page) => first(page, '[data-testid^="nearby-map-marker-estate"]').click(),
  },
  {
    name: 'wizard: categories',
    path: '/api/v2/getCategories',
    quiet: true,
    reach: openWizard,
    trigger: (page) => byId(page, 'centre-button').click(),
  },
  {
    name: 'wizard: states',
    path: '/api/v2/getState',
    quiet: true,
    reach: async (page) => {
      await openWizard(page);
      await byId(page, 'centre-button').click();
      await fillStepOne(page);
    },
    trigger: (page) => byId(page, 'step1-next').click(),
  },
  {
    name: 'wizard: municipalities',
    path: '/api/v2/getCity/*',
    quiet: true,
    reach: async (page) => {
      await openWizard(page);
      await byId(page, 'centre-button').click();
      await fillStepOne(page);
      await byId(page, 'step1-next').click();
      await byId(page, 'step-two').waitFor();
      await byId(page, 'step2-address').fill('12 Rue des Fleurs');
    },
    trigger: (page) => choose(page, 'step2-state', '16'),
    kept: inputKeeps('step2-address', '12 Rue des Fleurs'),
  },
  {
    name: 'wizard: features',
    path: '/api/v2/getFeatures',
    quiet: true,
    prefs: async (baseUrl) => ({ ...MEMBER, ...(await draftAfterStepTwo(baseUrl)) }),
    reach: openWizard,
    trigger: (page) => byId(page, 'centre-button').click(),
  },
  {
    name: 'wizard: publish',
    path: '/api/v2/addProperty',
    prefs: async (baseUrl) => ({ ...MEMBER, ...(await draftAfterStepTwo(baseUrl)) }),
    reach: async (page, { baseUrl }) => {
      await openWizard(page);
      await byId(page, 'centre-button').click();
      await byId(page, 'confirm-dialog-cancel').click();
      await byId(page, 'step-three').waitFor();
      const png = Buffer.from(
        await (await fetch(`${baseUrl}/media/avatar/register.png`)).arrayBuffer(),
      );
      await pickFile(page, 'step3-add-images', {
        name: 'a.png',
        mimeType: 'image/png',
        buffer: png,
      });
      await byId(page, 'step3-new-0').waitFor();
    },
    trigger: (page) => byId(page, 'step3-publish').click(),
  },
  {
    name: 'wizard: facilities',
    path: '/api/v2/getFacilities',
    // A failed or empty list leaves the loading animation in the facilities' place.
    spins: ['last-facilities-loading'],
    quiet: true,
    prefs: async (baseUrl) => ({ ...MEMBER, ...(await draftAtLastStep(baseUrl)) }),
    reach: toLastStep,
    trigger: (page) => byId(page, 'success-add-items').click(),
  },
  {
    name: 'wizard: last step',
    path: '/api/v2/addPropertyTwo',
    prefs: async (baseUrl) => ({ ...MEMBER, ...(await draftAtLastStep(baseUrl)) }),
    reach: async (page) => {
      await toLastStep(page);
      await byId(page, 'success-add-items').click();
      await byId(page, 'last-keyword-input').fill(TYPED.keyword);
      await byId(page, 'last-keyword-input').press('Enter');
      await byId(page, 'last-keyword-0').waitFor();
    },
    trigger: (page) => byId(page, 'last-save').click(),
    kept: async (page) =>
      (await byId(page, 'last-step').count()) === 0 || (await byId(page, 'last-keyword-0').count())
        ? null
        : 'the typed keyword is gone from the last step',
  },
  {
    name: 'own listings: restore a rejected one',
    path: '/api/v2/restoreProperty',
    reach: async (page) => {
      await ownListings(page);
      await byId(page, 'my-estate-tab-3').click();
      const card = first(page, '[data-testid^="rejected-estate-"]');
      const id = (await card.getAttribute('data-testid')).replace('rejected-estate-', '');
      await byId(page, `rejected-handle-${id}`).click();
      await byId(page, `rejected-modify-${id}`).waitFor();
    },
    trigger: (page) => first(page, '[data-testid^="rejected-modify-"]').click(),
  },
  {
    name: 'own listings: approved',
    path: '/api/v2/myProperty/approved',
    reach: profileTab,
    trigger: (page) => byId(page, 'profile-row-my-real-estate').click(),
    shows: ['my-estate-empty'],
  },
  {
    name: 'own listings: approved, next page',
    path: '/api/v2/myProperty/approved',
    next: true,
    quiet: 'status',
    reach: async (page) => {
      await ownListings(page);
      await first(page, '[data-testid^="my-item-estate-"]').waitFor();
    },
    trigger: nextPage([195, 650]),
  },
  {
    name: 'own listings: pending',
    path: '/api/v2/myProperty/pending',
    // The three tabs are asked for together as the screen opens.
    reach: profileTab,
    trigger: (page) => byId(page, 'profile-row-my-real-estate').click(),
    shows: ['my-estate-empty'],
  },
  {
    name: 'own listings: rejected',
    path: '/api/v2/myProperty/rejected',
    // The three tabs are asked for together as the screen opens.
    reach: profileTab,
    trigger: (page) => byId(page, 'profile-row-my-real-estate').click(),
    shows: ['my-estate-empty'],
  },
  {
    name: 'own listings: delete',
    path: '/api/v2/deleteProperty',
    quiet: 'status',
    reach: async (page) => {
      await ownListings(page);
      const row = first(page, '[data-testid^="my-estate-swipe-"]');
      await row.waitFor();
      await dragSideways(page, row, -160);
      await byId(page, 'confirm-dialog').waitFor();
    },
    trigger: (page) => byId(page, 'confirm-dialog-confirm').click(),
  },
  {
    name: 'account record',
    path: '/api/v2/userProfile',
    quiet: 'network',
    reach: profileTab,
    trigger: (page) => byId(page, 'profile-row-account-information').click(),
  },
  {
    name: 'account: save',
    path: '/api/v2/updateProfile',
    reach: async (page) => {
      await profileTab(page);
      await byId(page, 'profile-row-account-information').click();
      await byId(page, 'account-info-one').waitFor();
      await byId(page, 'loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
      await byId(page, 'account-first-name').fill(TYPED.name);
    },
    trigger: (page) => byId(page, 'account-save').click(),
    kept: inputKeeps('account-first-name', TYPED.name),
  },
  {
    name: 'avatar: upload',
    path: '/api/v2/updateAvatar',
    reach: async (page) => {
      await profileTab(page);
      await byId(page, 'profile-edit-avatar').click();
      await byId(page, 'account-info-two').waitFor();
      await byId(page, 'avatar-loading').waitFor({ state: 'detached', timeout: 10_000 });
    },
    trigger: (page) =>
      pickFile(page, 'avatar-upload', { name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG }),
  },
  {
    name: 'avatar: delete',
    path: '/api/v2/deleteAvatar',
    setup: async (baseUrl) => {
      const body = new FormData();
      body.append('avatar', new Blob([JPEG], { type: 'image/jpeg' }), 'me.jpg');
      await api(baseUrl, '/api/v2/updateAvatar', { method: 'POST', body });
    },
    reach: async (page) => {
      await profileTab(page);
      await byId(page, 'profile-edit-avatar').click();
      await byId(page, 'avatar-picture').waitFor({ timeout: 10_000 });
    },
    trigger: (page) => byId(page, 'avatar-delete').click(),
  },
  {
    name: 'agent request: status',
    path: '/api/v2/agentUpgrade',
    // A request already sent locks the form, which then reads it back.
    setup: async (baseUrl) => {
      const png = await (await fetch(`${baseUrl}/media/avatar/register.png`)).arrayBuffer();
      const body = new FormData();
      body.append('agency_name', TYPED.agency);
      body.append('commercial_activity', 'Vente et location');
      body.append('register_num', 'RC 16/00-1234567');
      body.append('phone_number', '05 55 12 34 56');
      body.append('register_image', new Blob([png], { type: 'image/png' }), 'r.png');
      await api(baseUrl, '/api/v2/agentUpgrade', { method: 'POST', body });
    },
    reach: profileTab,
    trigger: (page) => byId(page, 'profile-row-as-agent').click(),
  },
  {
    name: 'agent request: send',
    path: '/api/v2/agentUpgrade',
    reach: async (page, { baseUrl }) => {
      await profileTab(page);
      await byId(page, 'profile-row-as-agent').click();
      await byId(page, 'prompt').waitFor();
      await byId(page, 'prompt-agency-name').fill(TYPED.agency);
      await byId(page, 'prompt-activity').fill('Vente et location');
      await byId(page, 'prompt-register-num').fill('RC 16/00-1234567');
      const png = Buffer.from(
        await (await fetch(`${baseUrl}/media/avatar/register.png`)).arrayBuffer(),
      );
      await pickFile(page, 'prompt-picture', { name: 'r.png', mimeType: 'image/png', buffer: png });
      await byId(page, 'prompt-picked-picture').waitFor();
      await byId(page, 'prompt-phone').fill('05 55 12 34 56');
    },
    trigger: (page) => byId(page, 'prompt-send').click(),
    kept: inputKeeps('prompt-agency-name', TYPED.agency),
  },
  {
    name: 'delete the account',
    path: '/api/v2/deleteProfile',
    reach: async (page) => {
      await profileTab(page);
      await byId(page, 'profile-row-delete-account').click();
      await byId(page, 'delete-account-sheet').waitFor();
    },
    trigger: (page) => byId(page, 'delete-account-confirm').click(),
  },
  signInRoad('Google', '/api/v2/gAuth', 'log-in-google'),
  signInRoad('Facebook', '/api/v2/fAuth', 'log-in-facebook'),
  {
    name: 'sign-out',
    path: '/api/v2/logout',
    reach: async (page) => {
      await openMenu(page);
      await byId(page, 'menu-last-entry').click();
      await byId(page, 'confirm-dialog').waitFor();
    },
    trigger: (page) => byId(page, 'confirm-dialog-confirm').click(),
  },
  {
    name: 'conversation list (tab), next page',
    path: '/api/v2/chats/list',
    next: true,
    quiet: 'status',
    reach: openConversation,
    trigger: nextPage(),
  },
  {
    name: 'conversation opening from a property',
    path: '/api/v2/chats',
    reach: async (page) => {
      await inConversation(page);
      await byId(page, 'chat-property-card').click();
      await byId(page, 'property-message').waitFor();
    },
    trigger: (page) => byId(page, 'property-message').click(),
  },
  {
    name: 'chat: last message to the back end',
    path: '/api/v2/chats/send',
    quiet: true,
    // The member's own last message is handed over as the conversation is left.
    reach: async (page) => {
      await inConversation(page);
      await typeAndSend(page);
      await page.locator('[data-testid^="chat-bubble-"]', { hasText: TYPED.chat }).waitFor();
    },
    trigger: (page) => byId(page, 'chat-back').click(),
  },
  {
    name: 'chat store: conversation document',
    path: STORE,
    reach: openConversation,
    trigger: (page) => byId(page, `chat-item-${CHAT}`).click(),
  },
  {
    name: 'chat store: live messages',
    path: `${STORE}/Messages/live`,
    reach: openConversation,
    trigger: (page) => byId(page, `chat-item-${CHAT}`).click(),
  },
  {
    name: 'chat store: send a message',
    path: `${STORE}/Messages`,
    reach: inConversation,
    trigger: typeAndSend,
    kept: chatTextKept,
  },
  {
    name: 'chat store: mark unseen for the other',
    path: `${STORE}/merge`,
    reach: inConversation,
    trigger: typeAndSend,
    kept: chatTextKept,
  },
  {
    name: 'chat store: mark seen',
    path: `${STORE}/update`,
    quiet: true,
    setup: (baseUrl) => messageFromSara(baseUrl, 'sweep: an unread message'),
    reach: openConversation,
    trigger: (page) => byId(page, `chat-item-${CHAT}`).click(),
  },
];

// ---------------------------------------------------------------------------------------------
// One run: a road under one fault.

/** What the page showed since the trigger: message bars and the screens that answer a fault. */
function watchScreens(shows) {
  const WATCHED = [
    'connection-back',
    'log-in',
    'success-screen',
    'agent-request-sent',
    'RegistredSuccesRive',
    'loading-dialog',
  ];
  const record = { bars: [], seen: {}, already: [] };
  window.__sweep = record;
  const texts = new WeakMap();
  let queued = false;
  const look = () => {
    queued = false;
    for (const bar of document.querySelectorAll('[data-testid="message-bar-text"]')) {
      const text = bar.textContent ?? '';
      if (text && texts.get(bar) !== text) {
        texts.set(bar, text);
        window.__sweep.bars.push(text);
      }
    }
    for (const id of [...WATCHED, ...shows]) {
      const here = document.querySelector(`[data-testid="${id}"]`);
      if (here && !window.__sweep.already.includes(id)) window.__sweep.seen[id] = true;
    }
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(look, 30);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const matches = (rule, p) => (rule.endsWith('*') ? p.startsWith(rule.slice(0, -1)) : p === rule);

async function callsTo(mock, rule, { paged = false } = {}) {
  const all = (await mock.requests()).filter((r) => matches(rule, r.path));
  return paged ? all.filter((r) => (r.query ?? []).some(([k]) => k === 'page')) : all;
}

const SPINNER = /(-loading|-busy|-spinner|Shimmer|-skeletons?|two-dots-loader)$/;

/** Loaders still drawn on the screen. */
function visibleLoaders(page) {
  return page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    return [...document.querySelectorAll('[data-testid]')]
      .filter((el) => re.test(el.dataset.testid))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && box.bottom > 0;
      })
      .map((el) => el.dataset.testid);
  }, SPINNER.source);
}

const storedKeys = (page) => page.evaluate(() => Object.keys(window.localStorage).sort());

async function visible(locator) {
  return locator
    .first()
    .isVisible()
    .catch(() => false);
}

/**
 * Whether the app still answers: from wherever the fault left it, the back key, the connection
 * page's button or "continue as guest" lead to a main screen whose profile tab opens.
 */
async function answers(page) {
  const tap = (id) =>
    byId(page, id)
      .first()
      .click({ timeout: 1_500 })
      .then(() => true)
      .catch(() => false);
  for (let step = 0; step < 6; step += 1) {
    if (page.isClosed()) return 'the page closed';
    if (await tap('tab-profile')) {
      const opened = await byId(page, 'profile-tab')
        .first()
        .waitFor({ timeout: 3_000 })
        .then(() => true)
        .catch(() => false);
      if (opened) return null;
    }
    // The back key does not close the side menu (it warns before leaving): its cross does.
    const used =
      ((await visible(byId(page, 'connection-back'))) && (await tap('connection-back'))) ||
      ((await visible(byId(page, 'log-in-guest'))) && (await tap('log-in-guest'))) ||
      ((await visible(byId(page, 'menu-close'))) && (await tap('menu-close')));
    if (!used) await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => undefined);
    await page.waitForTimeout(800);
  }
  return 'no way back to a working main screen';
}

const ARABIC = /[\u0600-\u06FF]/;

function successTexts() {
  const table = readFileSync(
    path.join(ROOT, 'src/AppContant/LanguageLocalisation/ar_DZ.ts'),
    'utf8',
  );
  const texts = new Set();
  const entry =
    /^\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|(\w+)):\s*\n?\s*'((?:[^'\\]|\\.)*)'/gm;
  for (const m of table.matchAll(entry)) {
    const key = m[1] ?? m[2] ?? m[3];
    if (/succe|accomplished|has been sent|Added Successfully/i.test(key)) texts.add(m[4]);
  }
  return texts;
}
const SUCCESS = successTexts();

function judgeMessages({ fault, road, record, token }) {
  const found = [];
  for (const text of record.bars) {
    if (/\[object|undefined|\bnull\b|NaN/.test(text)) found.push(`the bar reads "${text}"`);
    else if (!ARABIC.test(text) && /[A-Za-z]{3}/.test(text) && !SERVER_TEXTS.includes(text)) {
      found.push(`an untranslated text "${text}"`);
    }
    if (FAILING.has(fault) && SUCCESS.has(text)) found.push(`a success "${text}" for a failure`);
  }
  if (FAILING.has(fault)) {
    for (const id of ['success-screen', 'agent-request-sent', 'RegistredSuccesRive']) {
      if (record.seen[id]) found.push(`the success screen ${id} for a failure`);
    }
    const word =
      record.bars.length > 0 ||
      record.seen['connection-back'] ||
      record.seen['log-in'] ||
      token === '"null"' ||
      token === null ||
      (road.shows ?? []).some((id) => record.seen[id]);
    const excused =
      road.quiet === true ||
      (road.quiet === 'status' && ['401', '422', '500'].includes(fault)) ||
      (road.quiet === 'network' && fault === 'drop');
    if (!word && !excused) found.push('no message for the failure');
  }
  return found;
}

/** What the app did with the fault, in a few words for the table's JSON. */
function outcomeOf(record, token) {
  const parts = [];
  if (record.seen['connection-back']) parts.push('connection page');
  if (record.seen['log-in']) parts.push('sign-in');
  if (token === '"null"') parts.push('guest mode');
  for (const text of record.bars) parts.push(`bar "${text}"`);
  for (const [id, on] of Object.entries(record.seen)) {
    if (on && !['connection-back', 'log-in', 'loading-dialog'].includes(id)) parts.push(id);
  }
  return parts.join('; ') || 'nothing shown';
}

const SWEEP_DIR = path.join(ROOT, 'test-results', 'sweep');

/** The screen a run with findings showed once its fault had played out. */
function keepPicture(png, result) {
  const name = `${result.road}-${result.fault}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  mkdirSync(SWEEP_DIR, { recursive: true });
  writeFileSync(path.join(SWEEP_DIR, `${name}.png`), png);
  result.picture = `${name}.png`;
}

async function runOne(browser, backEnd, road, faultName) {
  const { url: baseUrl, mock } = backEnd;
  const fault = FAULTS[faultName];
  const result = {
    road: road.name,
    path: road.path,
    fault: faultName,
    stuck: [],
    errors: [],
    lost: [],
    foreign: [],
    messages: [],
    road_failed: null,
    outcome: '',
  };
  await mock.reset();
  await mock.clearFaults();
  if (road.setup) await road.setup(baseUrl);
  const prefs =
    typeof road.prefs === 'function' ? await road.prefs(baseUrl) : (road.prefs ?? MEMBER);
  const session = await newPhonePage(browser, baseUrl, { prefs });
  const { context, page, problems } = session;
  await context.addInitScript(watchScreens, road.shows ?? []);
  // Every call to the path fails until the fault has played out: the browser itself asks again
  // once when a kept-alive line is cut, and a screen may ask twice.
  const arm = () =>
    mock.fault({
      path: road.path,
      ...Object.fromEntries(Object.entries(fault).filter(([k]) => k !== 'back')),
    });
  const env = { baseUrl, mock };
  try {
    let keys = [];
    if (road.early) {
      await arm();
      await page.goto(`${baseUrl}${road.at ?? '/'}`);
    } else {
      await page.goto(`${baseUrl}${road.at ?? '/'}`);
      await road.reach(page, env);
      await settled(page, { timeout: 15_000 }).catch(() => undefined);
      keys = await storedKeys(page);
      // What is on the page before the trigger (a success screen under the last step) is no
      // answer to the fault.
      await page.evaluate(() => {
        window.__sweep.bars = [];
        window.__sweep.seen = {};
        window.__sweep.already = [...document.querySelectorAll('[data-testid]')].map(
          (el) => el.dataset.testid,
        );
      });
    }
    const baseline = road.early ? 0 : (await callsTo(mock, road.path, { paged: road.next })).length;
    const asked = async () =>
      (await callsTo(mock, road.path, { paged: road.next })).length > baseline;
    if (!road.early) {
      await arm();
      await road.trigger(page, { ...env, asked });
    }
    const deadline = Date.now() + 15_000;
    while (!(await asked())) {
      if (Date.now() > deadline) throw new Error('the call was not made');
      await page.waitForTimeout(100);
    }
    if (fault.back) {
      await page.waitForTimeout(1_000);
      await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => undefined);
    }
    await settled(page, { timeout: DELAY_MS + 12_000 }).catch(() => undefined);
    await page.waitForTimeout(600);

    const record = await page.evaluate(() => window.__sweep);
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    result.outcome = outcomeOf(record, token);
    if ((await byId(page, 'loading-dialog').count()) > 0) {
      result.stuck.push('a loading dialog is still up');
    }
    // A spinner counts as stuck only when it is still up a while after the page came to rest:
    // some answers lead on to the next screen after a moment with nothing in flight.
    const stillSpinning = async () =>
      (await visibleLoaders(page)).filter((id) => !(road.spins ?? []).includes(id));
    let spinning = await stillSpinning();
    for (let i = 0; i < 30 && spinning.length > 0; i += 1) {
      await page.waitForTimeout(100);
      spinning = await stillSpinning();
    }
    if (spinning.length > 0)
      result.stuck.push(`still loading: ${[...new Set(spinning)].join(', ')}`);
    if (road.kept) {
      const lost = await road.kept(page);
      if (lost) result.lost.push(lost);
    }
    // A 401 voids the session by rule, and with it the member's stored keys.
    const signedOut = token === null || token === '"null"';
    if (FAILING.has(faultName) && !(faultName === '401' && signedOut) && !road.early) {
      const now = new Set(await storedKeys(page));
      const gone = keys.filter((k) => !now.has(k) && k !== 'talvessa:keys');
      if (gone.length > 0) result.lost.push(`stored keys removed: ${gone.join(', ')}`);
    }
    result.messages.push(...judgeMessages({ fault: faultName, road, record, token }));
    const shot = await page.screenshot().catch(() => null);
    await mock.clearFaults();
    const stuck = await answers(page);
    if (stuck) result.stuck.push(stuck);
    if (shot && CATEGORIES.some((c) => result[c].length > 0)) keepPicture(shot, result);
  } catch (error) {
    result.road_failed = String(error.message ?? error).split('\n')[0];
    const shot = await page.screenshot().catch(() => null);
    if (shot) keepPicture(shot, result);
  } finally {
    for (const problem of problems) {
      if (problem.startsWith('request left the machine')) result.foreign.push(problem);
      else result.errors.push(problem);
    }
    await context.close().catch(() => undefined);
    await mock.clearFaults().catch(() => undefined);
  }
  return result;
}

// ---------------------------------------------------------------------------------------------

function wanted(list) {
  return list
    ?.split(',')
    .map((part) => part.trim().toLowerCase())
    .filter(Boolean);
}

const CATEGORIES = ['stuck', 'errors', 'lost', 'foreign', 'messages'];

function cell(result) {
  if (result.road_failed) return `ROAD: ${result.road_failed}`;
  const bad = CATEGORIES.flatMap((c) => result[c].map((what) => `${c}: ${what}`));
  return bad.length === 0 ? 'ok' : bad.join(' | ');
}

async function main() {
  const roadParts = wanted(process.env.SWEEP_ROADS);
  const faultParts = wanted(process.env.SWEEP_FAULTS);
  const roads = ROADS.filter(
    (r) => !roadParts?.length || roadParts.some((p) => r.name.toLowerCase().includes(p)),
  );
  const faults = Object.keys(FAULTS).filter(
    (f) => !faultParts?.length || faultParts.some((p) => f === p),
  );
  const queue = roads.flatMap((road) => faults.map((fault) => ({ road, fault })));
  const workers = Math.max(
    1,
    Math.min(
      queue.length,
      Number(process.env.SWEEP_WORKERS) || Math.min(8, Math.floor(os.cpus().length / 2)),
    ),
  );
  ensureWebBuild();
  const started = Date.now();
  console.log(
    `sweep: ${roads.length} roads x ${faults.length} faults = ${queue.length} runs, ${workers} workers`,
  );
  const results = [];
  let next = 0;
  const worker = async () => {
    const server = await startMock();
    const backEnd = { url: server.url, mock: mockClient(server.url) };
    const browser = await launchBrowser();
    try {
      while (next < queue.length) {
        const { road, fault } = queue[next++];
        const result = await runOne(browser, backEnd, road, fault);
        results.push(result);
        const mark = cell(result);
        console.log(
          `${String(results.length).padStart(3)}/${queue.length} ${road.name} × ${fault}: ${mark}`,
        );
      }
    } finally {
      await browser.close().catch(() => undefined);
      server.stop();
    }
  };
  await Promise.all(Array.from({ length: workers }, worker));

  const order = (r) => roads.findIndex((x) => x.name === r.road) * 100 + faults.indexOf(r.fault);
  results.sort((a, b) => order(a) - order(b));
  const totals = Object.fromEntries(
    CATEGORIES.map((c) => [c, results.reduce((n, r) => n + r[c].length, 0)]),
  );
  totals.roadFailures = results.filter((r) => r.road_failed).length;
  const runsWithFindings = results.filter(
    (r) => !r.road_failed && CATEGORIES.some((c) => r[c].length > 0),
  ).length;

  console.log('\nroad'.padEnd(42) + faults.map((f) => f.padEnd(10)).join(''));
  for (const road of roads) {
    const row = faults.map((fault) => {
      const r = results.find((x) => x.road === road.name && x.fault === fault);
      if (!r) return '-'.padEnd(10);
      if (r.road_failed) return 'ROAD'.padEnd(10);
      const bad = CATEGORIES.filter((c) => r[c].length > 0);
      return (bad.length === 0 ? 'ok' : bad.join('+')).padEnd(10);
    });
    console.log(road.name.slice(0, 40).padEnd(42) + row.join(''));
  }
  console.log('\nfindings:');
  for (const r of results) {
    const mark = cell(r);
    if (mark !== 'ok') console.log(`  ${r.road} × ${r.fault}: ${mark}`);
  }
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(
    `\n${results.length} runs in ${minutes} min; ${runsWithFindings} with findings, ` +
      `${totals.roadFailures} roads that did not reach their call`,
  );
  console.log(CATEGORIES.map((c) => `${c} ${totals[c]}`).join(', '));

  mkdirSync(SWEEP_DIR, { recursive: true });
  const file = path.join(SWEEP_DIR, 'sweep.json');
  writeFileSync(
    file,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        minutes: Number(minutes),
        runs: results.length,
        totals,
        results,
      },
      null,
      2,
    ),
  );
  console.log(`written to ${path.relative(ROOT, file)}`);
  if (totals.roadFailures > 0 || CATEGORIES.some((c) => totals[c] > 0)) process.exitCode = 1;
}

await main();
