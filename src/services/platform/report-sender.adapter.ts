import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Sends small JSON records to a report service over HTTP. */
@Injectable({ providedIn: 'root', useFactory: () => new HttpReportSenderAdapter() })
export abstract class ReportSenderAdapter {
  /**
   * POSTs `record` as an application/json body to `url`. Settles once a success status
   * arrives, whose body is not read; fails on no connection or any other status.
   */
  abstract postJson(url: string, record: object): Promise<void>;
}

export class HttpReportSenderAdapter extends ReportSenderAdapter {
  private readonly http = inject(HttpClient);

  async postJson(url: string, record: object): Promise<void> {
    await firstValueFrom(
      this.http.post(url, JSON.stringify(record), {
        headers: { 'Content-Type': 'application/json' },
        // The answer's body is not needed, and must not fail the send by being unreadable.
        responseType: 'text',
      }),
    );
  }
}
