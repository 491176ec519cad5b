// The add-property wizard as a member uses it: publishing a new listing with pictures, the
// optional last step, resuming an unfinished entry after a reload, editing an own listing, and
// the wizard's failure roads.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import {
  darken,
  draftAfterStepTwo,
  settled,
  timeForWhatMustNotHappen,
  waitFor,
  wheelUntil,
} from './harness.mjs';

const TOKEN = 'demo-token-amina';
const MEMBER = { token: TOKEN, Permission: 'Normal User', selected_language: 'en' };
/**
 * Equals 7 × 1024 × 1024 bytes. TOO_LARGE is built just above it, and the first test expects step
 * three to set that picture apart.
 */
const LIMIT = 7_340_032;

/** The 26 draft keys every way out of the wizard removes ("PrpertyAdress" stays). */
const DRAFT_KEYS = [
  'EstateType',
  'FirstStepPassed',
  'PrpertyState',
  'PrpertyCity',
  'SecondStepPassed',
  'FeatureIndex',
  'ThirdStepPassed',
  'PhoneNum',
  'TypeId',
  'Square',
  'PropertyBedrooms',
  'PrpertyFloor',
  'PropertyPrice',
  'isForExchange',
  'PropertyDescription',
  'isPassed',
  'reset',
  'PropertyIdForNextStep',
  'propCityId',
  'ImagesPaths',
  'EstateKeyWord',
  'EstateFacilities',
  'EstateLatit',
  'EstateLang',
  'EditedPropertyId',
  'OldImages',
  'PropertyCategory',
];

/**
 * One entry for each byte value, after eight shifts with the reflected CRC-32 polynomial that PNG
 * uses. For n = 128, seven shifts bring it down to 1 and the eighth gives 0xedb88320. The final
 * `>>> 0` is needed because `^` yields a signed number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's CRC demands; empty input therefore gives
 * 0. Without the last `>>> 0` a result with its top bit set would be negative, and `writeUInt32BE`
 * in `chunk` would throw.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data but not the length, hence `subarray(4)`. With
 * empty data, as for IEND, the chunk is 12 bytes long.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A real PNG of noise (it does not compress), about `bytes` long. */
