// expo-doctor's checks that run without a network: the schema and React Native Directory checks
// ask Expo's servers, so a network error there is a warning, and the directory check is off.
import { spawnSync } from 'node:child_process';

export function runDoctor() {
  const r = spawnSync('npx', ['expo-doctor'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' },
  });
  return r.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runDoctor() ? 0 : 1);
