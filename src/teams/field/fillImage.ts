import type { ImageStyle } from 'react-native';

/**
 * Lays an image over its whole parent. Explicit sizes, not only the four edges:
 * on the web an image without a width and height takes its picture's own size.
 */
export const FILL_IMAGE: ImageStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};
