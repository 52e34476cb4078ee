import { OpenLayersAdapter } from '../../services/platform/open-layers.adapter';

/** A stack of named layers (a dialog, the menu…) that the back button closes from the top. */
export class FakeOpenLayersAdapter extends OpenLayersAdapter {
  readonly layers: string[] = [];
  readonly closed: string[] = [];

  open(name: string): void {
    this.layers.push(name);
  }

  closeTopmostAbove(): boolean {
    const topmost = this.layers.pop();
    if (topmost === undefined) {
      return false;
    }
    this.closed.push(topmost);
    return true;
  }
}
