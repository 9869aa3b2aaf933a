// npm run check-config -- FILE_OR_URL [--type CONTENT_TYPE] [--json]
import { runCheckConfig } from '../src/configCheck/cli';

runCheckConfig(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  // One line, as for every other failure of the tool, rather than a stack trace.
  (error: unknown) => {
    process.stderr.write(`check-config: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 2;
  },
);
