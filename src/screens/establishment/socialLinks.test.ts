/*
 * Checks how an establishment's contact fields become link rows, how a row's value becomes an app
 * and a web address, and which of the two is opened. The first two parts are pure functions tested
 * through tables. The opening tests replace the Linking calls with spies, so nothing leaves the
 * test, and they wait a tick before checking because opening runs on after the call returns.
 */
import { Linking, Platform } from 'react-native';

import {
  goToSocialMedia,
  socialHandle,
  socialLinkRows,
  socialLinkTargets,
  websiteAddress,
} from './socialLinks';

describe('link rows', () => {
  test('rows follow the fixed order and show only for non-empty fields', () => {
    const rows = socialLinkRows({
      establishment_dial: '55',
      establishment_celphone: '(11) 98765-4321',
      establishment_instagram: '',
      establishment_facebook: 'barbearia',
      establishment_twitter: undefined,
      establishment_web: 'barbearia.example',
    });
    // The empty and the absent field give no row. The phone row joins the dial code and the number
    // with punctuation intact, since the digits are picked out later, when the address is built.
    expect(rows.map((row) => [row.platform, row.label, row.url])).toEqual([
      ['whatsapp', 'WhatsApp', '55(11) 98765-4321'],
      ['facebook', 'Facebook', 'barbearia'],
      ['web', 'Website', 'barbearia.example'],
    ]);
    expect(socialLinkRows({})).toEqual([]);
    expect(socialLinkRows(undefined)).toEqual([]);
  });
});

describe('addresses', () => {
  // Handles come out the same from a bare name, an "@" name or a full profile address. The
  // Facebook app address carries the web address as a parameter, so that address is escaped a
  // second time, with ":" becoming %3A and "/" becoming %2F.
  test.each([
    [
      'whatsapp',
      '55(11) 98765-4321',
      'whatsapp://send?phone=5511987654321',
      'https://api.whatsapp.com/send?phone=5511987654321',
    ],
    [
      'whatsapp',
      '(11) 98765-4321',
      'whatsapp://send?phone=11987654321',
      'https://api.whatsapp.com/send?phone=11987654321',
    ],
    [
      'instagram',
      '@barbearia.top',
      'instagram://user?username=barbearia.top',
      'https://www.instagram.com/barbearia.top',
    ],
    [
      'instagram',
      'https://www.instagram.com/barbearia.top',
      'instagram://user?username=barbearia.top',
      'https://www.instagram.com/barbearia.top',
    ],
    [
      'instagram',
      'instagram.com/barbearia.top/?hl=pt',
      'instagram://user?username=barbearia.top',
      'https://www.instagram.com/barbearia.top',
    ],
    [
      'twitter',
      '@barbearia_top',
      'twitter://user?screen_name=barbearia_top',
      'https://twitter.com/barbearia_top',
    ],
    [
      'facebook',
      'https://facebook.com/barbearia-top',
      'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Fbarbearia-top',
      'https://www.facebook.com/barbearia-top',
    ],
  ])('%s %p', (platform, value, app, web) => {
    expect(socialLinkTargets(platform, value)).toEqual({ app, web });
  });

  test.each([
    ['barbearia.example', 'https://barbearia.example'],
    ['https://barbearia.example/agenda?x=1', 'https://barbearia.example/agenda?x=1'],
    ['http://barbearia.example', 'http://barbearia.example'],
    ['  www.barbearia.example  ', 'https://www.barbearia.example'],
  ])('website %p opens %p', (value, address) => {
    // Equality with just a web entry also shows that a website offers no app address, which is why
    // opening one never asks about an app.
    expect(socialLinkTargets('web', value)).toEqual({ web: address });
  });

  // Server data that would change what the address does opens nothing.
  test.each([
    ['web', 'javascript:alert(1)'],
    ['web', 'file:///etc/passwd'],
    ['web', 'intent://scan/#Intent;scheme=zxing;end'],
    ['web', 'data:text/html,<script>alert(1)</script>'],
    ['web', 'https://'],
    ['web', '   '],
    ['instagram', '@'],
    ['instagram', 'a b'],
    ['instagram', '"><script>'],
    ['instagram', '%2e%2e'],
    ['twitter', 'user&screen_name=other'],
    ['facebook', '../../evil'],
    ['facebook', '?href=https://evil.example'],
    ['facebook', '..'],
    ['whatsapp', 'no digits'],
    ['unknown', 'https://example.com'],
  ])('%s %p opens nothing', (platform, value) => {
    expect(socialLinkTargets(platform, value)).toBeUndefined();
  });

  test('a handle stops at "/", "?" or "#" and keeps letters, digits, ".", "_" and "-"', () => {
    expect(socialHandle('barbearia#top')).toBe('barbearia');
    expect(socialHandle('barbearia?x=1')).toBe('barbearia');
    expect(socialHandle('bar-bearia_1.2')).toBe('bar-bearia_1.2');
    // An accented letter refuses the whole value; it is neither dropped nor replaced, as that
    // could name another profile.
    expect(socialHandle('barbeária')).toBeUndefined();
    expect(websiteAddress('ftp://files.example')).toBeUndefined();
  });
});

describe('opening', () => {
  // Opening returns no promise to wait for. A zero timeout runs after the pending promise steps,
  // so the mocked Linking calls have finished by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  // Kept because restoreAllMocks undoes spies but not the defineProperty change one test makes to
  // the platform.
  const platform = Platform.OS;

  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(Platform, 'OS', { value: platform });
  });

  test('the app opens when the phone has it, the web page otherwise', async () => {
    // Answers one call only, so the second half of the test has to give its own answer.
    canOpen.mockResolvedValueOnce(true);
    goToSocialMedia('@barbearia', 'instagram');
    await flush();
    expect(open).toHaveBeenLastCalledWith('instagram://user?username=barbearia');

    canOpen.mockResolvedValueOnce(false);
    goToSocialMedia('@barbearia', 'instagram');
    await flush();
    expect(open).toHaveBeenLastCalledWith('https://www.instagram.com/barbearia');
  });

  test('the website opens without asking; a failure is dropped', async () => {
    open.mockRejectedValueOnce(new Error('no browser'));
    // The rejection comes after the call has returned, so this covers the synchronous part; the
    // flush below gives the rejected promise time to be swallowed.
    expect(() => goToSocialMedia('barbearia.example', 'web')).not.toThrow();
    await flush();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://barbearia.example');
  });

  test('the web build goes to the web page without asking about apps', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'web' });
    goToSocialMedia('5511987654321', 'whatsapp');
    await flush();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=5511987654321');
  });

  test('an unsafe value opens nothing', async () => {
    // The value parses as an address, but its scheme is neither http nor https, so no targets are
    // made and Linking is not reached.
    goToSocialMedia('javascript:alert(1)', 'web');
    await flush();
    expect(open).not.toHaveBeenCalled();
  });
});
