// One submission of a form: its checks in order, the first failure told in a plain toast and
// nothing sent; then, unless a submission is already on its way, the request, with the screen's
// `busy` flag up until the answer is in.
import { ApiError } from './api';
import type { World } from './world';

export interface Submission<T> {
  /** The first failed check's message, or undefined when the form may go. */
  check?: () => string | undefined;
  send: () => Promise<T>;
}

/** The answer, or undefined when nothing was sent or the request failed (the client has shown why). */
export async function guardedSubmit<T>(
  world: Pick<World, 'kit'>,
  state: { busy: boolean },
  { check, send }: Submission<T>,
): Promise<T | undefined> {
  const problem = check?.();
  if (problem !== undefined) {
    world.kit.feedback.toast({ title: problem, icon: 'none' });
    return undefined;
  }
  if (state.busy) return undefined;
  state.busy = true;
  try {
    return await send();
  } catch (error) {
    if (error instanceof ApiError) return undefined;
    throw error;
  } finally {
    state.busy = false;
  }
}
