import { main } from './src/main';
import { createAppServices } from './src/appServices';
import { provideServices } from './src/platform/services';

provideServices(createAppServices);
void main();
