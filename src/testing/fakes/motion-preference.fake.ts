import { MotionPreferenceAdapter } from '../../services/platform/motion-preference.adapter';

/** The system's reduced-motion setting, as a flag a test sets. */
export class FakeMotionPreferenceAdapter extends MotionPreferenceAdapter {
  reducedMotion = false;

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }
}