export function noisePng(bytes, seed = 1) {
  // Side of a square picture at three bytes a pixel, rounded up so that the file is not shorter
  // than asked. For 1,048,576 bytes the side is 592, and the raw data, with one extra byte a row,
  // is 1,051,984 bytes.
  const side = Math.ceil(Math.sqrt(bytes / 3));
  const raw = Buffer.alloc(side * (side * 3 + 1));
  let state = seed * 2654435761;
  for (let y = 0; y < side; y += 1) {
    const row = y * (side * 3 + 1);
    // Each PNG row opens with a filter byte; 0 means the pixel bytes follow unfiltered. It is also
    // why a row is `side * 3 + 1` long and the pixel loop starts at 1.
    raw[row] = 0;
    for (let i = 1; i <= side * 3; i += 1) {
      // The product can pass 2^53 and lose low bits, but it does so the same way on each run, so
      // one seed gives one picture. `>>> 0` brings the state back to 32 bits, and the top eight of
      // them become the pixel byte.
      state = (state * 1103515245 + 12345) >>> 0;
      raw[row + i] = state >>> 24;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Eight bits a channel and colour type 2 (RGB) match the three bytes a pixel written above. The
  // last three header bytes stay 0: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // The signature must come first and IEND last. Level 0 makes deflate store the rows as they are,
  // so the file's length follows from `side` and two pictures of the same side are equally long.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Several bars can be in the page at once; `last()` picks the final one, where a plain locator
 * would throw on more than one match.
 */
const messageText = (page) => page.getByTestId('message-bar-text').last().innerText();

/** Bars queue (about three seconds each): waits until one with this text shows. */
async function waitForMessage(assert, page, pattern) {
  // A read that fails counts as an empty text, so polling goes on instead of ending the test. The
  // limit leaves room for a few bars that are ahead in the queue. The same pattern is tested again
  // and again, so it must not carry the `g` flag, which makes `test` remember its position.
  await waitFor(
    assert,
    async () => pattern.test(await messageText(page).catch(() => '')),
    `a message bar ${pattern}`,
    15_000,
  );
}

async function storedKeys(page) {
  return page.evaluate(() => Object.keys(window.localStorage));
}

/**
 * Goes from the main screen to the open wizard and stops there. With an unfinished entry in
 * storage a dialog then asks about it, and the caller has to answer it before touching a step.
 */
export async function openWizard(page) {
  await page.getByTestId('centre-button').waitFor({ timeout: 20_000 });
  // The settings record (credit) is stored by the main screen's update check.
  await page.waitForFunction(() => window.localStorage.getItem('Settings') !== null);
  await page.getByTestId('centre-button').click();
  await page.getByTestId('add-screen').waitFor();
}

/**
 * Opens a list and clicks one option by its test id: `choose(page, 'step1-floor', '3')` clicks
 * `step1-floor-option-3`. Without a value it takes the first option.
 */
export async function choose(page, list, value) {
  await page.getByTestId(list).click();
  if (value === undefined) {
    // The option ending in `-none` is left out, since picking it would choose nothing; the wait
    // covers lists whose options arrive after the click.
    const options = page.locator(`[data-testid^="${list}-option-"]:not([data-testid$="-none"])`);
    await options.first().waitFor();
    await options.first().click();
    return;
  }
  await page.getByTestId(`${list}-option-${value}`).click();
}

/**
 * Needs the wizard on step one and returns with step two showing. Later checks depend on these
 * values: the phone number is compared as typed, spaces included, and category 2 is the one shown
 * as "Villa".
 */
export async function fillStepOne(page) {
  // The form with the fields below is in the page only once an offer type is picked, so this click
  // has to come first. It also overrides "rent" if that was picked before.
  await page.getByTestId('step1-sale').click();
  await page.getByTestId('step1-phone').fill('0555 12 34 56');
  await choose(page, 'step1-category', '2');
  await page.getByTestId('step1-square').fill('120');
  await page.getByTestId('step1-rooms').fill('3');
  await page.getByTestId('step1-price').fill('25000000');
  await choose(page, 'step1-floor', '3');
  await page.getByTestId('step1-description').fill('Bright flat near the sea');
  await page.getByTestId('step1-next').click();
  await page.getByTestId('step-two').waitFor();
}

/**
 * Needs step two showing and returns with step three showing. State 16 is checked in the uploaded
 * form later.
 */
export async function fillStepTwo(page) {
  await page.getByTestId('step2-address').fill('12 Rue des Fleurs');
  await choose(page, 'step2-state', '16');
  // Picking a state sets off the loading of the municipal list; its loading mark has to be gone
  // before that list is opened.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="step2-municipal-loading"]'),
  );
  // No value is given, as the tests do not care which municipality it is, only that a real one is
  // chosen.
  await choose(page, 'step2-municipal');
  await page.getByTestId('step2-next').click();
  await page.getByTestId('step-three').waitFor();
}

/**
 * Returns once the files are handed to the browser, not when the app has taken them in. Callers
 * wait for `step3-new-…` before they go on.
 */
export async function pickPictures(page, files) {
  // Left without `await` on purpose: the listener has to be in place before the click, or the
  // event could pass unheard, while awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('step3-add-images').click();
  await (await chooser).setFiles(files);
}

/**
 * Built once when the module loads and shared by the tests. The seeds make the contents differ,
 * but both files have the same length, so the upload check tells them apart by name.
 */
const PICTURES = [
  { name: 'living.png', mimeType: 'image/png', buffer: noisePng(1_048_576, 1) },
  { name: 'kitchen.png', mimeType: 'image/png', buffer: noisePng(1_048_576, 2) },
];
/**
 * `noisePng` rounds up, so this file is sure to be longer than LIMIT.
 */
const TOO_LARGE = { name: 'huge.png', mimeType: 'image/png', buffer: noisePng(LIMIT + 4096, 3) };

/**
 * Asks the back end directly, past the app, for the member's pending listings. Ids are compared as
 * text because one side may be a number and the other a string; the result is undefined when no
 * listing matches.
 */
async function pendingListing(baseUrl, id) {
  const response = await fetch(`${baseUrl}/api/v2/myProperty/pending?lang=en_US`, {
    headers: { accept: 'application/json', authorization: `Bearer ${TOKEN}` },
  });
  const { data } = await response.json();
  return data.data.find((item) => String(item.id) === String(id));
}

export const tests = {
  'a member publishes with two pictures, adds the last step, and goes home': async ({
    open,
    assert,
    mock,
    baseUrl,
    screenshot,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    await openWizard(page);
    // "Next" on an empty form must ask for the phone number. `fillStepOne` then switches to
    // "sale", which the `type_id` check on the upload confirms.
    await page.getByTestId('step1-rent').click();
    await page.getByTestId('step1-next').click();
    await waitForMessage(assert, page, /^You have to Enter a Phone Number$/);
    await fillStepOne(page);
    // Pressed with nothing filled in; the wizard has to stay on step two, because `fillStepTwo`
    // goes on to use its fields.
    await page.getByTestId('step2-next').click();
    await fillStepTwo(page);

    // One pick with three files: the two within the limit become `step3-new-0` and `step3-new-1`,
    // while the large one is counted separately as `step3-large-0`.
    await pickPictures(page, [...PICTURES, TOO_LARGE]);
    await page.getByTestId('step3-new-1').waitFor();
    await page.getByTestId('step3-large-0').waitFor();
    assert.equal(await page.locator('[data-testid^="step3-new-"]').count(), 2);
    await waitForMessage(assert, page, /too large/);
    const bar = await page.getByTestId('message-bar').boundingBox();
    assert.ok(bar.y < 100, `the "too large" bar stands at the top (y ${bar.y})`);
    await page.getByTestId('step3-feature-2').click();
    await screenshot(page, 'step-three-pictures');

    // Empties the log so that the first logged `addProperty` request is the upload made by the
    // next click.
    await mock.clearRequests();
    await page.getByTestId('step3-publish').click();
    await page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
    const [upload] = await mock.requestsTo('/api/v2/addProperty');
    // Compares the names in the order they were sent, so a moved, missing or additional field
    // fails as well. A new listing has no `id` field; editing an old one adds it at the end.
    assert.deepEqual(
      upload.form.map(([name]) => name),
      [
        'type_id',
        'phone_number',
        'category_id',
        'square',
        'number_bedroom',
        'number_floor',
        'price',
        'exchangeable',
        'description',
        'location',
        'state_id',
        'city_id',
        'features',
        'lang',
      ],
    );
    const form = Object.fromEntries(upload.form);
    assert.equal(form.type_id, '1');
    assert.equal(form.state_id, '16');
    assert.equal(form.features, '[2]');
    // Name, file name and size must match for each picture, in the order picked: `images[0]` is
    // living.png at its full length.
    assert.deepEqual(
      upload.files.map((f) => [f.name, f.filename, f.size]),
      PICTURES.map((p, i) => [`images[${i}]`, p.name, p.buffer.length]),
    );
    const id = await page.evaluate(() => JSON.parse(localStorage.getItem('PropertyIdForNextStep')));

    await page.getByTestId('success-add-items').click();
    await page.getByTestId('last-map-surface').waitFor();
    // The drag starts in the middle of the map and goes 60 pixels left and 40 up. Eight steps send
    // a run of move events instead of one jump, and the vertical part is what changes the latitude
    // checked further down.
    const box = await page.getByTestId('last-map-surface').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('last-keyword-input').fill('sea view');
    // Enter turns the typed text into a keyword entry; the wait for `last-keyword-0` makes sure it
    // is in before the step is saved.
    await page.getByTestId('last-keyword-input').press('Enter');
    await page.getByTestId('last-keyword-0').waitFor();
    await page.locator('[data-testid^="last-facility-"]').first().fill('300');
    await screenshot(page, 'last-step');
    await page.getByTestId('last-save').click();
    // The new success screen stands over the first one and offers no "Add items".
    await waitFor(
      assert,
      async () => (await page.getByTestId('success-screen').count()) === 2,
      'the second success screen',
    );
    await waitFor(
      assert,
      async () =>
        (await page
          .getByTestId('success-screen')
          .last()
          .getByTestId('success-add-items')
          .count()) === 0,
      'the success screen without "Add items"',
    );
    const [complete] = await mock.requestsTo('/api/v2/addPropertyTwo');
    const sent = Object.fromEntries(complete.form);
    // The second request must refer to the listing that the first one created, by the id the app
    // had stored for it.
    assert.equal(sent.property_id, String(id));
    assert.equal(sent['keywords[0]'], 'sea view');
    assert.equal(sent['facilities[0][distance]'], '300');
    assert.notEqual(sent.latitude, '36.699255');

    // Two success screens are in the page, so the button is looked up inside the last one; the
    // first may hold a button of the same name. Going home must then remove both.
    await page.getByTestId('success-screen').last().getByTestId('success-home').click();
    await page.getByTestId('centre-button').waitFor();
    assert.equal(await page.getByTestId('success-screen').count(), 0);
    const keys = await storedKeys(page);
    // Comparing the leftovers with an empty list makes a failure name the keys that stayed behind.
    assert.deepEqual(
      DRAFT_KEYS.filter((k) => keys.includes(k)),
      [],
    );
    assert.ok(keys.includes('PrpertyAdress'));

    const listing = await pendingListing(baseUrl, id);
    assert.ok(listing, 'the new listing is pending');
    assert.equal(listing.property_images.length, 2);
    // Fetches the stored picture by the address in the listing, to show that the upload arrived
    // uncut and is served again.
    const picture = await fetch(listing.property_images[0]);
    assert.equal(picture.status, 200);
    assert.equal((await picture.arrayBuffer()).byteLength, PICTURES[0].buffer.length);
  },

  'an entry resumes after a reload; "Remove it" starts over without the old place': async ({
    open,
    assert,
    mock,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    await openWizard(page);
    await fillStepOne(page);
    await fillStepTwo(page);
    await page.reload();
    await openWizard(page);
    await page.getByTestId('confirm-dialog').waitFor();
    // In this dialog "cancel" keeps the entry and resumes it; "confirm" is the "Remove it" used
    // further down.
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('step-three').waitFor();
    await page.getByTestId('add-step-1').click();
    assert.equal(await page.getByTestId('step1-phone').inputValue(), '0555 12 34 56');
    assert.match(await page.getByTestId('step1-category-value').innerText(), /.+/);
    await page.getByTestId('add-step-2').click();
    assert.equal(await page.getByTestId('step2-address').inputValue(), '12 Rue des Fleurs');
    await page.getByTestId('add-step-3').click();
    // No picture was picked before the reload, so one is needed now for step three to publish.
    await pickPictures(page, [PICTURES[0]]);
    await page.getByTestId('step3-new-0').waitFor();
    await page.getByTestId('step3-publish').click();
    await page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
    const [upload] = await mock.requestsTo('/api/v2/addProperty');
    const form = Object.fromEntries(upload.form);
    assert.equal(form.phone_number, '0555 12 34 56');
    assert.equal(form.state_id, '16');
    assert.equal(upload.files.length, 1);
    await page.getByTestId('success-home').click();

    // An abandoned entry: "Remove it" leaves nothing of it for the next one.
    await openWizard(page);
    await fillStepOne(page);
    // Leaving after step one already counts as an unfinished entry, so the next opening asks about
    // it.
    await page.getByTestId('add-back').click();
    await openWizard(page);
    await page.getByTestId('confirm-dialog-confirm').click();
    await page.getByTestId('step-one').waitFor();
    // The form is missing because the offer type was forgotten along with the rest. The prompt in
    // the state list, checked after step one is filled again, shows that the old state went too.
    assert.equal(await page.getByTestId('step1-form').count(), 0);
    await fillStepOne(page);
    assert.match(await page.getByTestId('step2-state-value').innerText(), /State|Wilaya/i);
    await page.getByTestId('step2-next').click();
    await waitForMessage(assert, page, /^You have to Enter the location$/);
  },

  'a resumed entry publishes the category its step one showed, whatever the home filter did meanwhile':
    async ({ open, assert, mock, screenshot }) => {
      const { page } = await open({ prefs: MEMBER });
      // Leaves an entry with two steps passed and one picture picked. The page is not reloaded
      // afterwards, so the pick is still usable and `resumeAndPublish` need not pick again.
      const passTwoStepsAndLeave = async () => {
        await openWizard(page);
        await fillStepOne(page);
        await fillStepTwo(page);
        await pickPictures(page, [PICTURES[0]]);
        await page.getByTestId('step3-new-0').waitFor();
        await page.getByTestId('add-back').click();
        await page.getByTestId('centre-button').waitFor();
      };
      // Returns the category the upload carried, as text. The log is cleared each time because
      // this runs twice in the test and must not read the earlier upload.
      const resumeAndPublish = async () => {
        await openWizard(page);
        await page.getByTestId('confirm-dialog-cancel').click();
        await page.getByTestId('step-three').waitFor();
        await mock.clearRequests();
        await page.getByTestId('step3-publish').click();
        await page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
        const [upload] = await mock.requestsTo('/api/v2/addProperty');
        return Object.fromEntries(upload.form).category_id;
      };

      // Villa passed; the filter form offers it, and a search there for apartments follows.
      await passTwoStepsAndLeave();
      await page.getByTestId('home-filter').click();
      await waitFor(
        assert,
        async () => (await page.getByTestId('filter-estate-type').innerText()).includes('Villa'),
        "the filter form offering the wizard's category",
      );
      // Changes the filter's category from 2 to 1 while the entry waits, so a wizard that read the
      // filter's choice would show the wrong one.
      await choose(page, 'filter-estate-type', '1');
      await page.getByTestId('filter-search').click();
      await page.getByTestId('listing-sale-page').waitFor();
      await page.getByTestId('listing-sale-back').click();
      await openWizard(page);
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByTestId('step-three').waitFor();
      await page.getByTestId('add-step-1').click();
      await page.getByTestId('step1-form').waitFor();
      await waitFor(
        assert,
        async () => (await page.getByTestId('step1-category-value').innerText()) === 'Villa',
        "step one showing the entry's own category",
      );
      await screenshot(page, 'resumed-step-one-category');
      // Leaves from step one, yet the entry resumes at step three: the steps passed decide where
      // it opens, not the one last looked at.
      await page.getByTestId('add-back').click();
      assert.equal(await resumeAndPublish(), '2');
      await page.getByTestId('success-home').click();

      // A home shortcut empties the filter (its category too) between leaving and coming back.
      await passTwoStepsAndLeave();
      const shortcut = page.getByTestId('feature-ForSales');
      await wheelUntil(page, async () => (await shortcut.count()) > 0, { delta: 400, steps: 20 });
      await shortcut.click();
      await page.getByTestId('listing-sale-page').waitFor();
      // Confirms that the shortcut really emptied the stored category; without that, the "2"
      // expected from the next upload would prove little.
      assert.equal(await page.evaluate(() => localStorage.getItem('EstateType')), null);
      await page.getByTestId('listing-sale-back').click();
      assert.equal(await resumeAndPublish(), '2');
    },

  'a last step answered 200 with a page that is not JSON is not taken as saved': async ({
    open,
    assert,
    mock,
    baseUrl,
  }) => {
    const response = await fetch(`${baseUrl}/api/v2/myProperty/pending?lang=en_US`, {
      headers: { accept: 'application/json', authorization: `Bearer ${TOKEN}` },
    });
    // A listing that exists on the back end is needed, as the last step is saved against its id.
    const [listing] = (await response.json()).data.data;
    // With the third step marked as passed and a listing id stored, resuming goes to the success
    // screen, and the last step is reached without an upload.
    const draft = {
      ...(await draftAfterStepTwo(baseUrl)),
      ThirdStepPassed: true,
      PropertyIdForNextStep: String(listing.id),
    };
    const { page } = await open({ prefs: { ...MEMBER, ...draft } });
    await openWizard(page);
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('success-add-items').click();
    await page.getByTestId('last-map-surface').waitFor();
    await page.getByTestId('last-keyword-input').fill('sea view');
    await page.getByTestId('last-keyword-input').press('Enter');
    await page.getByTestId('last-keyword-0').waitFor();

    // `times: 1` spoils only the first save; the second goes through to the mock's normal answer.
    await mock.fault({
      path: '/api/v2/addPropertyTwo',
      body: '<!doctype html><p>maintenance</p>',
      times: 1,
    });
    await page.getByTestId('last-save').click();
    await waitForMessage(assert, page, /^Something went wrong\. Please try again\.$/);
    // The checks below describe the state after the failed answer, so the busy mark has to be gone
    // first.
    await page.getByTestId('last-save-busy').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('last-step').count(), 1);
    // The step must not be marked as saved, and the keyword must still be stored so that the
    // member can send the same thing again.
    assert.equal(await page.evaluate(() => localStorage.getItem('isPassed')), null);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('EstateKeyWord')),
      JSON.stringify(['sea view']),
    );

    // The same step goes again and is saved this time.
    await page.getByTestId('last-save').click();
    await waitFor(
      assert,
      async () => (await page.evaluate(() => localStorage.getItem('isPassed'))) === 'true',
      'the saved last step',
    );
    // Two requests: the spoiled one is logged too.
    assert.equal((await mock.requestsTo('/api/v2/addPropertyTwo')).length, 2);
    await page.getByTestId('last-step').waitFor({ state: 'detached' });
  },

  ...Object.fromEntries(
    ['ar', 'en'].map((language) => [
      `step one in ${language}: the exchange knob slides inside its pill, the previews and the phone's loading mark at their ends`,
      async ({ open, assert, mock, screenshot }) => {
        const rtl = language === 'ar';
        // Without a stored phone number the phone row keeps its loading mark.
        await mock.fault({ path: '/api/v2/userProfile', status: 500, body: '{}' });
        for (const dark of [false, true]) {
          const { page, context } = await open({
            prefs: { ...MEMBER, selected_language: language },
          });
          if (dark) await darken(page, { timeout: 20_000 });
          await openWizard(page);
          await page.getByTestId('step1-sale').click();
          await page.getByTestId('step1-form').waitFor();
          const box = (id) => page.getByTestId(id).boundingBox();
          const centre = (b) => b.x + b.width / 2;

          // The mark is expected on the right in both languages, unlike the previews further down,
          // which change sides with the reading direction.
          const loading = await box('step1-phone-loading');
          const phone = await box('step1-phone');
          assert.ok(
            centre(loading) > centre(phone),
            `the loading mark at the phone row's right end (${language})`,
          );

          await page.getByTestId('step1-square').fill('120');
          await page.getByTestId('step1-price').fill('25000000');
          // Centres are compared, so the check does not depend on how wide the previews are. In
          // Arabic the preview must be left of its input's centre, in English right of it.
          for (const field of ['square', 'price']) {
            const preview = await box(`step1-${field}-preview`);
            const input = await box(`step1-${field}`);
            assert.ok(
              rtl ? centre(preview) < centre(input) : centre(preview) > centre(input),
              `the ${field} preview at the ${rtl ? 'left' : 'right'} (${language})`,
            );
          }

          const pill = page.getByTestId('step1-exchange');
          const knob = page.getByTestId('step1-exchange-knob');
          // True when the gap between knob and pill at the far end is 4 pixels or less. In
          // English, a pill from 100 to 150 with a knob from 124 to 148 leaves 2; in Arabic the
          // left edges are compared instead.
          const knobAtEnd = async () => {
            const [p, k] = [await pill.boundingBox(), await knob.boundingBox()];
            return rtl ? k.x - p.x <= 4 : p.x + p.width - (k.x + k.width) <= 4;
          };
          assert.equal(await knobAtEnd(), false, `the knob starts at the start side (${language})`);
          await pill.click();
          // The knob slides, so its place is polled; a single read could catch it halfway.
          await waitFor(assert, knobAtEnd, `the knob at the end of the reading direction`);
          const [p, k] = [await pill.boundingBox(), await knob.boundingBox()];
          // Still needed after `knobAtEnd`, which a knob past the edge would pass as well, since
          // its gap is negative.
          assert.ok(
            k.x >= p.x &&
              k.x + k.width <= p.x + p.width &&
              k.y >= p.y &&
              k.y + k.height <= p.y + p.height,
            `the knob inside its pill (${language}): ${JSON.stringify({ p, k })}`,
          );
          const colour = (locator) =>
            locator.evaluate((el) => getComputedStyle(el).backgroundColor);
          assert.equal(await colour(knob), 'rgb(255, 255, 255)');
          assert.equal(await colour(pill), 'rgb(34, 82, 141)');
          await page.getByTestId('step1-exchange').scrollIntoViewIfNeeded();
          await screenshot(page, `${dark ? 'dark' : 'light'}-step-one-exchange-on`);
          await pill.click();
          // Polled until the "on" colour is gone; the exact grey is left open.
          await waitFor(
            assert,
            async () => (await colour(pill)) !== 'rgb(34, 82, 141)',
            'the pill grey again',
          );
          await context.close();
        }
      },
    ]),
  ),

  'an own approved listing is edited from its page: old pictures, one removed': async ({
    open,
    assert,
    mock,
    baseUrl,
  }) => {
    const response = await fetch(`${baseUrl}/api/v2/myProperty/approved?lang=en_US`, {
      headers: { accept: 'application/json', authorization: `Bearer ${TOKEN}` },
    });
    // At least two pictures are needed: the test removes one, and the comparison of the remaining
    // addresses should not be between empty lists.
    const own = (await response.json()).data.data.find((l) => l.property_images.length >= 2);
    assert.ok(own, 'the member has an approved listing with pictures');
    const { page } = await open({ prefs: MEMBER, path: `/offer/${own.id}` });
    await page.getByTestId('property-modify').waitFor({ timeout: 20_000 });
    await page.getByTestId('property-modify').click();
    await page.getByTestId('add-screen').waitFor();
    assert.equal(await page.getByTestId('add-title').innerText(), 'Edit My Estate');
    await page.getByTestId('step1-form').waitFor();
    await page.getByTestId('add-step-3').click();
    // Waits for the last old picture, so the whole row is in before the first one is removed.
    await page.getByTestId(`step3-old-${own.property_images.length - 1}`).waitFor();
    await page.getByTestId('step3-remove-old-0').click();
    await page.getByTestId('step3-publish').click();
    await page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
    const [upload] = await mock.requestsTo('/api/v2/addProperty');
    const form = Object.fromEntries(upload.form);
    assert.equal(form.id, String(own.id));
    // The kept pictures go back as addresses, in their old order and without the removed first
    // one. No new picture is picked here.
    assert.deepEqual(
      upload.form.filter(([name]) => name.startsWith('old_images[')).map(([, url]) => url),
      own.property_images.slice(1),
    );
    assert.equal(upload.form.at(-1)[0], 'id');
    await page.getByTestId('success-home').click();
    const keys = await storedKeys(page);
    assert.ok(!keys.includes('EditedPropertyId'));
  },

  'a zero credit greys "Next"': async ({ open, assert }) => {
    // The later `token` replaces the one from MEMBER, which signs in a different member.
    const { page } = await open({ prefs: { ...MEMBER, token: 'demo-token-sara' } });
    await openWizard(page);
    await page.getByTestId('step1-rent').click();
    const next = page.getByTestId('step1-next');
    const colour = await next.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(colour, 'rgb(202, 202, 202)');
    // With credit, the same click on the empty form brings the phone number message, as the first
    // test shows. Here it must do nothing at all: no step forward and no message.
    await next.click();
    await timeForWhatMustNotHappen(page);
    assert.equal(await page.getByTestId('step-one').count(), 1);
    assert.equal(await page.getByTestId('message-bar').count(), 0);
  },

  'failures: a refusal keeps step three, 401 signs out, a lost line opens the connection page once, a slow upload left keeps the main screen':
    async ({ open, assert, mock, baseUrl }) => {
      const draft = await draftAfterStepTwo(baseUrl);
      // The whole session is kept, because its list of problems is edited at the end.
      const session = await open({ prefs: { ...MEMBER, ...draft } });
      const { page } = session;
      // Relies on the stored draft having two steps passed. It is used again after the reload and
      // after signing in, which also shows that the draft outlived both.
      const toStepThree = async () => {
        await openWizard(page);
        await page.getByTestId('confirm-dialog-cancel').click();
        await page.getByTestId('step-three').waitFor();
      };
      await toStepThree();
      await pickPictures(page, [PICTURES[0]]);
      await page.getByTestId('step3-new-0').waitFor();

      await mock.fault({
        path: '/api/v2/addProperty',
        status: 422,
        body: JSON.stringify({ message: 'The price is too high.' }),
        times: 1,
      });
      await page.getByTestId('step3-publish').click();
      // The message from the refused request's body must reach the member word for word.
      await waitForMessage(assert, page, /^The price is too high\.$/);
      assert.equal(await page.getByTestId('step-three').count(), 1);
      // The quotes belong to the value: the app stores its entries as JSON.
      assert.equal(await page.evaluate(() => localStorage.getItem('PhoneNum')), '"0555123456"');

      // Without `times` the line stays cut until `clearFaults`, so a second attempt would fail as
      // well.
      await mock.fault({ path: '/api/v2/addProperty', drop: true });
      await page.getByTestId('step3-publish').click();
      await page.getByTestId('connection-back').waitFor({ timeout: 15_000 });
      // The connection page may cover the button, so the click is forced and its failure ignored.
      // Whether or not it lands, only one connection page may be open.
      await page
        .getByTestId('step3-publish')
        .click({ force: true })
        .catch(() => undefined);
      await timeForWhatMustNotHappen(page);
      assert.equal(await page.getByTestId('connection-back').count(), 1);
      await mock.clearFaults();
      await page.getByTestId('connection-back').click();
      await page.getByTestId('step-three').waitFor();

      // A browser forgets its picks on a reload: the picture no longer counts.
      await page.reload();
      await toStepThree();
      await page.getByTestId('step3-publish').click();
      await waitForMessage(assert, page, /^You have to add one image at last$/);

      await pickPictures(page, [PICTURES[0]]);
      await page.getByTestId('step3-new-0').waitFor();
      await mock.fault({ path: '/api/v2/addProperty', status: 401, times: 1 });
      await page.getByTestId('step3-publish').click();
      // The stored value is the word null as a JSON string, so the quotes are part of the
      // comparison.
      await waitFor(
        assert,
        async () => (await page.evaluate(() => localStorage.getItem('token'))) === '"null"',
        'guest mode',
      );
      assert.equal(await page.evaluate(() => localStorage.getItem('Permission')), '"Guest User"');
      // Signing out must leave the draft alone; the next `toStepThree` resumes from it.
      assert.ok(await page.evaluate(() => localStorage.getItem('SecondStepPassed')));

      // Signed in again: leaving during a slow upload keeps the main screen.
      await page.evaluate((token) => {
        localStorage.setItem('token', JSON.stringify(token));
        localStorage.setItem('Permission', JSON.stringify('Normal User'));
      }, TOKEN);
      // Loads the app anew so that it starts from the token and permission just written to
      // storage.
      await page.goto(baseUrl);
      await toStepThree();
      await pickPictures(page, [PICTURES[0]]);
      await page.getByTestId('step3-new-0').waitFor();
      // Holds the answer back for 2.5 seconds, long enough to leave the wizard while the upload is
      // still under way.
      await mock.fault({ path: '/api/v2/addProperty', delayMs: 2500, times: 1 });
      await page.getByTestId('step3-publish').click();
      await page.getByTestId('add-back').click();
      await page.getByTestId('centre-button').waitFor();
      // The slow upload's answer is in and the app at rest.
      await settled(page, { timeout: 10_000 });
      // The late answer must not put a success screen over the main screen.
      assert.equal(await page.getByTestId('success-screen').count(), 0);
      assert.ok(await page.getByTestId('centre-button').isVisible());
      assert.equal(
        await page.evaluate(() => localStorage.getItem('ThirdStepPassed')),
        'true',
        'the upload that went through is remembered',
      );
      // The browser reports the cut line and its forgotten picks (blob: addresses) itself.
      const expected = /ERR_EMPTY_RESPONSE|ERR_CONNECTION|ERR_FILE_NOT_FOUND/;
      // The runner reads `session.problems` after the test and fails on whatever it holds. Only
      // the expected entries are taken out, in place, so other errors still count.
      const unexpected = session.problems.filter((p) => !expected.test(p));
      session.problems.splice(0, session.problems.length, ...unexpected);
    },

  ...Object.fromEntries(
    ['ar', 'en'].map((language) => [
      `screenshots of every step in ${language}, light and dark`,
      async ({ open, screenshot }) => {
        // Each round opens a page of its own and closes it at the end, so the dark round does not
        // meet the light round's draft.
        for (const dark of [false, true]) {
          // Gives names such as `ar-dark-3-step-two`, which sort by language, theme and step.
          const tag = `${language}-${dark ? 'dark' : 'light'}`;
          const { page, context } = await open({
            prefs: { ...MEMBER, selected_language: language },
          });
          if (dark) await darken(page);
          await openWizard(page);
          await screenshot(page, `${tag}-1-offer`);
          await fillStepOne(page);
          // `fillStepOne` ends on step two, so the test goes back to picture step one filled in;
          // the same is done for step two below.
          await page.getByTestId('add-step-1').click();
          await screenshot(page, `${tag}-2-step-one`);
          await page.getByTestId('add-step-2').click();
          await fillStepTwo(page);
          await page.getByTestId('add-step-2').click();
          await screenshot(page, `${tag}-3-step-two`);
          // Leaving and reopening is what brings up the resume dialog for the next picture.
          await page.getByTestId('add-back').click();
          await openWizard(page);
          await page.getByTestId('confirm-dialog').waitFor();
          await screenshot(page, `${tag}-4-resume-dialog`);
          await page.getByTestId('confirm-dialog-cancel').click();
          await pickPictures(page, [PICTURES[0], TOO_LARGE]);
          await page.getByTestId('step3-new-0').waitFor();
          await page.getByTestId('step3-feature-2').click();
          await screenshot(page, `${tag}-5-step-three`);
          await page.getByTestId('step3-publish').click();
          await page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
          await screenshot(page, `${tag}-6-success`);
          await page.getByTestId('success-add-items').click();
          await page.getByTestId('last-map-surface').waitFor();
          await page.getByTestId('last-keyword-input').fill('sea view');
          await page.getByTestId('last-keyword-input').press('Enter');
          await screenshot(page, `${tag}-7-last-step`);
          // The keyword has not been saved, and going back from here asks for confirmation first.
          await page.getByTestId('last-back').click();
          await page.getByTestId('confirm-dialog').waitFor();
          await screenshot(page, `${tag}-8-leave-dialog`);
          await context.close();
        }
      },
    ]),
  ),
};
