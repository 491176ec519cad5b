/*
 * Checks that two palette colours agree with each other and that the text-style getters choose
 * their font family by the locale in force when they are read.
 */
import { localeState, updateLocale } from '@/AppContant/Registry';

import { MyStyle, withOpacity } from '../MyStyle';

describe('MyStyle', () => {
  // The first read below expects the font used before any locale is set, so a language left by
  // another test would break it.
  beforeEach(() => localeState.resetForTests());

  test('the border blue is the primary blue at alpha 0x80; both greys are one', () => {
    expect(MyStyle.borderColor).toBe(`${MyStyle.primaryColor}80`);
    // 0.5 * 255 is 127.5, which rounds to 128, hex 80.
    expect(withOpacity(MyStyle.primaryColor, 0.5)).toBe(MyStyle.borderColor);
    expect(MyStyle.lightGery3).toBe(MyStyle.lightGrey);
  });

  test('styles read after a switch take the new language font; those read before keep theirs', () => {
    const beforeAnyLocale = MyStyle.headlineStyle1;
    updateLocale('ar');
    const arabic = MyStyle.headlineStyle1;
    updateLocale('fr');
    expect(beforeAnyLocale.fontFamily).toBe('Roboto-Bold');
    expect(arabic.fontFamily).toBe('Tajwal-Bold');
    expect(MyStyle.hintStyle).toEqual({
      fontSize: 16,
      fontWeight: '500',
      fontFamily: 'Roboto-Medium',
    });
  });
});
