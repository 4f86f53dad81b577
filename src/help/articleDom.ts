import type { DomVisitorCallbacks, Element } from 'react-native-render-html';

import { isWebUrl } from '../platform/launcher/webLinks';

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

export const articleDomVisitors: DomVisitorCallbacks = { onElement: sanitiseElement };
