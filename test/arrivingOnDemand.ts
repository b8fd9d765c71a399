import type * as OnDemandModule from '../src/components/onDemand';

/**
 * A stand-in for src/components/onDemand as the web build behaves: every module loaded on demand
 * arrives, as a chunk would, only once the test calls `arrive()`. For a jest.mock factory:
 * `jest.mock('./onDemand', () => jest.requireActual('../../test/arrivingOnDemand').arrivingOnDemand())`.
 */
export function arrivingOnDemand() {
  const actual = jest.requireActual<typeof OnDemandModule>('../src/components/onDemand');
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return {
    ...actual,
    arrive: () => arrive(),
    onDemand: <M>(load: () => unknown) => actual.onDemand<M>(() => arrived.then(load)),
  };
}
