import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Reanimated as shim } from './gestureHandlerReanimated';

const handlerSources = path.join(
  path.dirname(require.resolve('react-native-gesture-handler/package.json')),
  'src',
);

function sourcesOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourcesOf(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every member path the gesture handler reads off its Reanimated, e.g. `default.createAnimatedComponent`. */
function membersRead(): string[] {
  const members = new Set<string>();
  for (const file of sourcesOf(handlerSources)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\bReanimated((?:\??\.\w+)+)/g)) {
      members.add(match[1].replace(/\?/g, '').slice(1));
    }
  }
  return [...members];
}

const at = (object: unknown, member: string) =>
  member
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], object);

describe("gesture handler's Reanimated stand-in", () => {
  it('gives every member the handlers read, the same as the library wrapper gives', () => {
    const members = membersRead();
    // The scan finds what the handlers use: a sign it reads the sources it means to.
    expect(members).toEqual(expect.arrayContaining(['useSharedValue', 'setGestureState']));
    // What reanimated lacks (the test mock has no setGestureState) both fill in with a warning;
    // the library's wrapper writes its own onto reanimated's exports, so look before it loads.
    const reanimated = require('react-native-reanimated');
    const lacking = new Set(members.filter((member) => at(reanimated, member) === undefined));
    const { Reanimated: original } = jest.requireActual(
      'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper',
    );
    for (const member of members) {
      expect([member, typeof at(shim, member)]).toEqual([member, 'function']);
      if (!lacking.has(member)) {
        expect([member, at(shim, member)]).toEqual([member, at(original, member)]);
      }
    }
  });
});
