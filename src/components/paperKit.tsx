import { forwardRef, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import {
  ActivityIndicator as PaperActivityIndicator,
  RadioButton as PaperRadioButton,
  Snackbar as PaperSnackbar,
  TextInput as PaperTextInput,
  ThemeProvider,
  type TextInputProps as PaperTextInputProps,
} from 'react-native-paper';

import { kitTheme } from '../theme/kitTheme';

// Paper's parts the app draws, each inside the kit's theme. No provider at the root holds it, so
// Paper (its themes and colour library) loads with the first screen or sheet that draws one of
// them, not at start. The root's provider, given a theme, passed that theme on as it stands (no
// colour-scheme or reduced-motion variant) and hosted no portal any of these parts uses.

/** The kit's theme for Paper parts drawn here: what every one of them below is wrapped in. */
export function PaperTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={kitTheme}>{children}</ThemeProvider>;
}

function themed<P extends object>(Part: ComponentType<P>, name: string): ComponentType<P> {
  function Themed(props: P) {
    return (
      <PaperTheme>
        <Part {...props} />
      </PaperTheme>
    );
  }
  Themed.displayName = name;
  return Themed;
}

export type TextInputProps = PaperTextInputProps;

const ThemedTextInput = forwardRef<NativeTextInput, Omit<PaperTextInputProps, 'ref'>>(
  function TextInput(props, ref) {
    return (
      <PaperTheme>
        <PaperTextInput ref={ref} {...props} />
      </PaperTheme>
    );
  },
);

// The field recognises its adornments by their component: they stay Paper's own.
export const TextInput = Object.assign(ThemedTextInput, {
  Icon: PaperTextInput.Icon,
  Affix: PaperTextInput.Affix,
});

export const ActivityIndicator = themed<ComponentProps<typeof PaperActivityIndicator>>(
  PaperActivityIndicator,
  'ActivityIndicator',
);

export const Snackbar = themed<ComponentProps<typeof PaperSnackbar>>(PaperSnackbar, 'Snackbar');

export const RadioButton = {
  Group: PaperRadioButton.Group,
  Android: themed<ComponentProps<typeof PaperRadioButton.Android>>(
    PaperRadioButton.Android,
    'RadioButton.Android',
  ),
};
