// One scripted scroll of the list's scroller, a step a frame: up `distance` from `clear` short
// of the end, then back. Resolves with the gaps between the frames drawn, in milliseconds, and
// what the frames over 50 ms spent their time on (script, then style and layout).
window.benchScrollPass = ({ selector, distance, step, clear }) =>
  new Promise((resolve) => {
    const el = document.querySelector(selector);
    const end = Math.max(0, el.scrollHeight - el.clientHeight - clear);
    const top = Math.max(0, end - distance);
    el.scrollTop = end;
    const targets = [];
    for (let y = end; y > top; y -= step) targets.push(Math.max(top, y - step));
    for (let y = top; y < end; y += step) targets.push(Math.min(end, y + step));
    const long = [];
    const observer = new PerformanceObserver((list) => {
      for (const frame of list.getEntries()) {
        const layoutFrom = frame.styleAndLayoutStart || frame.startTime + frame.duration;
        long.push({
          duration: frame.duration,
          script: frame.scripts.reduce((sum, s) => sum + s.duration, 0),
          styleLayout: frame.startTime + frame.duration - layoutFrom,
          sources: frame.scripts.map((s) => `${s.invoker || s.name} ${s.sourceFunctionName || ''}`.trim()),
        });
      }
    });
    observer.observe({ type: 'long-animation-frame' });
    const gaps = [];
    let last = 0;
    const frame = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      const next = targets.shift();
      if (next === undefined) {
        observer.takeRecords();
        observer.disconnect();
        return resolve({ gaps, long });
      }
      el.scrollTop = next;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
