/*
 * Checks help articles on the phones at two levels: sanitiseElement and flattenToText called
 * directly on hand-built nodes, and ArticleHtml rendered with markup nested or sized past the
 * limits of articleRules. The rendered cases look for text only, since an element past a limit is
 * kept as the text it holds and its inner structure is gone.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/support/render';
import { ArticleHtml } from './ArticleHtml';
import { flattenToText, sanitiseElement } from './articleDom';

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
    const element = { name, attribs: { ...attribs } as Record<string, string> };
    sanitiseElement(element);
    expect(element).toEqual({ name: expectedName, attribs: expectedAttribs });
  });
});

describe('articles nested or sized beyond what the renderer takes', () => {
  // nested(2, 'x') gives '<div><div>x</div></div>'.
  const nested = (depth: number, inner: string) => '<div>'.repeat(depth) + inner + '</div>'.repeat(depth);

  it.each([
    ['5,000 levels deep', nested(5000, '<p>Isolate the chiller before opening the panel.</p>')],
    ['5,000 levels deep, never closed', '<div>'.repeat(5000) + 'Isolate the chiller before opening the panel.'],
    ['1,000 levels of mixed inline elements', '<b><i><span>'.repeat(333) + 'Isolate the chiller before opening the panel.'],
  ])('%s still shows its text', async (_label, html) => {
    await renderWithProviders(<ArticleHtml html={`<h2>Safety</h2>${html}<p>Report when done.</p>`} />);
    // Matched by pattern, not by the whole string: once a subtree is flattened, this sentence can
    // share one text node with what follows it, as in the rows that leave their tags open.
    expect(await screen.findByText(/Isolate the chiller before opening the panel\./)).toBeTruthy();
    expect(screen.getByText(/Report when done\./)).toBeTruthy();
    expect(screen.getByText('Safety')).toBeTruthy();
  });

  it('keeps the text of every paragraph of a very long article', async () => {
    // 4,000 paragraphs exceed MAX_ARTICLE_ELEMENTS (3,000), so the first and last steps fall on
    // either side of the limit. The escaped full stop in the patterns keeps "Step 1." from
    // matching "Step 10." as well.
    const paragraphs = Array.from({ length: 4000 }, (_, i) => `<p>Step ${i + 1}.</p>`).join('');
    await renderWithProviders(<ArticleHtml html={paragraphs} />);
    expect(await screen.findByText(/Step 1\./)).toBeTruthy();
    expect(screen.getByText(/Step 4000\./)).toBeTruthy();
  });

  it('puts the text of a subtree in place of its children, blocks on lines of their own', () => {
    const text = (data: string) => ({ type: 'text', data, parent: null, prev: null, next: null });
    const element = (name: string, children: object[]) => ({ type: 'tag', name, attribs: {}, children, parent: null });
    const root = element('div', [element('p', [text('Valve A '), element('b', [text('closed')])]), element('p', [text('Valve B open')])]);
    flattenToText(root as never);
    expect(root.children).toHaveLength(1);
    // The first p adds no line break, as no text precedes it; b is not in BLOCKS, so "Valve A "
    // and "closed" join; the second p puts "\n" before its text. The node that remains is the
    // first text found, now with the div as its parent.
    expect(root.children[0]).toMatchObject({ type: 'text', data: 'Valve A closed\nValve B open', parent: root });
  });
});
