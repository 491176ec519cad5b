/*
 * Pins down the contents of the three translation tables, the exact-key lookup and the loading of
 * tables on demand. The content tests work on directly imported tables and compare their key sets,
 * so a key added to or dropped from one language shows up as a changed count or list. The loading
 * tests instead import fresh module copies, because loaded tables are remembered in module state
 * and would otherwise carry over from one test to the next.
 */
import { ar_DZ } from '../ar_DZ';
import { en_US } from '../en_US';
import { fr_FR } from '../fr_FR';
import { lookUp, type TableName } from '../Langlocalisation';

const tables = { en_US, ar_DZ, fr_FR };
/** Texts the app shows beyond the given table: its own messages for failures it handles. */
const OWN_KEYS = [
  'Your account information could not be loaded, try again later',
  'The message was not sent, try again',
  'This listing cannot be opened for editing',
  'Something went wrong. Please try again.',
  'Try again',
  'This property could not be loaded',
];
/**
 * The union of the keys of all three tables, each counted once, without the app's own messages. It
 * is the yardstick for the gaps in each table, so a key present in a single table already counts
 * as missing in the other two.
 */
const givenKeys = new Set(
  Object.values(tables)
    .flatMap((table) => Object.keys(table))
    .filter((key) => !OWN_KEYS.includes(key)),
);

describe('table contents', () => {
  // Size and gaps must add up to the 314 keys of the union: 311 + 3 for English and Arabic, 308 +
  // 6 for French. Adding a given key means updating these numbers and the total below.
  test.each<[TableName, number, string[]]>([
    ['en_US', 311, ['E-mail', "There's error", 'Since  months']],
    ['ar_DZ', 311, ['1.145 billion', "There' error", 'Since months']],
    [
      'fr_FR',
      308,
      ['Agents', 'Alger,Alger', 'Residential', '3.5 billion', "There' error", 'Since months'],
    ],
  ])('%s holds %i of the given keys: all but %j', (name, size, missing) => {
    const held = Object.keys(tables[name]).filter((key) => givenKeys.has(key));
    expect(held).toHaveLength(size);
    // Both lists are sorted, so the order in which the gaps are written doesn't matter.
    expect([...givenKeys].filter((key) => !held.includes(key)).sort()).toEqual([...missing].sort());
  });

  test('the three tables share 314 distinct given keys', () => {
    expect(givenKeys.size).toBe(314);
  });

  test.each(OWN_KEYS)("the app's own text %j is translated in all three tables", (key) => {
    // In English these messages serve as their own text; in the other two languages a text equal
    // to its key would mean it was left untranslated.
    expect(en_US[key]).toBe(key);
    for (const table of [ar_DZ, fr_FR]) {
      expect(typeof table[key]).toBe('string');
      expect(table[key]).not.toBe(key);
    }
  });

  test.each([
    ['Ground floor', 'GF', 'طابق ارضي', 'RZ'],
    [
      'approved_property',
      'Your property wsa approved',
      'تم قبول العقار',
      'Votre propriété est approuvée',
    ],
    [
      'pending_property',
      'Your property is awaiting',
      'عقارك قيد الإنتظار',
      'Votre propriété vous attend',
    ],
    [
      'rejected_property',
      'Your property was rejected, see the reason',
      'تم رفض العقار',
      'Votre propriété est rejetée',
    ],
    ['approved_ads', 'Your ad was approved', 'تم نشر اعلانك', 'Votre annoonce est approuvée'],
    ['rejected_ads', 'Your ad was rejected', 'تم رفض اعلانك', 'Votre annoonce est rejetée'],
    ['public', 'Public notification', 'إشعار عام', 'Avis public'],
    ['alert', 'Alert', 'تنبيه', 'Alerte'],
    [' years', ' year', ' سنة', ' annee'],
    ['publish_date', ' Publish date', ' تاريخ النشر', ' Date de publication'],
  ])('%j reads %j / %j / %j', (key, english, arabic, french) => {
    expect([en_US[key], ar_DZ[key], fr_FR[key]]).toEqual([english, arabic, french]);
  });

  test('those ten are the only English texts that differ from their key', () => {
    const differing = Object.keys(en_US).filter((key) => en_US[key] !== key);
    // This comparison isn't sorted, so the list must follow the order in which the keys stand in
    // the English table. Moving an entry there is enough to fail the test.
    expect(differing).toEqual([
      'Ground floor',
      'approved_property',
      'pending_property',
      'rejected_property',
      'approved_ads',
      'rejected_ads',
      'public',
      'alert',
      ' years',
      'publish_date',
    ]);
  });

  test('French keeps the English text for exactly the names, units and borrowed words', () => {
    // A French text equal to its key looks like a forgotten translation, so the accepted ones are
    // listed in full. A new entry left in English fails here until it is translated or added to
    // the list.
    const kept = Object.keys(fr_FR).filter((key) => fr_FR[key] === key);
    expect(kept.sort()).toEqual(
      [
        'E-mail',
        'Algeria',
        'Residental',
        '850 M',
        'El-Kolaia, 42-Tibaza',
        'Casablanca, Algeria',
        'Sunmere agency',
        'burj alkifan, 16-aljazayir',
        'Selim Varnou',
        'Account Information',
        '20 min',
        'Arabic',
        'English',
        'French',
        'Languages',
        'Notification',
        'Description',
        'Address',
        'Images',
        'Parameters',
        'Email',
        ' Dinar',
        ' Million',
        'Note',
        ' Centim',
        'm²',
        ' Milliard',
        'm',
        'h',
        'Ar',
        'He',
      ].sort(),
    );
  });

  test('every Arabic text is in Arabic script with Latin digits, the product name aside', () => {
    // A text is faulty if it has no Arabic letter, has a Latin letter left once the product name
    // is taken out, or uses Arabic-Indic or Persian digits. `replace` with a string removes only
    // the first occurrence, so a text naming the product twice would be reported.
    const faulty = Object.entries(ar_DZ).filter(
      ([, text]) =>
        !/[\u0621-\u064A]/.test(text) ||
        /[A-Za-z]/.test(text.replace('Talvessa', '')) ||
        /[\u0660-\u0669\u06F0-\u06F9]/.test(text),
    );
    expect(faulty).toEqual([]);
  });
});

