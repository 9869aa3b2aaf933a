import type { VideoAdService } from './types';

/** On a device the vendor SDK shows its videos in an activity of its own: nothing to draw here. */
export function VideoAdHost(_props: { video: VideoAdService }) {
  return null;
}
