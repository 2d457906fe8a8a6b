/*
 * Stands in for categoryPictures.ts when the bundler builds for the web, under the same export
 * name, so images.ts imports either one unchanged. The keys stay those that content records use,
 * with their old extensions, and only the files behind them differ: 'assets/img/categories/8.jpeg'
 * loads web/8.webp.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ImageKey } from './imageKeys';

/**
 * Same key type as in categoryPictures.ts, so a new category key needs an entry in both tables,
 * here with its WebP file under web/.
 */
type CategoryKey = Extract<ImageKey, `assets/img/categories/${string}`>;

/**
 * Browsers: the categories' built-in pictures as WebP, sized for their tile
 * (`npm run assets` makes them from the same drawings), a fifth of the bytes.
 */
export const CATEGORY_PICTURES: Record<CategoryKey, ImageSourcePropType> = {
  'assets/img/categories/1.jpg': require('../../assets/img/categories/web/1.webp'),
  'assets/img/categories/2.jpg': require('../../assets/img/categories/web/2.webp'),
  'assets/img/categories/4.jpg': require('../../assets/img/categories/web/4.webp'),
  'assets/img/categories/5.jpg': require('../../assets/img/categories/web/5.webp'),
  'assets/img/categories/6.jpg': require('../../assets/img/categories/web/6.webp'),
  'assets/img/categories/7.jpg': require('../../assets/img/categories/web/7.webp'),
  'assets/img/categories/8.jpeg': require('../../assets/img/categories/web/8.webp'),
  'assets/img/categories/9.jpg': require('../../assets/img/categories/web/9.webp'),
  'assets/img/categories/10.jpg': require('../../assets/img/categories/web/10.webp'),
  'assets/img/categories/11.jpg': require('../../assets/img/categories/web/11.webp'),
  'assets/img/categories/12.png': require('../../assets/img/categories/web/12.webp'),
  'assets/img/categories/13.jpg': require('../../assets/img/categories/web/13.webp'),
  'assets/img/categories/18.jpg': require('../../assets/img/categories/web/18.webp'),
  'assets/img/categories/19.jpg': require('../../assets/img/categories/web/19.webp'),
};
