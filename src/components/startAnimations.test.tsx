/*
 * Checks the two start animations against their Lottie documents: the box ratio declared up front
 * must match the canvas, and the indicator must hold its space until the document arrives. The
 * on-demand loader is replaced by one whose loads stay pending until arrive() is called, so a test
 * can look at the screen before and after that call.
 */
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import errorAnimation from '../assets/animations/errorAnimation.json';
import loadingDotsAnimation from '../assets/animations/loadingDotsAnimation.json';
import { LoadingIndicator } from './LoadingIndicator';
import { ERROR_ANIMATION, LOADING_DOTS_ANIMATION } from './startAnimations';

// As in the web build: each document is a chunk that arrives after the first draw.
jest.mock('./onDemand', () =>
  jest
    .requireActual<typeof import('../../test/arrivingOnDemand')>('../../test/arrivingOnDemand')
    .arrivingOnDemand(),
);
const { arrive } = jest.requireMock<{ arrive: () => void }>('./onDemand');

it.each([
  ['loading dots', LOADING_DOTS_ANIMATION, loadingDotsAnimation],
  ['error', ERROR_ANIMATION, errorAnimation],
])('sizes the %s animation’s box by its document’s canvas', (_, handle, document) => {
  // The declared ratio is a hand-written 1, so a document replaced by one with a canvas that is
  // not square fails here instead of being drawn in a wrong box.
  expect(handle.aspectRatio).toBe(document.w / document.h);
});

it('keeps the indicator’s box while its document is on the way, then plays it', async () => {
  render(<LoadingIndicator size={90} />);
  const box = screen.getByTestId('loadingIndicator.animation');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 90, height: 90 });
  expect(screen.queryByText(/lottie progress/)).toBeNull();

  // The async act lets the promises settled by the arrival, and the redraw they cause, finish
  // before the next check.
  await act(async () => arrive());
  expect(screen.getByText('lottie progress=0 autoPlay=true loop=true speed=0.8')).toBeTruthy();
  expect(screen.UNSAFE_getByType(LottieView).props.source).toEqual(loadingDotsAnimation);
  const played = screen.getByTestId('loadingIndicator.animation');
  expect(StyleSheet.flatten(played.props.style)).toMatchObject({ width: 90, height: 90 });
});
