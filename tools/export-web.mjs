// Builds the web export with the configuration address pointing at a loopback server.
import { execFileSync } from 'node:child_process';

export function exportWeb({ outputDir, apiUrl, sourceMaps = false }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
}
