// Injected before the app loads. Records when the pages the benchmark waits for are first painted,
// and lets the benchmark record frame times.
//
// A paint time is the browser's own: the marked element gets an `elementtiming` attribute as soon
// as it is inserted, and the Element Timing entry reports when its text was painted. (A timestamp
// taken by script after the frame runs behind whatever tasks were queued before it, such as the
// app's own work for the next frame, and so reads late.) Where no entry comes, the time the browser
// recorded the element's first showing, in the rendering steps of that frame, stands in.
(() => {
  const marks = {};
  const pending = new Map();
  const headingWith = (text) => {
    for (const el of document.querySelectorAll('[role="heading"]')) if (el.textContent === text) return el;
    return null;
  };
  let serial = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = pending.get(entry.identifier);
      if (name === undefined || marks[name] !== undefined) continue;
      marks[name] = entry.renderTime || entry.loadTime;
      pending.delete(entry.identifier);
    }
  }).observe({ type: 'element', buffered: true });
  const tag = (el, id) => {
    el.setAttribute('elementtiming', id);
    for (const child of el.querySelectorAll('*')) child.setAttribute('elementtiming', id);
  };
  const fallbacks = [];
  const afterPaint = (name, find) => {
    if (marks[name] !== undefined || [...pending.values()].includes(name)) return;
    const id = `${name}-${++serial}`;
    pending.set(id, name);
    tag(find(), id);
    // Without a paint entry, the time the browser recorded the element's first showing stands in:
    // the intersection is computed in the rendering steps of that frame, with no polling meanwhile.
    const shows = new IntersectionObserver((entries) => {
      const shown = entries.find((e) => e.isIntersecting);
      if (!shown) return;
      shows.disconnect();
      // Paint entries come within a few frames; only without one does the stamp count.
      setTimeout(() => {
        if (!pending.has(id)) return;
        pending.delete(id);
        marks[name] = shown.time;
        fallbacks.push(name);
      }, 1000);
    });
    shows.observe(find());
  };
  let detailTitle = null;
  let adSeen = false;
  // The splash: its name over the progress bar.
  const splash = () => {
    if (!document.querySelector('[role="progressbar"]')) return null;
    const root = document.getElementById('root');
    const walker = root && document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker?.nextNode())
      if (walker.currentNode.data === 'Brassquill') return walker.currentNode.parentElement;
    return null;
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
  // The tap's click, as the browser timed its handling (Event Timing reports those that take 16 ms
  // or more to the next paint, which a tap that opens a page always does).
  let click;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'click' && touchEnd !== undefined)
        click ??= { start: e.processingStart, end: e.processingEnd };
  }).observe({ type: 'event', durationThreshold: 16 });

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
      click = undefined;
      adSeen = false;
      delete marks.detail;
      // A page built ahead may hold the heading already, out of sight: it is tagged before it
      // paints, as the tap only shows it (a change the observer below does not see).
      check();
    },
    /** Whether an interstitial showed between the tap and the detail page. */
    adSeen: () => adSeen,
    tapToDetail: () =>
      marks.detail !== undefined && touchEnd !== undefined ? marks.detail - touchEnd : undefined,
    /** The tap in three parts: release to the click handler, the handler itself (the gate, the
     * push, the new page's first build), and from its end to the paint. */
    tapParts: () =>
      click && touchEnd !== undefined && marks.detail !== undefined
        ? {
            toClick: click.start - touchEnd,
            click: click.end - click.start,
            toPaint: marks.detail - click.end,
          }
        : undefined,
    /** Marks taken by the frame-based fallback, not the browser's paint timing. */
    fallbacks: () => [...fallbacks],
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
