import { BackButtonAdapter } from '../../services/platform/back-button.adapter';

export class FakeBackButtonAdapter extends BackButtonAdapter {
  readonly handlers: { priority: number; handler: () => void }[] = [];
  exits = 0;

  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }

  exitApp(): void {
    this.exits++;
  }

  /** Runs the handler that the platform would pick: the highest priority, the latest first. */
  press(): void {
    const top = [...this.handlers].reverse().sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}
