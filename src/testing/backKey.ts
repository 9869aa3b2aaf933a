import { backButton } from '../platform/backButton';

/** The system back key in a test: the newest listener is asked first, as on a device.
 * `jest.restoreAllMocks` puts the real one back. */
export function installBackKey() {
  let listeners: (() => boolean)[] = [];
  const key = {
    /** Back presses that no listener consumed: the navigation's own back would act on them. */
    unconsumed: 0,
    get listenerCount() {
      return listeners.length;
    },
    press(): boolean {
      const consumed = [...listeners].reverse().some((listener) => listener());
      if (!consumed) key.unconsumed++;
      return consumed;
    },
  };
  jest.spyOn(backButton, 'addListener').mockImplementation((handler) => {
    listeners.push(handler);
    return () => {
      listeners = listeners.filter((l) => l !== handler);
    };
  });
  jest.spyOn(backButton, 'exitApp').mockImplementation(() => {});
  return key;
}
