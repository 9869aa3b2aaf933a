import { installBackKey } from '../testing/backKey';
import { backButton } from './backButton';
import { createLoadingOverlay, ownBackWhileShowing } from './overlay';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the loading overlay and back', () => {
  function setup() {
    const backKey = installBackKey();
    const overlay = createLoadingOverlay();
    // What stands under the overlay: a page that acts on back.
    const underneath: string[] = [];
    backButton.addListener(() => {
      underneath.push('back');
      return true;
    });
    const stop = ownBackWhileShowing(overlay, backButton);
    return { backKey, overlay, underneath, stop };
  }

  it('takes back while it shows, doing nothing, and gives it back once dismissed', () => {
    const { backKey, overlay, underneath } = setup();
    overlay.show();
    backKey.press();
    backKey.press();
    expect(underneath).toEqual([]);
    overlay.dismiss();
    backKey.press();
    expect(underneath).toEqual(['back']);
  });

  it('takes back again on a new show, before a listener added while it was down', () => {
    const { backKey, overlay, underneath } = setup();
    overlay.show();
    overlay.dismiss();
    backButton.addListener(() => {
      underneath.push('newer');
      return true;
    });
    overlay.show();
    backKey.press();
    expect(underneath).toEqual([]);
  });

  it('holds nothing once stopped', () => {
    const { backKey, overlay, underneath, stop } = setup();
    overlay.show();
    stop();
    backKey.press();
    expect(underneath).toEqual(['back']);
    expect(backKey.listenerCount).toBe(1);
  });
});
