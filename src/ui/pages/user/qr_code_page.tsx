import { StandInPage } from '../stand_in_page';

/**
 * STAND-IN: the WeChat binding code. The work that builds the page replaces this file; until
 * then it names its route and shows its arguments (the bar title).
 */
export function QrCodePage() {
  return <StandInPage title="qr_code_page" />;
}
