import { ReportSenderAdapter } from '../../services/platform/report-sender.adapter';

/** Records every send as the JSON text that would travel; answers at once unless held or failed. */
export class FakeReportSenderAdapter extends ReportSenderAdapter {
  readonly sent: { url: string; body: string }[] = [];
  fails = false;
  private held?: Promise<void>;

  /** Keeps the next sends waiting until the returned function is called. */
  hold(): (outcome?: 'fail') => void {
    let settle!: (outcome?: 'fail') => void;
    this.held = new Promise<void>((resolve, reject) => {
      settle = (outcome) => (outcome === 'fail' ? reject(new Error('HTTP 500')) : resolve());
    });
    return settle;
  }

  async postJson(url: string, record: object): Promise<void> {
    this.sent.push({ url, body: JSON.stringify(record) });
    if (this.held) {
      await this.held;
    }
    if (this.fails) {
      throw new Error('Connection refused');
    }
  }
}
