/*
 * Checks how updateCheck compares version texts and how it turns a settings record into an update
 * offer or null. The tables feed it plain values, so no service, store or screen is involved. The
 * offer tests rest on the comparison, because a record whose version is not newer yields null
 * before its link is looked at.
 */
import { isOlderVersion, updateOfferOf } from '../updateCheck';

// updateOfferOf logs when a newer version comes with an unusable link, so the log is silenced for
// each test and restored afterwards.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('version comparison', () => {
  // Parts are compared as numbers, not as text: 1.0.9 against 1.0.10 ties on 1 and 0, then 9 < 10
  // gives true, where a text comparison would put "10" before "9".
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.0.0', '1.0.0', false],
    ['1.9.9', '2', true],
    ['2.0', '10.0', true],
    ['1.0.0', '0', false],
    [' 1.0.0', '1.0.1 ', true],
    // Anything that is not dotted numbers never forces an update.
    ['1.0.0', '', false],
    ['1.0.0', 'abc', false],
    ['1.0.0', '1.0.1-beta', false],
    ['', '9.9.9', false],
  ])('installed %p, offered %p: older %p', (installed, offered, older) => {
    expect(isOlderVersion(installed, offered)).toBe(older);
  });
});

const LINK = 'https://play.google.com/store/apps/details?id=dz.talvessa.app';

describe('update offer of the settings record', () => {
  it.each([
    ['"0" is optional', '0', false],
    ['"1" is compulsory', '1', true],
    ['the number 1 is compulsory', 1, true],
    ['true is compulsory', true, true],
    // Nothing else may block the app.
    ['the number 0 is optional', 0, false],
    ['false is optional', false, false],
    ['null is optional', null, false],
    ['a missing flag is optional', undefined, false],
    ['"true" (a text) is optional', 'true', false],
    ['" 1" is optional', ' 1', false],
  ])('%s', (_case, compulsoryVersion, compulsory) => {
    const settings = {
      version: {
        number_version: '1.0.1',
        compulsory_version: compulsoryVersion,
        new_link_version: LINK,
      },
    };
    expect(updateOfferOf(settings, '1.0.0')).toEqual({ storeLink: LINK, compulsory });
  });

  // The first two rows fall back to offered version "0", which 1.0.0 is not older than. The last
  // two do offer a newer version and are refused for their link alone.
  it.each([
    ['no version map', {}],
    ['no number_version', { version: { new_link_version: LINK } }],
    ['the same version', { version: { number_version: '1.0.0', new_link_version: LINK } }],
    ['a link that is no address', { version: { number_version: '2', new_link_version: 5 } }],
    [
      'a script link',
      { version: { number_version: '2', new_link_version: 'javascript:alert(1)' } },
    ],
  ])('offers nothing for %s', (_case, settings) => {
    expect(updateOfferOf(settings, '1.0.0')).toBeNull();
  });

  it('reads a numeric offered version as its text', () => {
    // The number 1.1 becomes "1.1"; against 1.0.5 the second part decides, 0 < 1. With no
    // compulsory_version the offer stays optional.
    const settings = { version: { number_version: 1.1, new_link_version: LINK } };
    expect(updateOfferOf(settings, '1.0.5')).toEqual({ storeLink: LINK, compulsory: false });
  });
});
