import { isLaunchable, urlScheme } from './launchRules';
import { logger } from '../logger';

export { isLaunchable, phoneUrl } from './launchRules';

/**
 * Web: web addresses open in a new tab without access to this one; a phone number goes
 * to the browser's own "tel" handler, which leaves the page where it is.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isLaunchable(url)) {
    logger.info('launchUrl: refused a link of an unsupported scheme');
    return false;
  }
  if (urlScheme(url) === 'tel') {
    window.location.href = url;
    return true;
  }
  // With "noopener" the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
