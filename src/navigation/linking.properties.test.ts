/*
 * Throws generated links and paths at the linking code and checks rules that must hold whatever
 * the input. The first property checks the rewrite alone, the second emits links through a real
 * subscription, and the third runs paths through the linking options' own parser. Platform
 * services are replaced by fakes and local versions, built anew by services().
 */
import { FakeLinks } from '@/platform/links/links.fake';
import { createLocalNotificationEvents } from '@/platform/notification-events/localNotificationEvents';
import { createLocalPush } from '@/platform/push/localPush';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { createLinking, rewriteIncomingLink, subscribeLinks, type LinkServices } from './linking';

/**
 * The trailing slash matters: the rewrite cuts it before adding "/detectLink", so the prefix
 * expected below still has three slashes and not four.
 */
const BASE = 'pinview:///';
const OUTER = ['LanguageFirst', 'Pinview_Intro', 'Pinview_Permission', 'Pinview_RootRoute'];

function services(): LinkServices & { links: FakeLinks } {
  return {
    links: new FakeLinks(),
    push: createLocalPush(),
    notificationEvents: createLocalNotificationEvents(),
    openFromNotification: async () => undefined,
  };
}

// Links as they arrive: web links, own-scheme links, broken text with lone surrogates.
const link = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  anyText().map((s) => `http${s}`),
  anyText(),
  fc.string().map((s) => `pinview://${s}`),
);

describe('incoming links', () => {
  it('pass on a web link so that it decodes back to itself, and any other link unchanged', () =>
    checkProperty(
      'links: rewrite any link',
      fc.property(link, (url) => {
        const out = rewriteIncomingLink(url, BASE);
        if (!url.startsWith('http')) {
          expect(out).toBe(url);
          return;
        }
        if (out === undefined) {
          // Dropping a web link is accepted only when the encoder itself refuses it, so a rewrite
          // that dropped good links would fail here.
          expect(() => encodeURIComponent(url)).toThrow();
          return;
        }
        const prefix = 'pinview:///detectLink?url=';
        expect(out.startsWith(prefix)).toBe(true);
        expect(decodeURIComponent(out.slice(prefix.length))).toBe(url);
      }),
      500,
    ));

  it('never throw inside the link listener', () =>
    checkProperty(
      'links: listener takes any link',
      fc.property(fc.array(link, { maxLength: 5 }), (urls) => {
        const s = services();
        const heard: string[] = [];
        const stop = subscribeLinks((u) => heard.push(u), s);
        // The check sits inside the loop, so one bad link must not stop the later ones from being
        // emitted.
        for (const url of urls) expect(() => s.links.emit(url)).not.toThrow();
        stop();
        for (const u of heard) expect(typeof u).toBe('string');
      }),
      300,
    ));

  it('select no screen beyond the outer routes, and carry no photo address, from any path', () => {
    const linking = createLinking(services());
    // Three kinds of path: any text, route names followed by a photo address in the query, and
    // paths ending in a bare "%", which is a broken percent escape.
    const path = fc.oneof(
      anyText(),
      fc
        .tuple(
          fc.constantFrom(
            ...OUTER,
            'Pinview_PhotoResult',
            'Pinview_ImportPhotoResult',
            'RootRoute',
            '',
          ),
          fc.constantFrom('', '/Pinview_PhotoResult', '/Pinview_ImportPhotoResult'),
          fc.string(),
        )
        .map(([a, b, uri]) => `${a}${b}?uri=${encodeURIComponent(`file:///${uri}`)}`),
      fc.string().map((s) => `/${s}%`),
    );
    return checkProperty(
      'links: navigator path parsing',
      fc.property(path, (p) => {
        const state = linking.getStateFromPath!(p, linking.config as never);
        // No state is a valid answer: the navigator then leaves the screens as they are.
        if (!state) return;
        expect(OUTER).toContain(state.routes[0]?.name);
        expect(JSON.stringify(state)).not.toContain('"uri"');
      }),
      500,
    );
  });
});
