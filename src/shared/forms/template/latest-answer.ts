/**
 * Tells whether an answer still belongs to the latest request of its kind, so that an older answer
 * arriving late never replaces a newer one.
 */
export class LatestAnswer {
  #turn = 0;

  /** Starts a request; the answer is current while no later request started. */
  begin(): () => boolean {
    const turn = ++this.#turn;
    return () => turn === this.#turn;
  }

  /** Makes every pending answer stale, as when the result is replaced without asking. */
  supersede(): void {
    this.#turn++;
  }
}
