/*
 * Answers with the tag fixed at construction, or rejects if that is an Error; both outcomes raise
 * the counter.
 */
import { DeviceLanguageAdapter } from '../../services/platform/device-language.adapter';

export class FakeDeviceLanguageAdapter extends DeviceLanguageAdapter {
  asked = 0;

  constructor(private readonly tag: string | Error = 'pt-BR') {
    super();
  }

  async languageTag(): Promise<string> {
    this.asked++;
    if (this.tag instanceof Error) {
      throw this.tag;
    }
    return this.tag;
  }
}
