// Builds the web export with the configuration address pointing at a loopback server.
import { execFileSync } from 'node:child_process';

export function exportWeb({ outputDir, apiUrl, sourceMaps = false }) {
  // --clear: the bundler's cache does not key on EXPO_PUBLIC_* values, so a build made with another
  // configuration address would leak into this one.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
}
