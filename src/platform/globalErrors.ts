import { reportUncaught } from './services';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Errors that escape an operation started from a control end up in the device log. */
export function installGlobalErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportUncaught(error);
      if (isFatal) previous(error, isFatal);
    });
  }
  const target = globalThis as unknown as {
    addEventListener?: (
      type: string,
      listener: (event: { reason?: unknown; preventDefault(): void }) => void,
    ) => void;
  };
  target.addEventListener?.('unhandledrejection', (event) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
}
