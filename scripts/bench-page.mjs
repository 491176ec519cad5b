// What the bench measures inside the page. These functions run in the browser (passed to
// addInitScript or page.evaluate), so they use nothing from this module's scope.

/**
 * Installed before the app's code runs: notes, on the page's own clock (milliseconds since the
 * navigation started), when the splash first shows, when its animation draws its first frame,
 * when it leaves and when the first card is in the page. A DOM observer takes the moments, so they do not depend on how often the bench
 * polls.
 */
export function installMarks({ cardSelector, splashSelector }) {
  const marks = { splashSeen: null, splashEnd: null, firstCard: null, splashFirstFrame: null };
  window.__bench = marks;
  // The splash animation is drawn by a worker: its player reports each frame it has drawn to the
  // page, and the first report while the splash is up marks its first frame.
  if (splashSelector && typeof window.Worker === 'function') {
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => {
          if (event.data?.method !== 'onRender' || marks.splashFirstFrame !== null) return;
          if (marks.splashSeen !== null && marks.splashEnd === null)
            marks.splashFirstFrame = performance.now();
        });
      }
    };
  }
  try {
    performance.setResourceTimingBufferSize(10_000);
  } catch {
    // An old browser keeps its default buffer; the feed's timing may then be missing.
  }
  const check = () => {
    const now = performance.now();
    const splash = splashSelector ? document.querySelector(splashSelector) : null;
    if (splash && marks.splashSeen === null) marks.splashSeen = now;
    if (!splash && marks.splashSeen !== null && marks.splashEnd === null) marks.splashEnd = now;
    if (marks.firstCard === null && document.querySelector(cardSelector)) marks.firstCard = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** The script files the page loaded before its first card, and the feed request's timing. */
export function startFacts({ feedPath }) {
  const marks = window.__bench;
  const entries = performance.getEntriesByType('resource');
  const scripts = entries
    .filter((e) => e.startTime <= marks.firstCard && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname);
  const feed = feedPath ? entries.find((e) => new URL(e.name).pathname === feedPath) : null;
  return {
    marks,
    scripts,
    feedRequestMs: feed ? feed.responseEnd - feed.startTime : null,
  };
}

/** Scrolls the list one screen down, smoothly enough for the list to see each step. */
export async function scrollOneScreen({ listSelector }) {
  // Each page function finds the scroller itself: functions sent to the page share no scope.
  const root = document.querySelector(listSelector);
  const scroller = [root, ...(root ? root.querySelectorAll('div') : [])].find((el) => {
    if (!el) return false;
    const { overflowY } = getComputedStyle(el);
    return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  });
  if (!scroller) return false;
  const target = scroller.scrollTop + window.innerHeight * 0.6;
  for (let i = 0; i < 20 && scroller.scrollTop < target; i += 1) {
    scroller.scrollTop += window.innerHeight * 0.03;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return true;
}

/**
 * Scrolls the list down a fixed step each frame until `pages` more pages of the feed have come
 * and the last one was scrolled through, timing every frame in which the list moved. A frame
 * that took n refresh periods counts n - 1 dropped frames. The last page counts as scrolled
 * through once the list is longer than when it was asked for and its new end is reached: a page
 * whose rows are still being drawn when it arrives is part of the scroll.
 */
export async function scrollThroughPages({ listSelector, feedPath, pages, stepPx, timeoutMs }) {
  const root = document.querySelector(listSelector);
  const scroller = [root, ...(root ? root.querySelectorAll('div') : [])].find((el) => {
    if (!el) return false;
    const { overflowY } = getComputedStyle(el);
    return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  });
  if (!scroller) return { error: `no scrolling element in ${listSelector}` };
  // Counted as the answers come, so the bench's own work in each frame stays a few reads.
  let feedArrivals = 0;
  let lastRequestStart = null;
  const isFeed = (entry) => new URL(entry.name).pathname === feedPath;
  const observer = new PerformanceObserver((list) => {
    const arrived = list.getEntries().filter(isFeed);
    feedArrivals += arrived.length;
    for (const entry of arrived)
      lastRequestStart = Math.max(lastRequestStart ?? 0, entry.startTime);
  });
  observer.observe({ type: 'resource' });
  const PERIOD = 1000 / 60;
  const intervals = [];
  const deadline = performance.now() + timeoutMs;
  let last = null;
  let lastTop = scroller.scrollTop;
  let bottomAfterLastPage = false;
  // The list's length at each frame, to know how long it was when the last page was asked for.
  const heights = [];
  const heightAt = (time) =>
    (heights.findLast((sample) => sample.time <= time) ?? heights[0]).height;
  await new Promise((resolve) => {
    const frame = (time) => {
      const moved = scroller.scrollTop !== lastTop;
      if (last !== null && moved) intervals.push(time - last);
      last = time;
      lastTop = scroller.scrollTop;
      const height = scroller.scrollHeight;
      heights.push({ time, height });
      const atBottom = scroller.scrollTop + scroller.clientHeight >= height - 2;
      if (feedArrivals >= pages && atBottom && height > heightAt(lastRequestStart))
        bottomAfterLastPage = true;
      if (bottomAfterLastPage || time > deadline) {
        resolve();
        return;
      }
      scroller.scrollTop += stepPx;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  observer.disconnect();
  const dropped = intervals.reduce((sum, dt) => sum + Math.max(0, Math.round(dt / PERIOD) - 1), 0);
  return {
    pagesArrived: feedArrivals,
    finished: bottomAfterLastPage,
    frames: intervals.length,
    droppedPercent: intervals.length === 0 ? null : (100 * dropped) / (dropped + intervals.length),
    worstFrameMs: intervals.length === 0 ? null : Math.max(...intervals),
  };
}

/** Rows of the list that are in the page, on screen, and within one screen above or below. */
export function countRows({ listSelector, rowSelector }) {
  const root = document.querySelector(listSelector);
  if (!root) return null;
  const height = window.innerHeight;
  const rows = [...root.querySelectorAll(rowSelector)];
  const rects = rows.map((row) => row.getBoundingClientRect()).filter((r) => r.height > 0);
  return {
    mounted: rows.length,
    onScreen: rects.filter((r) => r.bottom > 0 && r.top < height).length,
    withinTwoScreens: rects.filter((r) => r.bottom > -height && r.top < 2 * height).length,
    domNodes: root.querySelectorAll('*').length,
  };
}
