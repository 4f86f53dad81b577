/*
 * Exercises the web's help articles in two stages: parseArticle turns HTML into the reduced tree
 * of ArticleNode, and ArticleTreeView draws that tree. Both groups of tests go through the same
 * parse helper, with one jsdom parser and one fixed origin. The tree tests compare a short string
 * form of the result, while the view tests look at roles, props and presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { launchUrl } from '../platform/launcher';
import { MAX_ARTICLE_DEPTH } from './articleRules';
import { parseArticle, type ArticleNode } from './articleTree';
import { ArticleTreeView } from './ArticleTreeView';

// Jest moves this call above the imports, so a module that imports the launcher gets the mock as
// well; a press on a link is recorded and nothing is opened.
jest.mock('../platform/launcher', () => ({ launchUrl: jest.fn(async () => true) }));

const ORIGIN = 'https://quav.example';
// The browser's parser as the web build uses it (jsdom's implements the same HTML parsing).
const parser = new new JSDOM('').window.DOMParser();
const parse = (html: string) => parseArticle(html, parser, ORIGIN);

/** The kept tree in short: tag[children], texts quoted, a link's or picture's address after "@". */
function shape(nodes: readonly ArticleNode[]): string {
  // Siblings are joined by a space and an element without children ends in "[]". JSON.stringify
  // writes a line break as a backslash and an n, which is why the expected strings below hold
  // "\\n".
  return nodes
    .map((node) => {
      if (node.kind === 'text') return JSON.stringify(node.text);
      // At most one of the two is set: keptElement gives href to an "a" and src to an "img".
      const at = node.href ?? node.src;
      return `${node.tag}${at ? `@${at}` : ''}[${shape(node.children)}]`;
    })
    .join(' ');
}

/**
 * The number of levels in the tree, texts included: 0 for an empty tree, 1 for top-level nodes
 * alone. It keeps its own stack, so a tree that came out thousands of levels deep would fail the
 * comparison and not overflow the call stack here.
 */
function deepest(nodes: readonly ArticleNode[]): number {
  let max = 0;
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    max = Math.max(max, depth);
    if (node.kind === 'element') for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return max;
}

