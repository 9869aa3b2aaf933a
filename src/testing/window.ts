import { Dimensions } from 'react-native';

/** Gives the window a size, and the user's text scale, for what is built from now on;
 * `jest.restoreAllMocks` puts it back. */
export function setWindowSize(width: number, height: number, fontScale = 1): jest.SpyInstance {
  return jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ width, height, scale: 1, fontScale }));
}
