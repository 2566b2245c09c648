// Installed in the page before any of its scripts. Everything is timed inside the page, on its own
// clock, so the harness's round trips never count. Plain browser script: it is injected as text.
(() => {
  const lcp = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) lcp.push({ time: e.startTime, url: e.url, size: e.size });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no LCP in this browser: the first-screen figure stays empty
  }

  // The browser's own timing of each slow input event: from the input to the next paint after
  // its handlers ran (in steps of 8 ms; events under 16 ms are not reported at all).
  const inputs = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        inputs.push({ name: e.name, start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no event timing: the frame-based figure stands alone
  }

  // A frame callback, then a task: that task runs once the frame with the change is produced.
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );

  // A tap's press completes when the finger lifts; the wait from there is what the customer sees.
  const watchRelease = () => {
    let start = null;
    const onRelease = (e) => {
      if (start === null) start = e.timeStamp;
    };
    window.addEventListener('pointerup', onRelease, true);
    window.addEventListener('touchend', onRelease, true);
    return {
      start: () => start,
      stop: () => {
        window.removeEventListener('pointerup', onRelease, true);
        window.removeEventListener('touchend', onRelease, true);
      },
    };
  };

  const byTestId = (id) => document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
  const matching = (root, re) =>
    [...root.querySelectorAll('[data-testid]')].filter((el) =>
      re.test(el.getAttribute('data-testid') ?? ''),
    );

  // Event timing entries arrive a little after the paint they describe.
  const inputAfter = (start) =>
    new Promise((resolve) =>
      setTimeout(() => {
        const hit = inputs.find((e) => e.name === 'click' && e.start >= start - 1);
        resolve(hit ? hit.duration : null);
      }, 150),
    );

  const probe = {
    lcp,
    inputs,
    afterPaint,
    pending: null,

    /** Arms the timing of one tap on "+": done when the count shows `expected` and is painted. */
    armTap(rowId, countId, expected) {
      const row = byTestId(rowId);
      if (!row) throw new Error(`no ${rowId}`);
      const renders0 = window.__fenlixRowRenders;
      const release = watchRelease();
      probe.pending = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (byTestId(countId)?.textContent !== expected) return;
          observer.disconnect();
          afterPaint().then(async (end) => {
            release.stop();
            const renders1 = window.__fenlixRowRenders;
            const start = release.start();
            resolve({
              start,
              end,
              // Under 16 ms the browser reports nothing: the tap was quicker than that.
              click: start === null ? null : ((await inputAfter(start)) ?? 0),
              renders:
                renders0 === undefined || renders1 === undefined ? null : renders1 - renders0,
            });
          });
        });
        observer.observe(row, { subtree: true, childList: true, characterData: true });
      });
    },

    /** Arms the wait for the first element whose test id matches `pattern` to be painted. */
    armAppear(pattern) {
      const re = new RegExp(pattern);
      const release = watchRelease();
      probe.pending = new Promise((resolve) => {
        const done = (el) =>
          afterPaint().then((end) => {
            release.stop();
            resolve({ start: release.start(), end, testId: el.getAttribute('data-testid') });
          });
        const already = matching(document, re)[0];
        if (already) return void done(already);
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            for (const node of r.addedNodes) {
              if (!(node instanceof Element)) continue;
              const hit = re.test(node.getAttribute('data-testid') ?? '')
                ? node
                : matching(node, re)[0];
              if (hit) {
                observer.disconnect();
                done(hit);
                return;
              }
            }
          }
        });
        observer.observe(document.documentElement, { subtree: true, childList: true });
      });
    },

    /** How many elements have a test id matching `pattern`. */
    count(pattern) {
      return matching(document, new RegExp(pattern)).length;
    },

    /**
     * Scrolls the list to its end at once and waits until the card with `lastId` is painted
     * there. Virtualised lists render the far end only after the scroll, batch by batch.
     */
    scrollToEnd(listId, lastId) {
      const list = byTestId(listId);
      if (!list) throw new Error(`no ${listId}`);
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) throw new Error(`${listId} does not scroll`);
      const start = performance.now();
      probe.pending = new Promise((resolve) => {
        const step = () => {
          scroller.scrollTop = scroller.scrollHeight;
          const last = byTestId(lastId);
          const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (last && bottom) {
            const box = last.getBoundingClientRect();
            const view = scroller.getBoundingClientRect();
            if (box.top < view.bottom && box.bottom > view.top) {
              afterPaint().then((end) => resolve({ start, end }));
              return;
            }
          }
          requestAnimationFrame(step);
        };
        step();
      });
    },
  };
  window.__bench = probe;
})();
