import type { ImageSourcePropType } from 'react-native';

// The app's own pictures for establishments and slides the platform sends without one.
export const LOGO: ImageSourcePropType = require('../../assets/images/home/logo.png');
export const BANNER: ImageSourcePropType = require('../../assets/images/home/banner.png');
export const VERSION_CHECK: ImageSourcePropType = require('../../assets/images/home/version-check.png');
