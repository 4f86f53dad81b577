import { Linking } from 'react-native';

import { isLaunchable } from './launchRules';
import { logger } from '../logger';

export { isLaunchable, phoneUrl } from './launchRules';

/**
 * Opens a web address in the browser or a phone number in the dialler. Other schemes
 * are refused. Resolves false when refused or when the platform cannot open it.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isLaunchable(url)) {
    logger.info('launchUrl: refused a link of an unsupported scheme');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logger.info(`launchUrl failed: ${(error as Error).message}`);
    return false;
  }
}
