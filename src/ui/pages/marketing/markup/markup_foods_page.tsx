import { StandInPage } from '../../stand_in_page';

/**
 * STAND-IN: the price mark-up list. The work that builds the page replaces this file; until
 * then it names its route on screen.
 */
export function MarkupFoodsPage() {
  return <StandInPage title="markup_foods_page" />;
}
