import { Dimensions } from 'react-native';

// The window's size, read once when the code loads; rotating the phone does not change it.
const window = Dimensions.get('window');

export const width = window.width;
export const height = window.height;
