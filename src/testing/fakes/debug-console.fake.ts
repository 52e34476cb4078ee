/*
 * Gathers logged lines in an array, in order, without printing them.
 */
import { DebugConsoleAdapter } from '../../services/platform/debug-console.adapter';

export class FakeDebugConsoleAdapter extends DebugConsoleAdapter {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
