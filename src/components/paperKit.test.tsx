/*
 * Renders the wrapped Paper parts with no provider around them and checks that they still work as
 * Paper's own: the kit's primary colour reaches what is drawn, and the text field keeps its
 * adornments and its reference.
 */
import { render, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { kitTheme } from '../theme/kitTheme';
import { ActivityIndicator, RadioButton, TextInput } from './paperKit';

// No provider at the root gives Paper its theme any more: each part must carry the kit's own.
const KIT_PRIMARY = kitTheme.colors.primary;

/**
 * Gathers the colour from each node under the test id, since Paper may set it on a nested view
 * rather than the one that carries the id.
 */
function colourDrawn(testID: string, key: 'borderColor' | 'color') {
  const drawn = screen
    .getByTestId(testID, { includeHiddenElements: true })
    .findAll(() => true, { deep: true })
    .map((node) => StyleSheet.flatten(node.props.style)?.[key])
    .filter(Boolean);
  return drawn;
}

it('draws with the kit’s colours, not Paper’s default theme', () => {
  // If both themes shared one primary colour, the checks below would pass without the kit's theme.
  expect(KIT_PRIMARY).not.toBe(MD3LightTheme.colors.primary);
  const cases: { part: ReactElement; testID: string; key: 'borderColor' | 'color' }[] = [
    { part: <ActivityIndicator testID="spinner" />, testID: 'spinner', key: 'borderColor' },
    {
      part: <RadioButton.Android value="pt_BR" status="checked" testID="radio" />,
      testID: 'radio',
      key: 'borderColor',
    },
  ];
  for (const { part, testID, key } of cases) {
    render(part);
    expect(colourDrawn(testID, key)).toContain(KIT_PRIMARY);
    screen.unmount();
  }
});

it('keeps the field’s adornments recognised and takes the field’s reference', async () => {
  const ref = { current: null as unknown };
  await renderAsync(
    <TextInput
      ref={ref as never}
      mode="outlined"
      label="Buscar"
      testID="field"
      left={<TextInput.Icon icon="magnify" testID="field.icon" />}
    />,
  );
  // Paper draws an adornment it recognises beside the text, with its own test id.
  expect(screen.getByTestId('field.icon-container', { includeHiddenElements: true })).toBeTruthy();
  // The wrapper must hand the reference on to Paper's field, or it would stay null.
  expect(screen.getByTestId('field')).toBeTruthy();
  expect(ref.current).not.toBeNull();
});
