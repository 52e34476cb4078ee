/** The dialog on screen, once its buttons are there. */
export async function shownAlert(): Promise<HTMLIonAlertElement> {
  let alert: HTMLIonAlertElement | null = null;
  await vi.waitFor(() => {
    alert = document.querySelector('ion-alert');
    expect(alert?.querySelectorAll('.alert-button').length).toBeGreaterThan(0);
  });
  return alert!;
}

/** Taps the dialog's button that reads `text`. */
export function pressAlertButton(alert: HTMLIonAlertElement, text: string): void {
  const button = [...alert.querySelectorAll<HTMLButtonElement>('.alert-button')].find(
    (candidate) => candidate.textContent?.trim() === text,
  );
  if (!button) {
    throw new Error(`No button "${text}" in the dialog`);
  }
  button.click();
}

/** Closes and removes every dialog and overlay a test left open. */
export async function removeOverlays(): Promise<void> {
  for (const overlay of document.querySelectorAll<HTMLIonAlertElement>(
    'ion-alert, ion-modal, ion-loading',
  )) {
    await overlay.dismiss().catch(() => undefined);
    overlay.remove();
  }
}
