/*
 * Checks how a tree of plain boxes turns into skeleton shapes and which colours those shapes take
 * in each theme. A small sample tree is rendered, then its bones and their gradients are read back
 * together. The dark cases depend on a stored theme choice, which is cleared after every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { themes } from '../theme/palettes';
import { GenericSkeleton } from './GenericSkeleton';

/**
 * The outer view holds other boxes, so it only lays them out; its two leaves become the bones, a
 * 60-point circle and a 150 by 14 bar.
 */
function Row(props: { backgroundColor?: string; highlightColor?: string }) {
  return (
    <GenericSkeleton {...props}>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: 60, height: 60, borderRadius: 30 }} />
        <View style={{ width: 150, height: 14 }} />
      </View>
    </GenericSkeleton>
  );
}

function boneColours() {
  const bones = screen.getAllByTestId('skeleton.bone');
  const gradients = screen.UNSAFE_getAllByType(LinearGradient);
  return { bones, gradients };
}

describe('GenericSkeleton', () => {
  // A stored dark theme left behind would carry over into later tests that expect the light greys.
  afterEach(() => AsyncStorage.clear());

  it('draws each leaf box as a shape, keeping its size and radius (4 when none)', () => {
    renderWithProviders(<Row />);
    const { bones } = boneColours();
    expect(bones).toHaveLength(2);
    expect(bones[0]).toHaveStyle({ width: 60, height: 60, borderRadius: 30 });
    expect(bones[1]).toHaveStyle({ width: 150, height: 14, borderRadius: 4 });
  });

  it('keeps its fixed greys in the light theme whatever the caller passes', () => {
    renderWithProviders(<Row backgroundColor="#000000" highlightColor="#111111" />);
    const { bones, gradients } = boneColours();
    expect(bones[0]).toHaveStyle({ backgroundColor: '#e7e7e7' });
    // The base colour sits at both ends of the gradient, so the highlight fades into the bone on
    // either side.
    expect(gradients[0].props.colors).toEqual(['#e7e7e7', '#eee', '#e7e7e7']);
  });

  it.each([
    { label: 'defaults', props: {}, base: themes.dark.bgSecondary, highlight: '#222' },
    {
      label: "the caller's colours",
      props: { backgroundColor: '#101010', highlightColor: '#303030' },
      base: '#101010',
      highlight: '#303030',
    },
  ])('in the dark theme uses $label', async ({ props, base, highlight }) => {
    await AsyncStorage.setItem('@theme', 'dark');
    renderWithProviders(<Row {...props} />, { palette: themes.dark });
    // Waits for the dark base colour to appear before the gradients are read, as the stored theme
    // is read asynchronously.
    await waitFor(() =>
      expect(screen.getAllByTestId('skeleton.bone')[0]).toHaveStyle({ backgroundColor: base }),
    );
    expect(boneColours().gradients[0].props.colors).toEqual([base, highlight, base]);
  });
});
