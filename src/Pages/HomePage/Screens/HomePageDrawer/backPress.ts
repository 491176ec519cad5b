const BACK_PRESS_WINDOW_MS = 2000;

/**
 * Leaving the app takes two back presses within the window. The first press of a pair is
 * refused; the clock starts when the main screen is made, so a press right after it leaves.
 */
export class BackPressWindow {
  private last: number;

  constructor(
    private readonly windowMs = BACK_PRESS_WINDOW_MS,
    private readonly now: () => number = Date.now,
  ) {
    this.last = now();
  }

  /** True when this press leaves the app; false when it only warns. */
  press(): boolean {
    const at = this.now();
    const leaves = at - this.last <= this.windowMs;
    this.last = at;
    return leaves;
  }
}
