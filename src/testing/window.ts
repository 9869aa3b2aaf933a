import { Dimensions } from 'react-native';

/** Gives the window a size for what is built from now on; `jest.restoreAllMocks` puts it back. */
export function setWindowSize(width: number, height: number): jest.SpyInstance {
  return jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ width, height, scale: 1, fontScale: 1 }));
}
