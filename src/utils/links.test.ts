/*
 * Checks the helpers that open outside addresses, rebuild picture addresses and decode escaped
 * characters, with alerts, translations and the system's link calls replaced by mocks. The two
 * openers are judged by what reaches those mocks: either `openURL` gets the exact address, or
 * `showAlert` gets the exact texts, and the promise resolves in both cases. Mock behaviour and
 * `Platform.OS` are shared between tests, so both are set back around each one. The remaining
 * helpers are plain input and output tables.
 */
import { Linking, Platform } from 'react-native';

import { makeFBBrokenLinksValid } from './makeFBBrokenLinksValid';
import { openLinks } from './openLinks';
import { mapLabel, openMapView } from './openMapView';
import unicodeToChar from './unicodeToChar';
import { showAlert } from '../platform/alerts';

// Jest lifts these `jest.mock` calls above the imports, so the helpers load with the mocks already
// in place.
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
// A key absent from the table comes back as itself, so a wrong key shows up in the compared alert
// text.
jest.mock('../i18n/localization', () => ({
  translate: (key: string) =>
    ({
      oops: 'Ops!',
      falhaAbrirLink: 'Falha ao tentar abrir o link',
      naoFoiPossivelAbrirLink: 'Não foi possível abrir o link',
      verifiqueAppInstalado: 'Verifique o aplicativo.',
      'openMapView.titulo': 'Oops!',
      'openMapView.naoSuportado': 'Sem app de mapas.',
      'openMapView.erro': 'Detalhes: ',
    })[key] ?? key,
}));

const alert = showAlert as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
const originalOS = Platform.OS;

// The reset must come first: it drops recorded calls and queued one-time results, but also the
// default answer, which is then set again. By default the system can open each address and does.
beforeEach(() => {
  alert.mockReset();
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  Platform.OS = originalOS;
});

describe('openLinks', () => {
  // The scheme is compared in lower case, but the address is handed on exactly as given, so the
  // upper-case row must arrive in upper case.
  it.each([
    'https://example.com/termodeuso-cliente/',
    'http://example.com',
    'HTTPS://EXAMPLE.COM',
    'tel:+5511912345678',
    'mailto:contato@example.com',
    'whatsapp://send?phone=5511912345678',
  ])('opens %s', async (address) => {
    await openLinks(address);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(alert).not.toHaveBeenCalled();
  });

  // Three kinds of refusal meet here: a scheme outside the allowed set, a text with no scheme at
  // all ("example.com", ""), and a value that is not a text. All end before the system is called.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'instagram://user?username=x',
    'example.com',
    '',
    undefined,
    null,
  ])('refuses %p with the failure alert', async (address) => {
    await openLinks(address);
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Ops!',
      'Falha ao tentar abrir o link. Verifique o aplicativo.',
    );
  });

  it('alerts when the system reports it did not open the address', async () => {
    // The call itself succeeds here; the answer false alone has to be turned into a failure.
    openURL.mockResolvedValue(false);
    await openLinks('https://example.com');
    expect(alert).toHaveBeenCalledWith(
      'Ops!',
      'Falha ao tentar abrir o link. Verifique o aplicativo.',
    );
  });

  it("shows the system's own failure text, or the generic one when it has none", async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openLinks('https://example.com')).resolves.toBeUndefined();
    expect(alert).toHaveBeenLastCalledWith('Ops!', 'No Activity found. Verifique o aplicativo.');

    // A rejection that is not an Error carries no message to show, so the generic text takes its
    // place. The alert mock keeps both calls, which is why only the last one is checked.
    openURL.mockRejectedValueOnce('weird');
    await openLinks('https://example.com');
    expect(alert).toHaveBeenLastCalledWith(
      'Ops!',
      'Não foi possível abrir o link. Verifique o aplicativo.',
    );
  });
});

