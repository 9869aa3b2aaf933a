// The catalogue as the app holds it (src/catalogue.ts), for the scripts that draw or count it.
import { tsImport } from 'tsx/esm/api';

export const { modImages, titleOf } = await tsImport('../src/catalogue.ts', import.meta.url);