describe('lookUp', () => {
  // Several keys differ by a single blank and are separate entries: in French "Since  months" with
  // two blanks is translated, while "Since months" with one is no key and comes back as it is.
  // "Male" and "Male " even have different translations.
  test.each<[TableName, string, string]>([
    ['en_US', 'Ground floor', 'GF'],
    ['en_US', 'E-mail', 'E-mail'],
    ['en_US', "There's error", "There's error"],
    ['en_US', 'Since  months', 'Since  months'],
    ['ar_DZ', ' Dinar', 'دج'],
    ['ar_DZ', 'E-mail', 'البريد  الالكتروني '],
    ['ar_DZ', "There' error", "There' error"],
    ['ar_DZ', '1.145 billion', '1.145 billion'],
    ['ar_DZ', 'Continue  As Guest', 'المتابعة كضيف'],
    ['fr_FR', 'Since', 'Depuis  '],
    ['fr_FR', 'Since  months', 'Depuis  mois'],
    ['fr_FR', 'Since months', 'Since months'],
    ['fr_FR', 'Male', 'Homme'],
    ['fr_FR', 'Male ', 'Mâle '],
    ['fr_FR', 'Residential', 'Residential'],
    ['fr_FR', 'Agents', 'Agents'],
  ])('%s: %j gives %j', (name, key, expected) => {
    expect(lookUp(tables[name], key)).toBe(expected);
  });

  test('blanks and case are part of a key', () => {
    expect(lookUp(ar_DZ, 'Continue As Guest')).toBe('Continue As Guest');
    expect(lookUp(ar_DZ, 'Acceptable')).toBe('Acceptable');
    expect(lookUp(ar_DZ, 'Acceptable ')).toBe('مقبول');
    expect(lookUp(fr_FR, 'log in')).toBe('log in');
  });

  test('texts keep their line breaks and marks exactly', () => {
    // The blanks around the line breaks belong to the key, so trimming or reformatting this string
    // would make the lookup miss and return the English text.
    const guide =
      'Do you have a property you want to post? Do it in 3 steps\n \n 1 Enter the necessary information \n \n 2 Enter the site \n\n 3 Add photos and features\n';
    expect(lookUp(ar_DZ, guide)).toBe(
      ' هل لديك عقار تريد نشره؟قم بذلك في 3 خطوات \n\n 1 أدخل المعلومات الضرورية \n\n 2 أدخل الموقع \n\n 3 إضافة الصور والميزات \n',
    );
    expect(lookUp(ar_DZ, ' (SOON)')).toBe(' (قريبا)ً');
    // The length guards a mark that is easy to lose: one blank, two brackets, five letters and the
    // combining vowel sign after the closing bracket make 9.
    expect(lookUp(ar_DZ, ' (SOON)')).toHaveLength(9);
  });

  // Names such as "constructor" and "toString" are inherited by ordinary objects, so a plain index
  // into the table would answer a function instead of the text.
  test.each(['', 'Server says no', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a text that is no key (%j) comes back unchanged in every language',
    (text) => {
      for (const table of [en_US, ar_DZ, fr_FR, undefined]) {
        expect(lookUp(table, text)).toBe(text);
      }
    },
  );

  test('without a table every key comes back unchanged', () => {
    expect(lookUp(undefined, 'Ground floor')).toBe('Ground floor');
  });
});

describe('loading the tables', () => {
  /** A fresh copy of the translation modules, as a new process has them. */
  async function freshModules() {
    let provider!: typeof import('../Langlocalisation');
    let locale!: typeof import('../../Registry/locale');
    // Both modules are imported inside one isolated registry, so the locale module works with the
    // same fresh table store as the provider. The `loaded` and `loading` records start over here,
    // with only Arabic present.
    await jest.isolateModulesAsync(async () => {
      provider = await import('../Langlocalisation');
      locale = await import('../../Registry/locale');
    });
    return { provider: new provider.Langlocalisation(), locale };
  }

  test('Arabic is there from the start; English and French once loaded, each load once', async () => {
    const { provider } = await freshModules();
    // Compared by content, since the isolated modules build their own table objects, distinct from
    // those imported at the top.
    expect(provider.table('ar_DZ')).toEqual(ar_DZ);
    expect(provider.table('en_US')).toBeUndefined();
    expect(provider.table('fr_FR')).toBeUndefined();
    // The second call comes before the first has finished, so both must share the promise kept in
    // `loading`; the identity check below confirms that they get one table object.
    const [first, second] = await Promise.all([provider.load('en_US'), provider.load('en_US')]);
    expect(first).toEqual(en_US);
    expect(second).toBe(first);
    expect(provider.table('en_US')).toBe(first);
    expect(provider.table('fr_FR')).toBeUndefined();
    // English is loaded by now and French isn't, so `keys` has to fetch the missing table itself.
    expect(await provider.keys()).toEqual({ en_US, ar_DZ, fr_FR });
  });

  test('a switch waits for its table, then every text is in the new language at once', async () => {
    const { locale } = await freshModules();
    // Arabic is selected first because its table is compiled in, which gives the switch to French
    // a known language to wait in.
    locale.updateLocale('ar');
    expect(locale.tr('Confirm')).toBe(ar_DZ.Confirm);
    locale.updateLocale('fr');
    // Until the French texts are in, the Arabic ones stay: no view shows a bare key.
    expect(locale.displayLanguage()).toBe('ar');
    expect(locale.tr('Confirm')).toBe(ar_DZ.Confirm);
    // No second `updateLocale` follows: once the table is in, the switch asked for earlier must
    // take effect by itself.
    await locale.loadLanguage('fr');
    expect(locale.displayLanguage()).toBe('fr');
    expect(locale.tr('Confirm')).toBe(fr_FR.Confirm);
  });

  test('a later switch wins over one still waiting for its table', async () => {
    const { locale } = await freshModules();
    locale.updateLocale('ar');
    locale.updateLocale('en');
    locale.updateLocale('ar');
    // The English table arrives after the user is back on Arabic, so its arrival must not revive
    // the switch that was overtaken.
    await locale.loadLanguage('en');
    expect(locale.displayLanguage()).toBe('ar');
    // With the table already loaded, the same switch takes effect at once, without any waiting.
    locale.updateLocale('en');
    expect(locale.displayLanguage()).toBe('en');
  });
});