describe('articleTree', () => {
  it('keeps the elements an article uses, white space collapsed as a browser does', () => {
    const html = `
      <h2>Before  you start</h2>
      <p>Isolate the <b>chiller</b> and <em>tag</em> the
         panel.<br>Then wait.</p>
      <ul><li>Gloves</li>
          <li>Torch</li></ul>
      <ol><li>Open <a href="https://www.labour.gov.hk/">the guide</a></li></ol>
      <table><tr><th>Item</th><th>Time</th></tr><tr><td>Check</td><td>5 minutes</td></tr></table>`;
    // The tbody is the HTML parser's, which adds one around rows written directly in a table. The
    // line breaks and indents between blocks leave no nodes, because a lone space at the start of
    // a line is reduced to nothing. A br carries a "\n" text of its own.
    expect(shape(parse(html))).toBe(
      [
        'h2["Before you start"]',
        'p["Isolate the " b["chiller"] " and " em["tag"] " the panel." br["\\n"] "Then wait."]',
        'ul[li["Gloves"] li["Torch"]]',
        'ol[li["Open " a@https://www.labour.gov.hk/["the guide"]]]',
        'table[tbody[tr[th["Item"] th["Time"]] tr[td["Check"] td["5 minutes"]]]]',
      ].join(' '),
    );
  });

  // Each row gives the markup and the shape expected of it. Neighbouring texts are not merged when
  // what stood between them is dropped, hence "A" "B" and not "AB". An address such as
  // "//tracker.example/p.gif" takes its scheme from the app's origin but still names another host,
  // so that picture goes too.
  it.each([
    ['a script', '<p>Text</p><script>alert(document.cookie)</script>', 'p["Text"]'],
    ['a style, a frame and a form', '<style>p{}</style><iframe src="https://x.example"></iframe><form><input value="x"><button>Go</button></form><p>Text</p>', 'p["Text"]'],
    ['handlers and styles on elements', '<p onclick="alert(1)" style="color:red" class="x" ONMOUSEOVER="x()">Text</p>', 'p["Text"]'],
    ['a javascript: link', '<a href="javascript:alert(1)" onclick="steal()">Tap</a>', 'span["Tap"]'],
    ['a javascript: link in capitals with spaces', '<a href="  JavaScript:alert(1)">Tap</a>', 'span["Tap"]'],
    ['a phone link', '<a href="tel:+85223456789">2345 6789</a>', 'span["2345 6789"]'],
    ['a mail link', '<a href="mailto:support@quav.example">Mail</a>', 'span["Mail"]'],
    ['a relative link', '<a href="/help/2">More</a>', 'span["More"]'],
    ['a picture of the app\'s origin', '<img src="/files/help/valve.png" alt="The valve" onerror="x()">', 'img@https://quav.example/files/help/valve.png[]'],
    ['a picture of another origin, with its text', '<img src="https://tracker.example/p.gif" alt="The valve">', 'span["The valve"]'],
    ['a picture of another origin, no text', '<p>A<img src="//tracker.example/p.gif">B</p>', 'p["A" "B"]'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', ''],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['comments', '<p>A<!-- hidden -->B</p>', 'p["A" "B"]'],
  ])('%s', (_label, html, expected) => {
    const tree = parse(html);
    expect(shape(tree)).toBe(expected);
    // Nothing of the markup but what is listed is kept.
    expect(JSON.stringify(tree)).not.toMatch(/alert|steal|onclick|onerror|style|class/i);
  });

  it.each([
    ['5,000 levels deep', '<div>'.repeat(5000) + '<p>Isolate the chiller.</p>' + '</div>'.repeat(5000)],
    ['5,000 levels deep, never closed', '<div>'.repeat(5000) + 'Isolate the chiller.'],
    ['1,000 levels of mixed inline elements', '<b><i><span>'.repeat(333) + 'Isolate the chiller.'],
  ])('an article %s keeps its text, nested no deeper than the limit', (_label, html) => {
    // The walk counts depth from 0. Elements at depths 0 to 31 are walked into, and one at depth
    // 32 is kept with a single text. As levels that makes 32, then 33 for the flattened element
    // and 34 for its text, which is MAX_ARTICLE_DEPTH + 2.
    const tree = parse(`<h2>Safety</h2>${html}<p>Report when done.</p>`);
    const text = JSON.stringify(tree);
    expect(text).toContain('Isolate the chiller.');
    expect(text).toContain('Report when done.');
    // The limit's elements, the one kept as text below them, and its text.
    expect(deepest(tree)).toBeLessThanOrEqual(MAX_ARTICLE_DEPTH + 2);
  });

  it('keeps the text of every paragraph of a very long article, those past the limit as text', () => {
    const tree = parse(Array.from({ length: 4000 }, (_, i) => `<p>Step ${i + 1}.</p>`).join(''));
    // A short paragraph has the same shape whether it was walked or flattened, so neither the
    // count nor the last shape changes past the 3,000th element.
    expect(tree).toHaveLength(4000);
    expect(shape(tree.slice(0, 1))).toBe('p["Step 1."]');
    expect(shape(tree.slice(-1))).toBe('p["Step 4000."]');
  });

  it('keeps a deep subtree as its text, blocks on lines of their own', () => {
    const inner = '<p>Valve A <b>closed</b></p><p>Valve B   open</p>';
    // The 32 divs take depths 0 to 31, which makes the section the first element at the limit;
    // everything in it becomes one text.
    const tree = parse('<div>'.repeat(MAX_ARTICLE_DEPTH) + `<section>${inner}</section>` + '</div>'.repeat(MAX_ARTICLE_DEPTH));
    let node = tree[0];
    while (node.kind === 'element' && node.tag === 'div') node = node.children[0];
    // Each p puts a "\n" before its text; the leading one is trimmed away, and the three spaces in
    // "Valve B   open" collapse to one.
    expect(shape([node])).toBe('section["Valve A closed\\nValve B open"]');
  });
});

describe('ArticleTreeView', () => {
  const view = (html: string) => render(<ArticleTreeView nodes={parse(html)} />);
  /** The drawn (host) elements of `role`. */
  const drawnWithRole = (role: string) => screen.UNSAFE_queryAllByProps({ role }).filter((e) => typeof e.type === 'string');

  it('draws headings as headings with their level, lists as lists, cells as cells', () => {
    view('<h2>Attachments</h2><h3>Photos</h3><ul><li>Up to 10</li><li>Compressed</li></ul><ol><li>First</li><li>Second</li></ol><table><tr><th>Kind</th></tr><tr><td>5 minutes</td></tr></table>');
    // A heading's children are an array with an entry for each kept node, hence ['Attachments']
    // and not a bare string.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([['Attachments'], ['Photos']]);
    // The level, which react-native-web writes as the element's own (h2, h3).
    expect(screen.UNSAFE_getByProps({ 'aria-level': 2 }).props.children).toEqual(['Attachments']);
    expect(screen.UNSAFE_getByProps({ 'aria-level': 3 }).props.children).toEqual(['Photos']);
    // One ul and one ol. Only host elements are counted, as a component that passes its role on
    // would otherwise be counted along with the element it draws.
    expect(drawnWithRole('list')).toHaveLength(2);
    expect(drawnWithRole('listitem')).toHaveLength(4);
    // Steps keep their numbers; bullets are decoration.
    expect(screen.getByText('2.')).toBeTruthy();
    // The option is there so that the query can find the bullet even though it is hidden from
    // assistive technology.
    expect(screen.getAllByText('•', { includeHiddenElements: true })[0].props['aria-hidden']).toBe(true);
    expect(drawnWithRole('columnheader')).toHaveLength(1);
    expect(drawnWithRole('cell')).toHaveLength(1);
    expect(screen.getByText('5 minutes')).toBeTruthy();
  });

  it('opens a web link outside the app, and draws other links as plain text', () => {
    view('<p>See <a href="https://www.labour.gov.hk/">the guide</a> or call <a href="tel:+85223456789">2345 6789</a> or <a href="javascript:alert(1)">this</a>.</p>');
    const link = screen.getByRole('link', { name: 'the guide' });
    expect(link.props.href).toBe('https://www.labour.gov.hk/');
    // The link has an href, so in a browser its default action would follow the address in
    // addition to launchUrl; the press handler has to cancel it.
    const preventDefault = jest.fn();
    fireEvent.press(link, { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(launchUrl).toHaveBeenCalledWith('https://www.labour.gov.hk/');
    // The "tel:" and "javascript:" anchors became spans while parsing, so the view has no address
    // for them and gives them neither the link role nor a press handler.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('2345 6789').props.onPress).toBeUndefined();
    expect(screen.getByText('this').props.onPress).toBeUndefined();
  });

  it('names a picture by its text, and shows nothing of a script', () => {
    view('<p>The valve:</p><img src="/files/valve.png" alt="Isolation valve" width="400" height="200"><script>document.title="x"</script>');
    const image = screen.getByLabelText('Isolation valve');
    // The relative address was made absolute while parsing. The article's width and height are not
    // part of the source.
    expect(image.props.source).toEqual({ uri: 'https://quav.example/files/valve.png' });
    expect(screen.queryByText(/document\.title/)).toBeNull();
  });
});
