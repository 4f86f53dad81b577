import { launchUrl } from './index';
import { urlScheme } from './launchRules';
import { logger } from '../logger';

/** True for an absolute http or https address: the only links a page of the service's content may open. */
export function isWebUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * Opens a web address outside the app. Anything else (a "javascript:", "tel:", "mailto:"
 * or app link from the service's content) is refused quietly. Resolves false when
 * refused or not opened.
 */
export function openWebUrl(url: string): Promise<boolean> {
  if (!isWebUrl(url)) {
    logger.info('openWebUrl: refused a link that is not a web address');
    return Promise.resolve(false);
  }
  return launchUrl(url);
}
