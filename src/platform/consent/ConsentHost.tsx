import type { ConsentService } from './types';

/** On a device the consent platform shows its forms in a window of its own: nothing to draw here. */
export function ConsentHost(_props: { consent: ConsentService }) {
  return null;
}
