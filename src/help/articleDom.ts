import { isDomElement, isDomText, type DomVisitorCallbacks, type Element, type Node, type Text } from 'react-native-render-html';

import { isWebUrl } from '../platform/launcher/webLinks';
import { BLOCKS, MAX_ARTICLE_DEPTH, MAX_ARTICLE_ELEMENTS } from './articleRules';

/** What is left of an element of a help article before it is drawn. */
export function sanitiseElement(element: Pick<Element, 'name' | 'attribs'>): void {
  // Event handlers mean nothing to a native renderer; dropped so no later change can wire them.
  for (const name of Object.keys(element.attribs)) {
    if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
  }
  // A link that is not a web address ("javascript:", "tel:", "mailto:", an app link) is
  // shown as plain text, so it neither looks tappable nor opens anything.
  if (element.name === 'a' && !isWebUrl(element.attribs.href ?? '')) {
    delete element.attribs.href;
    element.name = 'span';
  }
}

/** How many elements stand above `element`, counted no further than `limit`. */
function depthOf(element: Element, limit: number): number {
  let depth = 0;
  for (let node = element.parent; node && isDomElement(node as Node) && depth <= limit; node = node.parent) depth++;
  return depth;
}

/**
 * Puts the text of `element`'s whole subtree, in reading order (blocks on lines of their
 * own), in place of its children. Walked with a stack of its own, however deep it is.
 */
export function flattenToText(element: Element): void {
  const parts: string[] = [];
  let carrier: Text | undefined;
  const stack: Node[] = [...element.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) {
      carrier ??= node;
      parts.push(node.data);
    } else if (isDomElement(node)) {
      if (BLOCKS.has(node.name) && parts.length > 0 && !parts[parts.length - 1].endsWith('\n')) parts.push('\n');
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  if (!carrier) {
    element.children = [];
    return;
  }
  carrier.data = parts.join('').replace(/\n{2,}/g, '\n').trim();
  carrier.parent = element;
  carrier.prev = null;
  carrier.next = null;
  element.children = [carrier];
}

/**
 * The visitors of one article's parse: each element is cleaned; one nested deeper than
 * `MAX_ARTICLE_DEPTH`, or past the first `MAX_ARTICLE_ELEMENTS`, reaches the renderer as
 * the text it holds. Elements are visited as they close, their children complete.
 */
export function articleDomVisitors(): DomVisitorCallbacks {
  let elements = 0;
  return {
    // The parse is over: the next one counts afresh.
    onDocument: () => void (elements = 0),
    onElement: (element) => {
      sanitiseElement(element);
      elements++;
      const depth = depthOf(element, MAX_ARTICLE_DEPTH);
      if (depth === MAX_ARTICLE_DEPTH || (elements > MAX_ARTICLE_ELEMENTS && depth < MAX_ARTICLE_DEPTH)) {
        flattenToText(element);
      }
    },
  };
}
