import { Injectable } from '@angular/core';

/** The debug console: one line of text at a time. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDebugConsoleAdapter() })
export abstract class DebugConsoleAdapter {
  abstract log(line: string, detail?: unknown): void;
}

export class BrowserDebugConsoleAdapter extends DebugConsoleAdapter {
  log(line: string, detail?: unknown): void {
    if (detail === undefined) {
      console.log(line);
    } else {
      console.log(line, detail);
    }
  }
}
