// The session as screens must wait for it. A stored token is checked by the start-up's token
// login; until it answers, a screen that loads "the client's" data would load a guest's view
// under a resident's title, or show a form of blanks that a save would write back.
import { storedToken } from './api';
import type { SessionStore } from './store';
import type { Kit } from '../kit/types';

export interface Session {
  /** Resolves once the stored token, if there was one, has been checked. */
  settled(): Promise<void>;
  /** The same, now: true once settled. */
  known(): boolean;
  /** The start-up's token login has answered, either way. */
  settle(): void;
  /** Who is logged in: changes with every login and logout. */
  key(): string;
}

export function createSession(kit: Kit, store: SessionStore): Session {
  let resolve!: () => void;
  let known = false;
  const settled = new Promise<void>((done) => (resolve = done));
  const settle = () => {
    known = true;
    resolve();
  };
  if (storedToken(kit) === '') settle();
  return {
    settled: () => settled,
    known: () => known,
    settle,
    key: () => (store.login ? `client:${store.curUser.id ?? ''}` : 'guest'),
  };
}

/**
 * A screen's loader of what depends on who is logged in, run from each show: it waits for the
 * session, and loads again only when someone else (or nobody) is logged in than at its last load.
 */
export function sessionLoader(session: Session, load: () => Promise<void> | void) {
  let loadedFor: string | undefined;
  return async function show(): Promise<void> {
    await session.settled();
    const key = session.key();
    if (key === loadedFor) return;
    loadedFor = key;
    await load();
  };
}
