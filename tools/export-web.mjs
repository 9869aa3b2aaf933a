// Builds the web export with the configuration address pointing at a loopback server.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function exportWeb({ outputDir, apiUrl, sourceMaps = false }) {
  // --clear: the bundler's cache does not key on EXPO_PUBLIC_* values, so a build made with another
  // configuration address would leak into this one.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
  compileEagerly(join(outputDir, '_expo/static/js/web'));
}

// The browser compiles a function when it is first called, on the page's one thread: the hand-over
// from the splash, the first tap and the first scroll would each compile what they run, in the
// middle of a frame. The comment has the whole bundle compiled as it loads, off that thread, as an
// Android build ships bytecode that is compiled ahead. It has to come first in the file.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileEagerly(dir) {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    writeFileSync(file, COMPILE_HINT + readFileSync(file, 'utf8'));
    // The map's lines move down by the one added line.
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}
