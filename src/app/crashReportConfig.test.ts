/*
 * Feeds the crash report filters small events, texts and objects and compares what comes out. One
 * part decides which events are dropped, the other what is blanked in the reports that are sent.
 * The texts that must stay unchanged matter as much as the filtered ones, since a pattern that is
 * too wide would make reports useless.
 */
import { isPopoverRejection, scrubText, scrubValue } from './crashReportConfig';

const event = (type: string, filename: string) => ({
  exception: { values: [{ mechanism: { type }, stacktrace: { frames: [{ filename }] } }] },
});

describe('isPopoverRejection', () => {
  // One exception must have both the unhandled rejection mechanism and a popover frame. The second
  // and third rows each lack one of the two, and the last has no exception list, which counts as
  // empty.
  it.each([
    [
      'an unhandled rejection inside the popover',
      event('onunhandledrejection', 'node_modules/react-native-popover-view/dist/Popover.js'),
      true,
    ],
    [
      'an unhandled rejection elsewhere',
      event('onunhandledrejection', 'src/screens/home/Home.tsx'),
      false,
    ],
    [
      'a render error inside the popover',
      event('generic', 'node_modules/react-native-popover-view/dist/Popover.js'),
      false,
    ],
    ['an event without exception', {}, false],
  ])('%s: dropped = %p', (_case, given, dropped) => {
    expect(isPopoverRejection(given)).toBe(dropped);
  });
});

describe('personal data in report texts', () => {
  // A query is cut out without a marker, while other matches become one. The eleven bare digits
  // also fit the CPF pattern, which runs before the phone pattern; the result is the same.
  it.each([
    ['an e-mail address', 'sent to ana.souza@example.com', 'sent to [Filtered]'],
    ['a percent-encoded one', 'to=ana.souza%40example.com', 'to=[Filtered]'],
    ['a mobile number', 'phone +55 (11) 98765-4321 unknown', 'phone [Filtered] unknown'],
    ['bare digits of one', 'phone 11987654321', 'phone [Filtered]'],
    ['a CPF', 'CPF 123.456.789-09', 'CPF [Filtered]'],
    ['a card number', 'card 4111 1111 1111 1111 refused', 'card [Filtered] refused'],
    ['a password hash', 'hash e10adc3949ba59abbe56e057f20f883e', 'hash [Filtered]'],
    ['a bearer token', 'Authorization: Bearer abc.def', 'Authorization: [Filtered]'],
    ['a query in a text', 'GET /password/forgot?mail=x&y=1 failed', 'GET /password/forgot failed'],
  ])('%s is filtered', (_case, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // These are near misses: the numbers are too short or broken up for the digit patterns, and the
  // last question mark has no key and "=" after it.
  it.each([
    'Request failed with status code 500',
    'GET /establishments/1234/category',
    'Booking list broke at 10:30 on 2026-03-09',
    'Where is it?',
  ])('%s is kept as it is', (text) => {
    expect(scrubText(text)).toBe(text);
  });

  it('fields named for personal data are filtered whatever they hold, the reporter ids kept', () => {
    // The key is tested before the value, so even the number 5511 is replaced. The trace id has 32
    // hex digits and would match the hash pattern, but its key exempts it first.
    expect(
      scrubValue({
        mail: 'x',
        phone: 5511,
        nested: { senha: 'y', device_token: 'z', note: 'ok' },
        trace_id: 'bf92fcc8c0be4aadba749095dd79fc1d',
        url: 'https://h/v1/a?b=c#d',
      }),
    ).toEqual({
      mail: '[Filtered]',
      phone: '[Filtered]',
      nested: { senha: '[Filtered]', device_token: '[Filtered]', note: 'ok' },
      trace_id: 'bf92fcc8c0be4aadba749095dd79fc1d',
      url: 'https://h/v1/a',
    });
  });
});
