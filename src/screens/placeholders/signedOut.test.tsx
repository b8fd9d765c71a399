/*
 * Checks that Comandas and Noticias swap between the sign-in landing and their own placeholder
 * according to the auth state. Both run through one table-driven case, which renders the screen
 * signed out, unmounts it, then renders it again with a customer.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeAuth, renderInStack } from '../auth/authTestSupport';
import { Noticias } from './account';
import { Comandas } from './invoices';

// Keeps the real module but makes the Apple availability check resolve to false, so the landing
// does not depend on the platform.
jest.mock('../../platform/socialSignIn', () => ({
  ...jest.requireActual('../../platform/socialSignIn'),
  appleIsAvailable: jest.fn(async () => false),
}));

/**
 * The cast to never lets this partial record stand where a full customer type is expected.
 */
const customer = { id: 1, code: 2, device: 'd' } as never;

describe('screens that need a customer', () => {
  it.each([
    ['Comandas', Comandas],
    ['Noticias', Noticias],
  ] as [string, ComponentType][])(
    '%s shows the sign-in landing only while signed out',
    (id, Screen) => {
      const { unmount } = renderInStack(Screen, { auth: fakeAuth() });
      expect(screen.getByTestId(`placeholder.${id}`)).toBeOnTheScreen();
      expect(screen.getByTestId('auth.landing')).toBeOnTheScreen();
      // Removes the signed-out tree before the second render, so the later queries see one screen.
      unmount();

      renderInStack(Screen, { auth: fakeAuth({ user: customer, isAuthenticated: true }) });
      expect(screen.getByTestId(`placeholder.${id}`)).toBeOnTheScreen();
      // queryByTestId returns null when nothing matches, whereas getByTestId would throw before
      // the absence could be asserted.
      expect(screen.queryByTestId('auth.landing')).toBeNull();
    },
  );
});
