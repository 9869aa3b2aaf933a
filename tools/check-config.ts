// npm run check-config -- FILE_OR_URL [--type CONTENT_TYPE] [--json]
import { runCheckConfig } from '../src/configCheck/cli';

runCheckConfig(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  },
);