describe('openMapView', () => {
  it('opens the Android geo address with "&" turned into "e"', async () => {
    Platform.OS = 'android';
    await openMapView('Corte & Barba', -22.9, -43.2);
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=-22.9,-43.2(Corte e Barba)');
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the iOS maps address', async () => {
    Platform.OS = 'ios';
    // Coordinates may be numbers or texts; both are written into the address unchanged. The iOS
    // form puts the name before the position, the Android form after it.
    await openMapView('Studio Ana', '-22.9', '-43.2');
    expect(openURL).toHaveBeenCalledWith('maps://?q=Studio Ana&ll=-22.9,-43.2');
  });

  // The code is the character's hexadecimal value: "#" is 35, or 23 in hex, giving "%23". All
  // reserved characters are replaced in one pass, so the "%" of a new code is not encoded again:
  // "100%" becomes "100%25" and stops there.
  it.each([
    ['Salão #1', 'Salão %231'],
    ['100% Barba', '100%25 Barba'],
    ['Quem? Nós', 'Quem%3F Nós'],
    ['Barbearia (Centro)', 'Barbearia %28Centro%29'],
    ['A & B', 'A e B'],
  ])('encodes %p as %p', (name, label) => {
    expect(mapLabel(name)).toBe(label);
  });

  it('keeps a closing bracket in the name from ending the Android label', async () => {
    Platform.OS = 'android';
    // Only the brackets that come from the name are encoded. The outer pair in the expected
    // address belongs to the geo format and must stay plain.
    await openMapView('Bar) & (Co #2?', 1, 2);
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=1,2(Bar%29 e %28Co %232%3F)');
  });

  it('says so when no maps app can open the address', async () => {
    Platform.OS = 'android';
    canOpenURL.mockResolvedValue(false);
    await openMapView('X', 1, 2);
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Oops!', 'Sem app de mapas.');
  });

  // The three rows fail at different points: no address for the platform, a rejected open, and a
  // missing position, which is noticed before any address is built.
  it.each<[string, () => void, unknown[]]>([
    ['a platform without maps', () => (Platform.OS = 'web'), ['X', 1, 2]],
    ['a failing open', () => openURL.mockRejectedValue(new Error('boom')), ['X', 1, 2]],
    ['a record without a position', () => undefined, ['X', undefined, null]],
  ])('turns %s into the error alert', async (_case, arrange, args) => {
    Platform.OS = 'android';
    // This has to run after the platform is set to Android, or the "web" row would be overwritten.
    arrange();
    await expect(openMapView(...(args as Parameters<typeof openMapView>))).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Oops!');
    // The `\S` demands a reason after the prefix, whatever its wording.
    expect(alert.mock.calls[0][1]).toMatch(/^Detalhes: \S/);
  });

  it('names the missing map address', async () => {
    Platform.OS = 'web';
    await openMapView('X', 1, 2);
    expect(alert).toHaveBeenCalledWith('Oops!', 'Detalhes: MAP_URL_NOT_FOUND');
  });
});

describe('makeFBBrokenLinksValid', () => {
  // The rebuilt address must begin with this value, so the test holds only while `facebookBaseUrl`
  // equals it.
  const GRAPH = process.env.EXPO_PUBLIC_GRAPH_API_ROOT;
  // The id is read between "asid=" and "&height", so the height parameter has to follow it
  // directly.
  const temporary = (asid: string) =>
    `https://platform-lookaside.fbsbx.com/platform/profilepic/?asid=${asid}&height=50&width=50&ext=1&hash=x`;

  it('rebuilds an expiring picture address from its account id', () => {
    expect(makeFBBrokenLinksValid(temporary('10158123456789'))).toBe(
      `${GRAPH}/10158123456789/picture?width=500&height=500`,
    );
  });

  // The first address lacks the temporary host and is returned at once. The others have the host
  // but no id made only of digits: the cut at "&height" yields a path, a query or "", and the last
  // has no "asid=" to cut at.
  it.each([
    ['an ordinary photo address', 'https://cdn.example.com/photo.jpg'],
    ['an id with a path in it', temporary('../../evil.example/x')],
    ['an id with a query in it', temporary('1?redirect=https://evil.example')],
    ['an empty id', temporary('')],
    ['no id at all', 'https://platform-lookaside.fbsbx.com/platform/profilepic/?height=50'],
  ])('leaves %s unchanged', (_case, address) => {
    expect(makeFBBrokenLinksValid(address)).toBe(address);
  });

  // Empty values come back as they are, so null stays null and does not become "".
  it.each([undefined, null, ''])('gives %p back', (value) => {
    expect(makeFBBrokenLinksValid(value)).toBe(value);
  });
});

describe('unicodeToChar', () => {
  it.each<[string | number | null | undefined, string]>([
    ['\\u00e9', 'é'],
    ['Promo\\u00C7\\u00e3o de ver\\U00e3o', 'PromoÇão de verão'],
    ['\\u00e', '\\u00e'],
    ['sem escapes', 'sem escapes'],
    [12, '12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(unicodeToChar(value)).toBe(expected);
  });
});
