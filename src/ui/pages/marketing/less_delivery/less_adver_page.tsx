import { StandInPage } from '../../stand_in_page';

/**
 * STAND-IN: the reduced-delivery-fee poster page (save or share a rendered poster). It is
 * built on the shared poster page once that lands; until then it names itself.
 */
export function LessAdverPage({ action, marketingId }: { action: number; marketingId: number }) {
  return <StandInPage title={`less_adver_page ${action} ${marketingId}`} />;
}
