import { isWebUrl } from '../platform/launcher/webLinks';
import { BLOCKS, IGNORED_TAGS, MAX_ARTICLE_DEPTH, MAX_ARTICLE_ELEMENTS } from './articleRules';

/**
 * A help article as the web draws it: only the elements and attributes it has a use for.
 * Nothing of the service's markup reaches the page itself (no attribute is copied but a
 * link's web address and a picture's own-origin address and text), so a handler, a style
 * or a script in it has nothing to attach to.
 */
export type ArticleNode = ArticleText | ArticleElement;

export interface ArticleText {
  kind: 'text';
  text: string;
}

export interface ArticleElement {
  kind: 'element';
  /** The element's name, lower case; a link that is not a web address becomes a "span". */
  tag: string;
  children: ArticleNode[];
  /** An "a": the web address it opens. */
  href?: string;
  /** An "img": its address, absolute, of the app's own origin. */
  src?: string;
  alt?: string;
  /** An "img": its size as the article gives it, in CSS pixels. */
  width?: number;
  height?: number;
}

/** The few parts of the browser's DOM the walk reads (so a test can hand it any DOM). */
interface DomNode {
  nodeType: number;
  nodeValue: string | null;
  childNodes: ArrayLike<DomNode>;
}
interface DomElement extends DomNode {
  localName: string;
  getAttribute(name: string): string | null;
}
interface DomParserLike {
  parseFromString(html: string, type: 'text/html'): { body: DomNode | null };
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const IGNORED = new Set(IGNORED_TAGS);
/** Elements that break the flow of text as the web draws them (BLOCKS, and the table's parts). */
const FLOW_BREAKS = new Set([...BLOCKS, 'thead', 'tbody', 'tfoot', 'th', 'td', 'img', 'hr']);
// HTML's own white space: a no-break space is a character of the text.
const SPACES = /[ \t\n\r\f]+/g;

const isElement = (node: DomNode): node is DomElement => node.nodeType === ELEMENT_NODE;

/** A picture's address made absolute when it is of `origin`; other pictures are not drawn (nor fetched). */
function ownOrigin(src: string | null, origin: string): string | undefined {
  if (!src || !origin) return undefined;
  try {
    const url = new URL(src, `${origin}/`);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const size = (value: string | null) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** What is kept of one element, or undefined when it is dropped with its content. */
function keptElement(element: DomElement, origin: string): ArticleElement | undefined {
  const tag = element.localName.toLowerCase();
  if (IGNORED.has(tag)) return undefined;
  if (tag === 'a') {
    // A link that is not a web address ("javascript:", "tel:", an app link) is plain text:
    // it neither looks tappable nor opens anything.
    const href = (element.getAttribute('href') ?? '').trim();
    return isWebUrl(href) ? { kind: 'element', tag, href, children: [] } : { kind: 'element', tag: 'span', children: [] };
  }
  if (tag === 'img') {
    const alt = element.getAttribute('alt')?.replace(SPACES, ' ').trim() || undefined;
    const src = ownOrigin(element.getAttribute('src'), origin);
    if (!src) return alt ? { kind: 'element', tag: 'span', children: [{ kind: 'text', text: alt }] } : undefined;
    return { kind: 'element', tag, src, alt, width: size(element.getAttribute('width')), height: size(element.getAttribute('height')), children: [] };
  }
  return { kind: 'element', tag, children: [] };
}

/** The text of `element`'s whole subtree in reading order, blocks on lines of their own; walked with a stack of its own. */
function textOf(element: DomNode): string {
  const parts: string[] = [];
  const stack: DomNode[] = Array.from(element.childNodes).reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeType === TEXT_NODE) parts.push((node.nodeValue ?? '').replace(SPACES, ' '));
    else if (isElement(node) && !IGNORED.has(node.localName.toLowerCase())) {
      if (BLOCKS.has(node.localName.toLowerCase())) parts.push('\n');
      const children = node.childNodes;
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  }
  return parts.join('').replace(/ *\n[ \n]*/g, '\n').trim();
}

type Step = { node: DomNode; parent: ArticleElement; depth: number } | { closes: true };

/**
 * The article under `body` as kept for drawing. An element nested `MAX_ARTICLE_DEPTH`
 * deep, or past the first `MAX_ARTICLE_ELEMENTS`, is kept as the text it holds. White
 * space is collapsed as a browser does, and none is left at a block's start or end.
 * Walked with a stack of its own, however deep the article is.
 */
export function articleTree(body: DomNode, origin: string): ArticleNode[] {
  const root: ArticleElement = { kind: 'element', tag: 'div', children: [] };
  let elements = 0;
  // The last text of the line being filled: a space after it is not repeated, and one at
  // the end of a block is dropped.
  let lastText: ArticleText | undefined;
  let lineStart = true;
  const breakLine = () => {
    if (lastText) lastText.text = lastText.text.replace(/ $/, '');
    lastText = undefined;
    lineStart = true;
  };
  // `kept` is text already collapsed (a deep subtree's), whose line breaks stand.
  const addText = (parent: ArticleElement, raw: string, kept = false) => {
    let text = kept ? raw : raw.replace(SPACES, ' ');
    if (lineStart || lastText?.text.endsWith(' ')) text = text.replace(/^ /, '');
    if (text === '') return;
    lastText = { kind: 'text', text };
    lineStart = text.endsWith('\n');
    parent.children.push(lastText);
  };

  const stack: Step[] = Array.from(body.childNodes, (node) => ({ node, parent: root, depth: 0 })).reverse();
  while (stack.length > 0) {
    const step = stack.pop()!;
    if ('closes' in step) {
      breakLine();
      continue;
    }
    const { node, parent, depth } = step;
    if (node.nodeType === TEXT_NODE) {
      addText(parent, node.nodeValue ?? '');
      continue;
    }
    if (!isElement(node)) continue;
    const kept = keptElement(node, origin);
    if (!kept) continue;
    elements++;
    parent.children.push(kept);
    if (kept.tag === 'br') {
      lastText = { kind: 'text', text: '\n' };
      lineStart = true;
      kept.children.push(lastText);
      continue;
    }
    const breaks = FLOW_BREAKS.has(kept.tag);
    if (breaks) breakLine();
    if (depth >= MAX_ARTICLE_DEPTH || elements > MAX_ARTICLE_ELEMENTS) {
      const text = textOf(node);
      if (text !== '') addText(kept, text, true);
      if (breaks) breakLine();
      continue;
    }
    if (breaks) stack.push({ closes: true });
    const children = node.childNodes;
    for (let i = children.length - 1; i >= 0; i--) stack.push({ node: children[i], parent: kept, depth: depth + 1 });
  }
  return root.children;
}

/**
 * Parses an article's HTML with the browser's own parser, whose document is inert: its
 * scripts do not run, nor are its pictures fetched. `origin` is the app's, the only one
 * whose pictures are drawn.
 */
export function parseArticle(html: string, parser: DomParserLike, origin: string): ArticleNode[] {
  const { body } = parser.parseFromString(html, 'text/html');
  return body ? articleTree(body, origin) : [];
}
