// The SMS-code send control: after a send it counts 60 s down once a second, shows 0 s for one
// tick, then offers the control again at 60 for the next send.

export interface CountdownState {
  /** The send control is offered. */
  sendStatus: boolean;
  /** Seconds left. */
  time: number;
}

export const COUNTDOWN_SECONDS = 60;

/** The send control as a screen opens: offered, the next countdown ready at its full length. */
export const offeredCountdown = (seconds = COUNTDOWN_SECONDS): CountdownState => ({ sendStatus: true, time: seconds });

export function createCountdown(state: CountdownState, seconds = COUNTDOWN_SECONDS) {
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function start() {
    stop();
    state.sendStatus = false;
    state.time = seconds;
    timer = setInterval(() => {
      if (state.time > 0) {
        state.time -= 1;
        return;
      }
      stop();
      state.sendStatus = true;
      state.time = seconds;
    }, 1000);
  }

  return { start, stop, running: () => timer !== undefined };
}
