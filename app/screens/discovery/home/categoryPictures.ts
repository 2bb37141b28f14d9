import type { ImageSourcePropType } from 'react-native';

// The category pictures shipped with the app, by slug with every "-" turned into "_".
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  personal_development: require('@/images/cat_photos/cat-2.jpg'),
  business: require('@/images/cat_photos/cat-4.jpg'),
  biography: require('@/images/cat_photos/cat-5.jpg'),
  novel: require('@/images/cat_photos/cat-6.jpg'),
};

/** The slug's picture, or null when none is shipped for it. */
export function categoryPicture(slug: unknown): ImageSourcePropType | null {
  if (typeof slug !== 'string') return null;
  const key = slug.replace(/-/g, '_');
  return Object.prototype.hasOwnProperty.call(pictures, key) ? pictures[key] : null;
}
