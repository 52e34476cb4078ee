import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { PlatformAdapter } from '../platform/platform.adapter';
import { ReportSenderAdapter } from '../platform/report-sender.adapter';

/** What the contact form holds when it is sent. */
export interface ContactForm {
  email: string;
  text: string;
}

/** The record the report service receives, its members in this order. */
export interface ContactRecord {
  email: string;
  app: string;
  message: string;
}

/** Sends the contact form's message to the makers' report service. */
@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly platform = inject(PlatformAdapter);
  private readonly sender = inject(ReportSenderAdapter);

  /** Settles once the service has accepted the message; fails on no connection or a refusal. */
  sendEmail(form: ContactForm, appName: string): Promise<void> {
    const record: ContactRecord = {
      email: form.email,
      app: `${appName} ${this.platform.isAndroid ? 'Android' : 'iOS'}`,
      message: form.text,
    };
    return this.sender.postJson(AppConfig.FIREBASE_REPORT_ERROR.REPORT_URL, record);
  }
}
