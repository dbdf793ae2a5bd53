import { urlLauncher } from '../../../../platform/url_launcher';

/**
 * Opens the dialler with a number. The launcher is asked first, but its answer does not
 * stop the call; a dialler that cannot be opened shows nothing.
 */
export async function dialNumber(phone: string): Promise<void> {
  const url = 'tel:' + phone;
  const launcher = urlLauncher.get();
  try {
    await launcher.canLaunch(url);
    await launcher.launch(url);
  } catch {
    // Nothing to tell the merchant: the number stays on the card.
  }
}
