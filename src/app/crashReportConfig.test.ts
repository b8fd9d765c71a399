import { isPopoverRejection } from './crashReportConfig';

const event = (type: string, filename: string) => ({
  exception: { values: [{ mechanism: { type }, stacktrace: { frames: [{ filename }] } }] },
});

describe('isPopoverRejection', () => {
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
