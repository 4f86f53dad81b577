/*
 * Runs sanitiseElement over a table of elements and compares the whole element afterwards: http
 * and https links keep their address, other anchors turn into a span without href, and attributes
 * whose name starts with "on", in whatever letter case, are gone while the rest stay.
 */
import { sanitiseElement } from './articleDom';

describe('sanitiseElement', () => {
  it.each([
    ['a web link', 'a', { href: 'https://www.labour.gov.hk/' }, 'a', { href: 'https://www.labour.gov.hk/' }],
    ['a plain-http link', 'a', { href: 'http://intranet.example/x' }, 'a', { href: 'http://intranet.example/x' }],
    ['a javascript: link', 'a', { href: 'javascript:alert(document.cookie)' }, 'span', {}],
    ['a javascript: link in capitals with spaces', 'a', { href: '  JavaScript:alert(1)' }, 'span', {}],
    ['a phone link', 'a', { href: 'tel:+85223456789' }, 'span', {}],
    ['a mail link', 'a', { href: 'mailto:support@quav.example' }, 'span', {}],
    ['a relative link', 'a', { href: '/help/2' }, 'span', {}],
    ['an anchor without href', 'a', { name: 'top' }, 'span', { name: 'top' }],
    ['a paragraph with handlers', 'p', { onclick: "alert('x')", ONMOUSEOVER: 'x()', class: 'note' }, 'p', { class: 'note' }],
    ['a web link with a handler', 'a', { href: 'https://a.example', onClick: 'steal()' }, 'a', { href: 'https://a.example' }],
  ])('%s', (_label, name, attribs, expectedName, expectedAttribs) => {
    // The attributes are copied because sanitiseElement deletes keys in place; the table's own
    // objects stay as written.
    const element = { name, attribs: { ...attribs } as Record<string, string> };
    sanitiseElement(element);
    expect(element).toEqual({ name: expectedName, attribs: expectedAttribs });
  });
});
