// The shell's back rule: a second back press within 2 s leaves the app.

const EXIT_WINDOW_MS = 2000;

export function createBackGuard(now: () => number = () => Date.now()) {
  let lastPressedAt: number | null = null;
  return {
    /** 'exit' when this press leaves the app, 'toast' when it only warns. */
    press(): 'exit' | 'toast' {
      const t = now();
      const exit = lastPressedAt !== null && t - lastPressedAt <= EXIT_WINDOW_MS;
      lastPressedAt = t;
      return exit ? 'exit' : 'toast';
    },
  };
}
