/*
 * Feeds one page full of forbidden markup through sanitizeHtml and checks both what must be gone
 * and what must remain. Smaller cases then cover attribute quoting and the link check on its own.
 */
import { isAllowedLink, sanitizeHtml } from '../sanitizeHtml';
import { HOSTILE_PAGE } from './hostilePage';

describe('content page sanitising', () => {
  // Cleaned once while the suite is being set up; the tests below only read the result.
  const clean = sanitizeHtml(HOSTILE_PAGE);

  test.each([
    ['no script, in any case or place', /script/i],
    ['no event handler', /\bon[a-z]+=/i],
    ['no javascript, vbscript or data document link', /(javascript|vbscript|data:text)/i],
    ['no frame, object, embed, form or media', /<(iframe|object|embed|form|input|button|video)/i],
    ['no style sheet, style attribute, link or base', /(<style|style=|<link|<base|<meta)/i],
    ['no svg, also not as a data picture', /svg/i],
    ['nothing from the hostile host', /evil\.test/],
    ['no target attribute or xlink', /(target=|xlink)/i],
    ['no comment or character data', /(<!--|CDATA)/],
  ])('%s', (_what, forbidden) => {
    // The pattern runs over the whole output, text included, so a dropped element must take its
    // words along: 'svg link' would already break the svg row.
    expect(clean).not.toMatch(forbidden);
  });

  test('keeps the text, the safe links and the pictures', () => {
    expect(clean).toContain('<h2>Privacy policy</h2>');
    // The script inside the paragraph goes together with its code, while the text on both sides
    // stays joined.
    expect(clean).toContain('<p>We keep <strong>your data</strong> safe.</p>');
    expect(clean).toContain('<img src="https://cdn.talvessa.test/map.png" alt="Map" width="300">');
    expect(clean).toContain('<img src="data:image/png;base64,iVBORw0KGgo=">');
    expect(clean).toContain('<a href="https://www.talvessa.test/help">Help</a>');
    expect(clean).toContain('<a href="tel:+21323000000">Call</a>');
    expect(clean).toContain('<a href="mailto:contact@talvessa.test">Mail</a>');
    // A dropped link keeps its words; an unknown wrapper keeps its content.
    expect(clean).toContain('<a>one</a>');
    // The parser decodes the entities and the output escapes them again, so &lt;escaped&gt; stays
    // text and never becomes a tag.
    expect(clean).toContain('<p>Kept text &amp; &lt;escaped&gt; marks</p>');
    expect(clean).toContain('<p>The end.</p>');
  });

  // The single-quoted source holds double quotes. Each becomes &quot; in the rebuilt tag, so the
  // onerror part stays inside the src value.
  test('an attribute cannot break out of its quotes', () => {
    expect(sanitizeHtml('<img src=\'https://a.test/x.png" onerror="steal()\'>')).toBe(
      '<img src="https://a.test/x.png&quot; onerror=&quot;steal()">',
    );
  });

  // The null character is removed before the scheme is read, so it hides nothing; a relative path
  // has no scheme and is refused.
  test.each([
    ['https://a.test', true],
    ['tel:+213', true],
    ['javascript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['/relative/page', false],
    ['intent://scan#Intent;end', false],
  ])('link %p allowed: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});
