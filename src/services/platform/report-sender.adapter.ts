import { Injectable } from '@angular/core';

/** Sends small JSON records to a report service over HTTP. */
@Injectable({ providedIn: 'root', useFactory: () => new HttpReportSenderAdapter() })
export abstract class ReportSenderAdapter {
  /**
   * POSTs `record` as an application/json body to `url`. Settles once a success status
   * arrives, whose body is not read; fails on no connection or any other status.
   */
  abstract postJson(url: string, record: object): Promise<void>;
}

/** A send that did not succeed: the answer's status, or 0 when the service was not reached. */
export class ReportSendError extends Error {
  constructor(readonly status: number) {
    super(status === 0 ? 'The report service could not be reached' : `Report refused (${status})`);
  }
}

export class HttpReportSenderAdapter extends ReportSenderAdapter {
  async postJson(url: string, record: object): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
      });
    } catch {
      throw new ReportSendError(0);
    }
    // The answer's body is not needed, and must not fail the send by being unreadable.
    if (!response.ok) {
      throw new ReportSendError(response.status);
    }
  }
}
