/*
 * Tests which addresses may leave the app, first on fixed examples and then on generated text. The
 * examples go through openWebLink and FakeLinks, so a refusal must both return false and leave
 * `opened` empty. The generated texts go to isWebLink alone, which is held to both sides: it
 * accepts only http(s) with an authority, and does not refuse a plain link.
 */
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { FakeLinks } from './links.fake';
import { isWebLink, openWebLink } from './webLink';

describe('links that leave the app', () => {
  it.each([
    ['https://play.example/store/apps/details?id=app.pinview', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.com/%0Aalert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['file:///data/data/app/databases/app.db', false],
    ['data:text/html,<script>1</script>', false],
    ['//example.com', false],
    ['example.com', false],
    ['http:example.com', false],
    ['https:\\\\example.com', false],
    ['https://', false],
    ['https://user@', false],
    ['https://exa mple.com', false],
    ['https://example.com/\nx', false],
    ['https://user:pw@example.com:8080/a', true],
    ['', false],
  ])('%s may be opened: %p', async (url, expected) => {
    const links = new FakeLinks();
    expect(await openWebLink(links, url)).toBe(expected);
    expect(links.opened).toEqual(expected ? [url] : []);
  });

  it('opens only http(s) addresses, whatever text a setting or a creative holds', () =>
    checkProperty(
      'links: only web links leave the app',
      fc.property(
        fc.oneof(
          fc.webUrl(),
          anyText(),
          fc
            .tuple(fc.stringMatching(/^[a-zA-Z][a-zA-Z+.-]{0,8}$/), fc.string())
            .map(([s, r]) => `${s}:${r}`),
        ),
        (url: string) => {
          // Undefined when the text has no scheme, which then fails the check below if isWebLink
          // accepted it.
          const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
          if (isWebLink(url)) {
            expect(scheme === 'http' || scheme === 'https').toBe(true);
            expect(url).toMatch(/^https?:\/\/[^/?#]+/i);
          } else {
            // A plain, well-formed web link is never refused.
            expect(url).not.toMatch(
              /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?([/?#][\x21-\x7e]*)?$/i,
            );
          }
        },
      ),
      500,
    ));
});
