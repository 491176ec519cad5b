// What the user reads must be seen: icons against what they are drawn on, in both schemes; counts
// and facts whole in their boxes; Latin names at the start side of the Arabic interface.
import { LOOKS, darken, waitFor, wheelUntil } from './harness.mjs';

const GUEST = { Permission: 'Guest User', token: 'null' };
const ALGIERS = { latitude: 36.7538, longitude: 3.0588 };
const LANG = { ar: 'ar_DZ', en: 'en_US' };

/**
 * Later spreads win, so a caller's prefs replace the guest defaults: the screens test passes a
 * member's token and Permission over GUEST. The home element is awaited first, then the splash's
 * removal from the page, so that callers do not click or measure while the splash is still there.
 */
async function openHome(open, prefs) {
  const session = await open({ prefs: { ...GUEST, ...ALGIERS, ...prefs } });
  await session.page.locator('[data-testid="home"]').waitFor({ timeout: 25_000 });
  await session.page
    .locator('[data-testid="splash"]')
    .waitFor({ state: 'detached', timeout: 25_000 });
  return session;
}

/**
 * The colour an icon is drawn in and the colour behind it: the first opaque background of its
 * ancestors, with the translucent ones above it laid over.
 */
function inkAndGround(icon) {
  // Declared inside the function because evaluate sends the function's source to the browser,
  // where nothing from this module exists. A colour without alpha counts as opaque: 'rgb(255, 0,
  // 0)' gives a = 1, 'rgba(0, 0, 0, 0.5)' gives a = 0.5, and text with no rgb form gives null.
  const parse = (text) => {
    const m = /rgba?\(([^)]+)\)/.exec(text ?? '');
    if (!m) return null;
    const [r, g, b, a = 1] = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r, g, b, a };
  };
  const shape = icon.querySelector('path, circle, line, rect, polygon');
  const style = getComputedStyle(shape);
  // A stroked shape is judged by its stroke, even when it has a fill too; the fill counts only
  // when the computed stroke is 'none'.
  const ink = parse(style.stroke !== 'none' ? style.stroke : style.fill);
  const layers = [];
  // The walk starts at the icon itself and goes outwards. Fully transparent backgrounds add
  // nothing and are skipped, and the first opaque one ends the walk, since nothing behind it can
  // show through.
  for (let node = icon; node; node = node.parentElement) {
    const colour = parse(getComputedStyle(node).backgroundColor);
    if (colour && colour.a > 0) {
      layers.push(colour);
      if (colour.a >= 1) break;
    }
  }
  // White stands in for the bare page when no ancestor is opaque. Where an opaque layer was found
  // it is painted first, with a weight of 1, and the white drops out.
  let ground = { r: 255, g: 255, b: 255 };
  // Layers were gathered nearest first, so they are reversed to be painted from the back forwards.
  // Half-transparent black over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
  for (const layer of layers.reverse()) {
    ground = {
      r: layer.r * layer.a + ground.r * (1 - layer.a),
      g: layer.g * layer.a + ground.g * (1 - layer.a),
      b: layer.b * layer.a + ground.b * (1 - layer.a),
    };
  }
  return { ink, ground };
}

/**
 * Channels run from 0 to 255 and are made linear before they are weighted. The weights add up to
 * 1, so black gives 0 and white gives 1.
 */
