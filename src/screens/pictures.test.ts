import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { detailPicturePath, modImages, titleOf } from '../catalogue';
import { pictureFor } from './pictures';

describe('the pictures', () => {
  const folder = join(__dirname, '../../assets/images');

  it('bundle every list picture and every detail picture', () => {
    for (const path of modImages) {
      expect(pictureFor(path)).toBeDefined();
      expect(pictureFor(detailPicturePath(titleOf(path)))).toBeDefined();
    }
  });

  it.each(['assets/images/Nothing.jpeg', 'assets/images/catMod', 'toString', '__proto__'])(
    'give no picture for %j',
    (path) => {
      expect(pictureFor(path)).toBeUndefined();
    },
  );

  it('ship exactly the catalogue files and the two stills, within 2.5 MB', () => {
    const files = readdirSync(folder).sort();
    const expected = [
      ...modImages.map((p) => p.slice('assets/images/'.length)),
      'freelookMod.jpeg',
      'omegaPunchMod.jpeg',
    ];
    expect(files).toEqual(expected.sort());
    const total = files.reduce((sum, f) => sum + statSync(join(folder, f)).size, 0);
    expect(total).toBeLessThanOrEqual(2.5 * 1024 * 1024);
  });

  it.each(['freelookMod.gif', 'omegaPunchMod.gif'])('animate %s', (file) => {
    const bytes = readFileSync(join(folder, file));
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // One image descriptor per frame, each behind a graphic control extension.
    const frames = bytes.toString('latin1').split('\x21\xf9\x04').length - 1;
    expect(frames).toBeGreaterThan(1);
  });
});
