/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useModalFocus } from './modalFocus.web';

// The app's layers as the web build lays them out: the screens and the video host in the root,
// the dialogs in a portal beside it, and a part inert for a reason of its own.
function layOut() {
  document.body.innerHTML = `
    <div id="root">
      <div id="screens"><div id="home"><div id="drawer"></div></div><div id="ahead"></div></div>
      <div id="video-host"><div id="video"></div></div>
    </div>
    <div id="portal"><div id="dialog"></div></div>
    <div id="elsewhere" inert></div>`;
}
const byId = (id: string) => document.getElementById(id)!;
const inertIds = () => [...document.querySelectorAll('[inert]')].map((e) => e.id).sort();

/** A modal around the element with this id; `close` ends its hold. */
function openModal(id: string) {
  const hook = renderHook(({ open }: { open: boolean }) => useModalFocus(open, { onEscape: () => {} }), {
    initialProps: { open: true },
  });
  act(() => hook.result.current(byId(id)));
  return { close: () => hook.rerender({ open: false }) };
}

beforeEach(layOut);

describe("the web build's modal focus", () => {
  it('makes all but the modal and what holds it inert, and leaves alone what was inert before', () => {
    const drawer = openModal('drawer');
    expect(inertIds()).toEqual(['ahead', 'elsewhere', 'portal', 'video-host']);
    drawer.close();
    expect(inertIds()).toEqual(['elsewhere']);
  });

  describe('a modal opened over another', () => {
    const underDialog = ['elsewhere', 'root'];
    const underVideo = ['elsewhere', 'portal', 'screens'];

    it('takes the input, the one under it inert with the page', () => {
      openModal('dialog');
      expect(inertIds()).toEqual(underDialog);
      openModal('video');
      expect(inertIds()).toEqual(underVideo);
    });

    it.each([
      ['the newer first', [1, 0], [underDialog, ['elsewhere']]],
      ['the older first', [0, 1], [underVideo, ['elsewhere']]],
    ])('closing %s, each gives back exactly what it made inert', (_, order, after) => {
      const modals = [openModal('dialog'), openModal('video')];
      order.forEach((i, step) => {
        modals[i].close();
        expect(inertIds()).toEqual(after[step]);
      });
    });
  });
});
