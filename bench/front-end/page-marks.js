// Runs inside the page before the page's own scripts and keeps what it observes in
// window.benchMarks: FCP, LCP, every task over 50 ms, CLS (the largest session window of
// layout shifts: shifts less than 1 s apart, over at most 5 s, none after an input), and when the first `cells` matches of
// `selector` were all on screen with their pictures loaded. Plain JavaScript, handed to the
// browser as it is. window.benchProbe = { selector, cells } is set just before it.
(() => {
  const { selector, cells } = window.benchProbe;
  const marks = { fcp: 0, lcp: 0, cls: 0, gridShown: 0, longTasks: [] };
  window.benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  let session = { start: -Infinity, last: -Infinity, value: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      if (entry.startTime - session.last > 1000 || entry.startTime - session.start > 5000) {
        session = { start: entry.startTime, last: entry.startTime, value: 0 };
      }
      session.last = entry.startTime;
      session.value += entry.value;
      marks.cls = Math.max(marks.cls, session.value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const onScreen = (cell) => {
    const box = cell.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      getComputedStyle(cell).visibility !== 'hidden' &&
      [...cell.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0)
    );
  };
  // checked once a frame, before it is painted, until the grid is there
  const check = (frame) => {
    const found = [...document.querySelectorAll(selector)].slice(0, cells);
    if (found.length === cells && found.every(onScreen)) marks.gridShown = frame;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();