function luminance({ r, g, b }) {
  const channel = (v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours (1 to 21); graphics need at least 3 to be seen. */
function contrast(a, b) {
  // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
  // matter and the ratio is never below 1. White and black give 1.05 / 0.05 = 21; two equal
  // colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colours are read in the browser from the first svg inside the locator, and the ratio is
 * worked out here. Both colours are returned as well, because the filter test compares them
 * directly.
 */
async function drawnContrast(locator) {
  const { ink, ground } = await locator.locator('svg').first().evaluate(inkAndGround);
  return { ratio: contrast(ink, ground), ink, ground };
}

/** Whether a one-line text shows whole: not cut, and inside the box that holds it. */
function textFits(box) {
  // Icon-font glyphs (private-use characters) are drawings, not text.
  const readable = (text) => text.replace(/[\uE000-\uF8FF]/g, '').trim() !== '';
  // An element counts only if it has a readable text node of its own. A wrapper whose words sit in
  // a child is left out, so the same words are not listed twice. The box itself is not searched,
  // only its descendants.
  const texts = [...box.querySelectorAll('div, span')].filter((node) =>
    [...node.childNodes].some((c) => c.nodeType === 3 && readable(c.textContent)),
  );
  const outer = box.getBoundingClientRect();
  return texts.map((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const drawn = range.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout. 'cut' compares an element's content with
    // its own width, while 'inside' compares the drawn text with the outer box, so text that
    // spills out of an unclipped element is noticed too.
    return {
      text: node.textContent,
      cut: node.scrollWidth > node.clientWidth + 0.5,
      inside: drawn.left >= outer.left - 0.5 && drawn.right <= outer.right + 0.5,
    };
  });
}

/** The gap between the drawn text and each side of its element. */
function textSides(node) {
  // A range over the contents measures the text rather than its element, which may be wider. With
  // a box from 20 to 220 and text from 20 to 90, left is 0 and right is 130.
  const range = document.createRange();
  range.selectNodeContents(node);
  const drawn = range.getBoundingClientRect();
  const box = node.getBoundingClientRect();
  return { left: drawn.left - box.left, right: box.right - drawn.right };
}

/** Waits until an element has stopped moving (a sliding menu has come to rest). */
async function settled(page, locator) {
  // Rest means two readings 100 ms apart that differ by less than half a pixel on both axes. A
  // reading without a box clears the comparison. After 50 rounds, about five seconds, it returns
  // without failing the test.
  let last = null;
  for (let i = 0; i < 50; i += 1) {
    const box = await locator.boundingBox();
    if (last && box && Math.abs(box.x - last.x) < 0.5 && Math.abs(box.y - last.y) < 0.5) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

/**
 * Asks the back end for its own answer, lets `change` edit it in place (its return value is
 * ignored) and registers the result as the answer for that path. It has to run before the page
 * asks for the path. The edited answer is returned so that a test can read ids from it.
 */
async function answerWith(mock, baseUrl, path, form, change) {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  const answer = await response.json();
  change(answer);
  await mock.fault({ path, body: JSON.stringify(answer) });
  return answer;
}

/** The first page of the feed with the counts given, and no further page. */
async function feedWithCounts(mock, baseUrl, language) {
  // Sections are looked up by type, not by position, and the first item of each is edited. 148700
  // is expected on screen as '148.7k', while 1346 and 1024 are expected in full.
  return answerWith(mock, baseUrl, '/api/v2/searchHome', `lang=${LANG[language]}`, (answer) => {
    answer.data.next_page = null;
    const sections = answer.data.data;
    const views = sections.find((s) => s.type === 'views');
    views.data[0].views = 148_700;
    const agents = sections.find((s) => s.type === 'Agents');
    agents.data[0].follower_count = 1346;
    agents.data[0].property_count = 1024;
  });
}

export const tests = {
  "a listing's filter icon is seen on its header in either scheme, and shows a filter is on":
    async ({ open, assert, screenshot }) => {
      for (const [language, dark] of [
        ['en', false],
        ['en', true],
        ['ar', false],
        ['ar', true],
      ]) {
        const scheme = `${language}, ${dark ? 'dark' : 'light'}`;
        const { page } = await openHome(open, { selected_language: language });
        if (dark) await darken(page);
        const shortcut = page.getByTestId('feature-ForSales');
        // The shortcut may not be in the page until the feed has been wheeled near it, so its
        // count is polled instead of clicking at once.
        await wheelUntil(page, async () => (await shortcut.count()) > 0, { delta: 400, steps: 20 });
        await shortcut.click();
        const icon = page.getByTestId('listing-sale-filter');
        await page
          .locator('[data-testid="listing-sale-list"] [data-testid^="estate-item-"]')
          .first()
          .waitFor();
        const plain = await drawnContrast(icon);
        assert.ok(plain.ratio >= 3, `${scheme}, no filter: contrast ${plain.ratio.toFixed(2)}`);

        await icon.click();
        await page.getByTestId('filter-page').waitFor();
        await page.getByTestId('filter-estate-type').click();
        await page.getByTestId('filter-estate-type-option-3').click();
        await page.getByTestId('filter-search').click();
        // The header is measured again only once the icon reports itself selected; a reading taken
        // sooner could still catch the unfiltered colours.
        await waitFor(
          assert,
          async () => (await icon.getAttribute('aria-selected')) === 'true',
          'the filter icon is marked as on',
        );
        await page
          .locator('[data-testid="listing-sale-list"] [data-testid^="estate-item-"]')
          .first()
          .waitFor();
        const on = await drawnContrast(icon);
        assert.ok(on.ratio >= 3, `${scheme}, filter on: contrast ${on.ratio.toFixed(2)}`);
        // The colours are compared, not the ratios, because two different pairs can share a ratio.
        // A change in either the ink or the ground is enough to pass.
        assert.notDeepEqual(
          [on.ink, on.ground],
          [plain.ink, plain.ground],
          `${scheme}: a filter on is drawn unlike no filter`,
        );
        await screenshot(page, `filtered-listing-${language}-${dark ? 'dark' : 'light'}`);
        await page.context().close();
      }
    },

  "the guest exit's eye is seen on the sign-in card in either scheme": async ({
    open,
    assert,
    screenshot,
  }) => {
    for (const { language, dark, scheme } of LOOKS) {
      const { page } = await openHome(open, { selected_language: language });
      if (dark) await darken(page);
      // A guest's bookmarks tab leads to the sign-in screen.
      await page.getByTestId('tab-bookmarks').click();
      const guestExit = page.getByTestId('log-in-guest');
      await guestExit.waitFor({ timeout: 10_000 });
      const eye = await drawnContrast(guestExit);
      assert.ok(eye.ratio >= 3, `${language}, ${scheme}: contrast ${eye.ratio.toFixed(2)}`);
      await screenshot(page, `sign-in-${language}-${scheme}`);
    }
  },

  'counts stand whole in their boxes: most-viewed views and the agents’ counters': async ({
    open,
    assert,
    mock,
    baseUrl,
    screenshot,
  }) => {
    for (const { language, dark, scheme } of LOOKS) {
      // Drops the answer fixed for the previous look before the next one is fetched, as each look
      // needs the feed in its own language.
      await mock.clearFaults();
      const feed = await feedWithCounts(mock, baseUrl, language);
      // The id comes from the edited feed because the counter's test id is built from it.
      const mostViewed = feed.data.data.find((s) => s.type === 'views').data[0];
      const { page } = await openHome(open, { selected_language: language });
      if (dark) await darken(page);
      const views = page.getByTestId(`most-viewed-views-${mostViewed.id}`);
      await views.waitFor();
      const viewTexts = await views.evaluate(textFits);
      // Comparing the whole list also demands exactly one readable text in the box, so a stray
      // second label fails here as well.
      assert.deepEqual(viewTexts, [{ text: '148.7k', cut: false, inside: true }], 'views');
      await screenshot(page, `most-viewed-${language}-${scheme}`);

      const followers = page.getByTestId('agent-0-followers');
      await wheelUntil(page, async () => (await followers.count()) > 0, {
        delta: 300,
        steps: 20,
      });
      await followers.scrollIntoViewIfNeeded();
      for (const [counter, count] of [
        ['agent-0-followers', '1346'],
        ['agent-0-properties', '1024'],
      ]) {
        const texts = await page.getByTestId(counter).evaluate(textFits);
        assert.deepEqual(texts, [{ text: count, cut: false, inside: true }], counter);
      }
      await screenshot(page, `agents-${language}-${scheme}`);
      await page.context().close();
    }
  },

  'the property facts keep apart, and a Latin facility name stands at the start side': async ({
    open,
    assert,
    mock,
    baseUrl,
    screenshot,
  }) => {
    for (const { language, dark, scheme } of LOOKS) {
      await mock.clearFaults();
      const { page } = await openHome(open, { selected_language: language });
      if (dark) await darken(page);
      const card = page.locator('[data-testid^="estate-item-"]').first();
      await card.waitFor();
      const id = (await card.getAttribute('data-testid')).replace('estate-item-', '');
      // The edited record is in place before the card is clicked, because opening the card is what
      // makes the page ask for it.
      await answerWith(
        mock,
        baseUrl,
        '/api/v2/getProperty',
        `property_id=${id}&lang=${LANG[language]}`,
        (answer) => {
          // The four values stand for the four facts counted below. The Latin facility comes first
          // so that it is the one named property-facility-name-0, which is measured later.
          Object.assign(answer.data, {
            square: 1234,
            number_floor: 3,
            number_bedroom: 4,
            is_exchangeable: 1,
            facilities: [
              { id: 1, name: 'Lycée Descartes', distance: '350' },
              { id: 2, name: 'مسجد الرحمة', distance: '1200' },
            ],
          });
        },
      );
      await card.click();
      const facts = page.locator('[data-testid^="property-fact-"]');
      await page.getByTestId('property-fact-exchange').waitFor({ timeout: 15_000 });
      const boxes = await facts.evaluateAll((nodes) =>
        nodes.map((node) => {
          const r = node.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        }),
      );
      assert.equal(boxes.length, 4, 'four facts');
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const [a, b] = [boxes[i], boxes[j]];
          // Two facts share a line when their vertical spans overlap: 100 to 130 and 120 to 150
          // do, 100 to 130 and 130 to 160 do not. Facts on different lines need no sideways gap.
          const sameLine = a.top < b.bottom && b.top < a.bottom;
          if (!sameLine) continue;
          // One difference is the gap and the other is negative, whichever fact is on the left, so
          // this works in both reading directions. For 10 to 90 and 100 to 180 it is max(10, -170)
          // = 10. Overlapping facts give a negative gap and fail.
          const gap = Math.max(b.left - a.right, a.left - b.right);
          assert.ok(gap >= 8, `${language}: facts ${i} and ${j} are ${gap.toFixed(1)} apart`);
        }
      }
      for (let i = 0; i < 4; i += 1) {
        const texts = await facts.nth(i).evaluate(textFits);
        assert.ok(
          texts.every((t) => !t.cut),
          `${language}: fact ${i} is whole`,
        );
      }
      const latin = page.getByTestId('property-facility-name-0');
      await latin.scrollIntoViewIfNeeded();
      const sides = await latin.evaluate(textSides);
      // Arabic starts at the right, so the gap that must vanish is the right one there and the
      // left one in English.
      const start = language === 'ar' ? sides.right : sides.left;
      assert.ok(start < 1, `${language}: the Latin name stands ${start.toFixed(1)} from the start`);
      await screenshot(page, `property-facilities-${language}-${scheme}`);
      await page.context().close();
    }
  },

  'screens: tab bar, show-more and notification lists, agent form, in Arabic and English, light and dark':
    async ({ open, screenshot }) => {
      // These two keys replace the guest's in openHome; the coordinates stay as they are.
      const member = { token: 'demo-token-amina', Permission: 'Normal User' };
      for (const { language, dark, scheme } of LOOKS) {
        const tag = `${language}-${scheme}`;
        const { page } = await openHome(open, { ...member, selected_language: language });
        if (dark) await darken(page);
        await page.locator('[data-testid^="estate-item-"]').first().waitFor();
        await screenshot(page, `home-${tag}`);
        await page.getByTestId('views-view-more').click();
        await page
          .locator('[data-testid="show-more-list"] [data-testid^="my-item-estate-"]')
          .first()
          .waitFor();
        await screenshot(page, `show-more-${tag}`);
        await page.getByTestId('show-more-back').click();
        await page.getByTestId('home-bell').click();
        await page
          .locator('[data-testid="notifications-list"] [data-testid^="notification-"]')
          .first()
          .waitFor();
        await screenshot(page, `notifications-${tag}`);
        await page.getByTestId('notifications-close').click();
        await page.getByTestId('tab-profile').click();
        await page.getByTestId('profile-row-as-agent').click();
        await page.getByTestId('prompt-back').waitFor();
        await screenshot(page, `agent-form-${tag}`);
        await page.context().close();
      }
    },

  "the side menu's place name stands at the start side": async ({ open, assert, screenshot }) => {
    for (const { language, dark, scheme } of LOOKS) {
      const { page } = await openHome(open, {
        selected_language: language,
        location: 'Hydra, Alger',
      });
      if (dark) await darken(page);
      await page.getByTestId('home-menu').click({ timeout: 20_000 });
      const place = page.getByTestId('menu-place');
      await place.waitFor();
      // The element can be present before it holds the stored place, and measuring then would
      // judge some other text.
      await waitFor(
        assert,
        async () => (await place.textContent()) === 'Hydra, Alger',
        'the menu shows the stored place',
      );
      const sides = await place.evaluate(textSides);
      const start = language === 'ar' ? sides.right : sides.left;
      assert.ok(start < 1, `${language}: the place stands ${start.toFixed(1)} from the start`);
      // Only the screenshot needs the menu at rest. The gaps above are taken between the text and
      // its own element, which slide together, so movement does not alter them.
      await settled(page, place);
      await screenshot(page, `side-menu-${language}-${scheme}`);
      await page.context().close();
    }
  },
};
