// Whether the network answers: what the browser reports, corrected by what the app's own requests
// meet, since a browser may call itself online with no way out (and reports it late after a reload).
import { ref, type Ref } from 'vue';

export interface Reachability {
  readonly online: Readonly<Ref<boolean>>;
  /** A request got an answer, whatever its status. */
  answered(): void;
  /** A request got none (not a time-out: a slow service is not a lost network). */
  unanswered(): void;
}

export interface NetworkEvents {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export function reachability(events: NetworkEvents = window, network: { readonly onLine: boolean } = navigator): Reachability {
  const online = ref(network.onLine);
  events.addEventListener('online', () => (online.value = true));
  events.addEventListener('offline', () => (online.value = false));
  return {
    online,
    answered: () => (online.value = true),
    unanswered: () => (online.value = false),
  };
}
