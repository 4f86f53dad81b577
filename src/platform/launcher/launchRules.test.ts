import { Linking } from 'react-native';

import { launchUrl } from './index';
import { isLaunchable, phoneUrl } from './launchRules';

describe('launcher', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['tel:91234567', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['quavfix://e/1', false],
    ['/relative/path', false],
    ['', false],
  ])('%j is launchable: %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });

  it('writes a phone number as a tel link without spaces', () => {
    expect(phoneUrl(' 9123 4567 ')).toBe('tel:91234567');
  });

  it('hands only allowed links to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(launchUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(launchUrl('tel:91234567')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:91234567');
  });
});
