import { DefaultTheme, type MD3Theme } from 'react-native-paper';

// The component kit's base theme (outlined inputs, activity indicators). MD3 has no "accent"
// slot; its secondary colour plays that part.
export const kitTheme: MD3Theme = {
  ...DefaultTheme,
  roundness: 2,
  colors: {
    ...DefaultTheme.colors,
    primary: '#0072bc',
    secondary: '#f1c40f',
  },
};
