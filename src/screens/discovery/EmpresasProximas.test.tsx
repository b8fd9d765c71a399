/*
 * Tests the nearby list from permission to rows, with the device position, the permission request
 * and the network call mocked. Each test picks a permission result, renders the screen and waits
 * for the matching part to appear. Alerts are read from the real store, so the tests can tell a
 * silent refusal from one that speaks up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ana, renderAsScreen } from '../../../test/renderAsScreen';
import { alertsStore } from '../../platform/alertsStore';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { nearEstablishments } from '../../services/api/establishments';
import { EmpresasProximas, isPositionKnown } from './EmpresasProximas';

jest.mock('../../platform/location', () => ({
  ...jest.requireActual('../../platform/location'),
  getCurrentPosition: jest.fn(),
  requestLocationPermission: jest.fn(),
}));
// The rest of the module stays real, including the query key the component builds.
jest.mock('../../services/api/establishments', () => ({
  ...jest.requireActual('../../services/api/establishments'),
  nearEstablishments: jest.fn(),
}));

const mockedPosition = jest.mocked(getCurrentPosition);
const mockedPermission = jest.mocked(requestLocationPermission);
const mockedNear = jest.mocked(nearEstablishments);

/**
 * A single establishment with a distance; its code reappears in the row's test id,
 * 'near.row.1234568'.
 */
const nearby = {
  establishments: [
    {
      establishment_code: 1234568,
      establishment_name: 'Navalha de Ouro - Pinheiros',
      establishment_image: '',
      establishment_address: 'Rua dos Pinheiros, 812',
      establishment_distance: 0.8,
      city_name: 'São Paulo',
      state_acronym: 'SP',
    },
  ],
};

beforeEach(() => {
  mockedPosition.mockReset().mockResolvedValue({ latitude: -23.56, longitude: -46.67 });
  // Left without a default answer: each test that renders the screen must set the permission
  // before doing so.
  mockedPermission.mockReset();
  mockedNear.mockReset().mockResolvedValue(nearby);
  // The store is shared by the whole module, so an alert left by one test would otherwise show up
  // in the next.
  alertsStore.clear();
});

describe('isPositionKnown', () => {
  // Zero on either axis counts as unknown, just as a missing value does.
  it.each([
    [-23.5, -46.6, true],
    [0, -46.6, false],
    [-23.5, 0, false],
    [undefined, -46.6, false],
  ])('%j, %j → %s', (latitude, longitude, known) => {
    expect(isPositionKnown(latitude, longitude)).toBe(known);
  });
});

describe('EmpresasProximas', () => {
  it('with the permission granted, reads the position and lists what is near it', async () => {
    mockedPermission.mockResolvedValue('granted');
    renderAsScreen(EmpresasProximas, { user: ana, routeName: 'BuscarScreen' });
    expect(await screen.findByTestId('near.row.1234568')).toBeTruthy();
    // Also fixes the argument order: user, latitude, longitude.
    expect(mockedNear).toHaveBeenCalledWith(ana, -23.56, -46.67);
  });

  it('blocked at opening shows the explanation without an alert; the button offers the settings', async () => {
    mockedPermission.mockResolvedValue('blocked');
    renderAsScreen(EmpresasProximas, { routeName: 'BuscarScreen' });
    const ask = await screen.findByTestId('near.permission.ask');
    // Lets pending promises finish, so that an alert raised late by the opening request would be
    // caught by the next line.
    await act(async () => undefined);
    expect(alertsStore.getSnapshot()).toBeNull();
    await act(async () => fireEvent.press(ask));
    // A button without a style is counted as 'default', which leaves two expected buttons: one to
    // act and one to cancel.
    expect(alertsStore.getSnapshot()?.buttons.map((button) => button.style ?? 'default')).toEqual([
      'default',
      'cancel',
    ]);
    // No position was ever read, so the query must have stayed disabled.
    expect(mockedNear).not.toHaveBeenCalled();
  });

  it('an empty answer says nothing is near', async () => {
    mockedPermission.mockResolvedValue('granted');
    mockedNear.mockResolvedValue({ establishments: [] });
    renderAsScreen(EmpresasProximas, { routeName: 'BuscarScreen' });
    expect(await screen.findByTestId('near.empty')).toBeTruthy();
    // With no user given to the render, the request still goes out, with null in the user's place.
    expect(mockedNear).toHaveBeenCalledWith(null, -23.56, -46.67);
  });
});
