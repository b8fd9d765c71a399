/*
 * Checks the cover's photo carousel and its full-screen viewer under fake timers: timed turning,
 * dragging, the single-photo and no-photo cases, and the pause while the viewer is open. The
 * carousel does not own its index or pause flag, so Owner holds them where it is mounted alone,
 * while the last two tests mount the whole cover with a mocked image request. Most tests read the
 * position from the calls to a stubbed FlatList.scrollToIndex.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { width as windowWidth } from '../../app/dimensions';
import { getEstablishmentImages } from '../../services/api/establishments';
import { EmpresaCoverImg, EstablishmentCarousel } from './EmpresaCoverImg';
import type { TabEstablishment } from './TabViewEmpresa';

// Only the image request is replaced; the module's other exports stay real, so components
// importing them keep working.
jest.mock('../../services/api/establishments', () => ({
  ...jest.requireActual('../../services/api/establishments'),
  getEstablishmentImages: jest.fn(),
}));

const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ uri: `https://cdn.example/${index + 1}.jpg` }));

/**
 * The state lives here so that the carousel's own calls to the setters come back to it as props,
 * as they would from a real parent.
 */
function Owner({ count }: { count: number }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  return (
    <EstablishmentCarousel
      images={photos(count)}
      currentIndex={currentIndex}
      setCurrentIndex={setCurrentIndex}
      isAutoplayPaused={paused}
      setIsAutoplayPaused={setPaused}
    />
  );
}

/**
 * Gives the index of the latest scroll request, or undefined if none was made.
 */
const shownIndex = (scroll: jest.SpyInstance) => scroll.mock.calls.at(-1)?.[0].index;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers run inside act while the clock is still fake, so a last turn's state update
  // does not spill over into the next test.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

test('five photos turn one step every 5000 ms and wrap around', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  renderWithProviders(<Owner count={5} />);
  const seen = [shownIndex(scroll)];
  for (let step = 0; step < 5; step += 1) {
    await act(() => jest.advanceTimersByTimeAsync(5000));
    seen.push(shownIndex(scroll));
  }
  // The first 0 is the scroll made on mount; the fifth step goes from 4 back to 0.
  expect(seen).toEqual([0, 1, 2, 3, 4, 0]);
  scroll.mockRestore();
});

test('a drag pauses the turning; the fling resumes it and its end sets the index', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  renderWithProviders(<Owner count={3} />);
  const list = screen.getByTestId('establishment.carousel');
  fireEvent(list, 'scrollBeginDrag');
  // Twelve seconds would hold two turns if the drag had not paused them.
  await act(() => jest.advanceTimersByTimeAsync(12_000));
  expect(shownIndex(scroll)).toBe(0);

  // The fling ends 10 points short of the third photo. The offset divided by the width is just
  // under 2, so only rounding to the nearest page gives 2; cutting off the fraction would give 1.
  fireEvent(list, 'momentumScrollBegin');
  fireEvent(list, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: windowWidth * 2 - 10 } },
  });
  expect(shownIndex(scroll)).toBe(2);
  // Turning restarts with a full interval: nothing moves at 4999 ms, and one more millisecond
  // wraps from 2 to 0.
  await act(() => jest.advanceTimersByTimeAsync(4999));
  expect(shownIndex(scroll)).toBe(2);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(shownIndex(scroll)).toBe(0);
  scroll.mockRestore();
});

test('one photo stays and cannot be swiped', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  renderWithProviders(<Owner count={1} />);
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  // Comparing the set of indexes requires at least one scroll call and allows none to another
  // index in three intervals' time.
  expect(new Set(scroll.mock.calls.map(([options]) => options.index))).toEqual(new Set([0]));
  expect(screen.getByTestId('establishment.carousel').props.scrollEnabled).toBe(false);
  scroll.mockRestore();
});

test('no photos: the default banner, no maximise button; an address-less record reads "Não informado"', async () => {
  jest.mocked(getEstablishmentImages).mockResolvedValue({ establishment: [] });
  renderWithProviders(
    <EmpresaCoverImg
      establishment={{ establishment_code: 1, establishment_name: 'Casa' } as TabEstablishment}
    />,
  );
  // Lets the mocked request settle and the cover render its answer.
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(screen.getByTestId('establishment.cover.address')).toHaveTextContent(/Não informado/);
  expect(screen.queryByTestId('establishment.cover.maximize')).toBeNull();
  // Remote photos are given as an object with a uri, so its absence shows that the banner comes
  // from the app itself.
  expect(screen.getByTestId('establishment.carousel.photo.0').props.source).not.toHaveProperty(
    'uri',
  );
});

test('the viewer opens on the current photo and pauses the turning until it closes', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  jest.mocked(getEstablishmentImages).mockResolvedValue({
    establishment: photos(3).map(({ uri }) => ({ establishment_image: uri })),
  });
  renderWithProviders(
    <EmpresaCoverImg establishment={{ establishment_code: 1 } as TabEstablishment} />,
  );
  await act(() => jest.advanceTimersByTimeAsync(10));
  // One turn first, so that opening on photo 1 cannot be mistaken for a viewer that starts at 0.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  fireEvent.press(screen.getByTestId('establishment.cover.maximize'));
  expect(screen.getByTestId('imageViewer.image.1')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  expect(shownIndex(scroll)).toBe(1);

  fireEvent.press(screen.getByTestId('imageViewer.close'));
  expect(screen.queryByTestId('imageViewer')).toBeNull();
  // The index stayed at 1 while the viewer was open, so the first turn after closing leads to 2.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(shownIndex(scroll)).toBe(2);
  scroll.mockRestore();
});
