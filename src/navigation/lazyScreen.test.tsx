import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../test/async';
import { Password } from '../screens/account/Password';
import { lazyScreen } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">Hello {who}</Text>;
}

/**
 * React rethrows a rejected lazy import while rendering, so only an error boundary above the
 * screen can show that the failure got through.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
}

function show(Screen: ComponentType<{ who: string }>) {
  return render(
    <Boundary>
      <Screen who="Ana" />
    </Boundary>,
  );
}

test('a module already loaded gives the screen itself', () => {
  const getComponent = lazyScreen(() => ({ Greeting }), 'Greeting');
  expect(getComponent()).toBe(Greeting);
});

test('in tests the maybe-sync import is a plain require', () => {
  const getComponent = lazyScreen(
    () => require.unstable_importMaybeSync('../screens/account/Password'),
    'Password',
  );
  expect(getComponent()).toBe(Password);
});

test('a module still loading shows the loading indicator, then the screen with its props', async () => {
  const chunk = deferred<Record<string, unknown>>();
  const getComponent = lazyScreen(() => chunk.promise, 'Greeting');
  show(getComponent());
  expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
  expect(screen.queryByTestId('greeting')).toBeNull();

  // The async act lets the promise callbacks and React's retry of the suspended tree finish before
  // the assertions.
  await act(async () => chunk.resolve({ Greeting }));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
  expect(screen.queryByTestId('loadingIndicator')).toBeNull();
});

test('the navigator asking again gets the same stand-in, loading or loaded', async () => {
  const chunk = deferred<Record<string, unknown>>();
  let loaded: Record<string, unknown> | undefined;
  const getComponent = lazyScreen(() => loaded ?? chunk.promise, 'Stable');
  const first = getComponent();
  expect(getComponent()).toBe(first);

  // The promise must resolve to this very object, since lazyScreen compares the loaded module with
  // the remembered one by identity.
  loaded = { Stable: Greeting };
  await act(async () => chunk.resolve(loaded!));
  // Returning the screen itself now would remount it and lose its state.
  expect(getComponent()).toBe(first);
});

test('a failed load reaches the error boundary and is tried again on the next open', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // One promise for each load call: the first open takes attempts[0], the second attempts[1].
  const attempts = [deferred<Record<string, unknown>>(), deferred<Record<string, unknown>>()];
  let attempt = 0;
  const getComponent = lazyScreen(() => attempts[attempt++].promise, 'Flaky');
  const first = getComponent();
  show(first);
  await act(async () => attempts[0].reject(new Error('offline')));
  expect(screen.getByTestId('failed')).toBeTruthy();

  const second = getComponent();
  expect(second).not.toBe(first);
  show(second);
  await act(async () => attempts[1].resolve({ Flaky: Greeting }));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
});
