/*
 * Loads bundled pictures with a literal path in each require call, because Metro resolves assets
 * while bundling and cannot follow a path computed at run time. A missing picture therefore breaks
 * the bundle rather than a single screen, and a moved picture needs its path changed here.
 */
import type { ImageSourcePropType } from 'react-native';

// The app's own pictures the establishment page falls back on.
export const defaultBanner: ImageSourcePropType = require('../../assets/images/establishment/cover.png');
export const emptyPhoto: ImageSourcePropType = require('../../assets/images/empty-photo.png');
export const emptyStar: ImageSourcePropType = require('../../assets/images/establishment/empty_star.png');
export const fullStar: ImageSourcePropType = require('../../assets/images/establishment/star.png');
export const halfStar: ImageSourcePropType = require('../../assets/images/establishment/half_star.png');
export const logo: ImageSourcePropType = require('../../assets/images/icon.png');
export const loyaltyEmpty: ImageSourcePropType = require('../../assets/images/establishment/loyalty_empty.png');
export const noUser: ImageSourcePropType = require('../../assets/images/establishment/no-user.png');
export const ratingStar: ImageSourcePropType = require('../../assets/images/establishment/rating_star.png');
