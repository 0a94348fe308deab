// Reach-bottom fires once when the scroll comes within the threshold of the end, and again
// only after it has left that zone.
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export function reachBottomWatch(threshold = 50): (metrics: ScrollMetrics) => boolean {
  let inside = false;
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    const near = scrollHeight - scrollTop - clientHeight <= threshold;
    const arrived = near && !inside;
    inside = near;
    return arrived;
  };
}
