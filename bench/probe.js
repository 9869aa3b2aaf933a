// Injected before the app loads. Records when the pages the benchmark waits for are first painted,
// and lets the benchmark record frame times. Paint times are taken after the rendering steps of
// the frame that shows the element (a message posted from requestAnimationFrame runs after them).
(() => {
  const marks = {};
  const pending = new Set();
  // Mutations are checked by text only; visibility (which needs layout) is checked once a frame,
  // so the probe never forces a layout in the middle of the app's own work.
  const headingWith = (text) => {
    for (const el of document.querySelectorAll('[role="heading"]')) if (el.textContent === text) return el;
    return null;
  };
  const visible = (el) => el.isConnected && el.getClientRects().length > 0;
  const afterPaint = (name, find) => {
    if (marks[name] !== undefined || pending.has(name)) return;
    pending.add(name);
    const onFrame = () => {
      const el = find();
      if (!el || !visible(el)) {
        requestAnimationFrame(onFrame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] = performance.now();
        pending.delete(name);
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(onFrame);
  };
  let detailTitle = null;
  let adSeen = false;
  const splash = () => {
    const root = document.getElementById('root');
    return root && root.textContent.includes('Brassquill')
      ? document.querySelector('[role="progressbar"]')
      : null;
  };
  const check = () => {
    if (marks.splash === undefined && splash()) afterPaint('splash', splash);
    if (marks.home === undefined && headingWith('Lanternfold'))
      afterPaint('home', () => headingWith('Lanternfold'));
    if (detailTitle && marks.detail === undefined) {
      if (document.querySelector('[data-testid="video-ad"]')) adSeen = true;
      const title = detailTitle;
      if (headingWith(title)) afterPaint('detail', () => headingWith(title));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });

  let touchEnd;
  addEventListener('touchend', (e) => (touchEnd ??= e.timeStamp), { capture: true, passive: true });

  let frames = null;
  const frame = (t) => {
    if (!frames) return;
    frames.push(t);
    requestAnimationFrame(frame);
  };

  window.__bench = {
    marks,
    /** Arms the detail-page mark for the card with this title. */
    expectDetail(title) {
      detailTitle = title;
      touchEnd = undefined;
      adSeen = false;
      delete marks.detail;
    },
    /** Whether an interstitial showed between the tap and the detail page. */
    adSeen: () => adSeen,
    tapToDetail: () =>
      marks.detail !== undefined && touchEnd !== undefined ? marks.detail - touchEnd : undefined,
    startFrames() {
      frames = [];
      requestAnimationFrame(frame);
    },
    stopFrames() {
      const list = frames ?? [];
      frames = null;
      return list;
    },
  };
})();
