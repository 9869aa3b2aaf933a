import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { detailPicturePath, modImages, titleOf } from '../catalogue';
import { pictureFor } from './pictures';

describe('the pictures', () => {
  const folder = join(__dirname, '../../assets/images');
  const animated = modImages.filter((p) => p.endsWith('.gif'));
  // The detail page asks for an animated entry's picture as a ".jpeg" still.
  const stills = animated.map((p) => detailPicturePath(titleOf(p)));

  // Jest's asset stub names the file a require() was given, so each path's picture must be its file.
  const fileOf = (path: string) => (pictureFor(path) as { testUri?: string } | undefined)?.testUri;

  it('bundle every list picture and every detail picture, each path its own file', () => {
    for (const path of modImages) {
      for (const asked of [path, detailPicturePath(titleOf(path))]) {
        expect(fileOf(asked)?.split('/').slice(-3).join('/')).toBe(asked);
      }
    }
  });

  it.each(['assets/images/Nothing.jpeg', 'assets/images/catMod', 'toString', '__proto__'])(
    'give no picture for %j',
    (path) => {
      expect(pictureFor(path)).toBeUndefined();
    },
  );

  it('ship exactly the catalogue files and the stills of the animated ones, within 2.5 MB', () => {
    const files = readdirSync(folder).sort();
    const expected = [
      ...modImages.map((p) => p.slice('assets/images/'.length)),
      ...stills.map((p) => p.slice('assets/images/'.length)),
    ];
    expect(files).toEqual(expected.sort());
    const total = files.reduce((sum, f) => sum + statSync(join(folder, f)).size, 0);
    expect(total).toBeLessThanOrEqual(2.5 * 1024 * 1024);
  });

  it.each(animated)('animate %s', (path) => {
    const bytes = readFileSync(join(folder, path.slice('assets/images/'.length)));
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // One image descriptor per frame, each behind a graphic control extension.
    const frames = bytes.toString('latin1').split('\x21\xf9\x04').length - 1;
    expect(frames).toBeGreaterThan(1);
  });
});
