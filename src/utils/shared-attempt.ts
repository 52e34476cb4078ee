/**
 * Something made once, on first ask, and shared by every caller after (opening a store, loading
 * a piece of code). An attempt that failed is forgotten, so that the next ask tries again: a file
 * that could not be fetched offline loads once the network is back.
 */
export class SharedAttempt<T> {
  private current?: Promise<T>;

  constructor(private readonly attempt: () => Promise<T>) {}

  /** Whether an attempt is under way or has succeeded. */
  get started(): boolean {
    return this.current !== undefined;
  }

  /** The attempt under way or made, or a new one. */
  get(): Promise<T> {
    if (!this.current) {
      const attempt = this.attempt();
      this.current = attempt;
      attempt.catch(() => this.forget(attempt));
    }
    return this.current;
  }

  /** Forgets the attempt (only that one, when named: a newer one stays), so that the next ask makes a new one. */
  forget(attempt: Promise<T> | undefined = this.current): void {
    if (this.current === attempt) {
      this.current = undefined;
    }
  }
}
