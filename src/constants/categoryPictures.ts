/*
 * Maps each category key to the picture file bundled for it. images.ts spreads this table into its
 * own, where builtInImage looks references up. Each require takes a literal path because the
 * bundler resolves it at build time, so the paths can't be put together from the keys.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ImageKey } from './imageKeys';

/**
 * Picks the category keys out of ImageKey by their prefix. The Record below then needs an entry
 * for each: a category key added to IMAGE_KEYS without a picture here fails type checking.
 */
type CategoryKey = Extract<ImageKey, `assets/img/categories/${string}`>;

/** The categories' built-in pictures, as drawn (the web takes smaller ones: categoryPictures.web.ts). */
export const CATEGORY_PICTURES: Record<CategoryKey, ImageSourcePropType> = {
  'assets/img/categories/1.jpg': require('../../assets/img/categories/1.jpg'),
  'assets/img/categories/2.jpg': require('../../assets/img/categories/2.jpg'),
  'assets/img/categories/4.jpg': require('../../assets/img/categories/4.jpg'),
  'assets/img/categories/5.jpg': require('../../assets/img/categories/5.jpg'),
  'assets/img/categories/6.jpg': require('../../assets/img/categories/6.jpg'),
  'assets/img/categories/7.jpg': require('../../assets/img/categories/7.jpg'),
  'assets/img/categories/8.jpeg': require('../../assets/img/categories/8.jpeg'),
  'assets/img/categories/9.jpg': require('../../assets/img/categories/9.jpg'),
  'assets/img/categories/10.jpg': require('../../assets/img/categories/10.jpg'),
  'assets/img/categories/11.jpg': require('../../assets/img/categories/11.jpg'),
  'assets/img/categories/12.png': require('../../assets/img/categories/12.png'),
  'assets/img/categories/13.jpg': require('../../assets/img/categories/13.jpg'),
  'assets/img/categories/18.jpg': require('../../assets/img/categories/18.jpg'),
  'assets/img/categories/19.jpg': require('../../assets/img/categories/19.jpg'),
};
