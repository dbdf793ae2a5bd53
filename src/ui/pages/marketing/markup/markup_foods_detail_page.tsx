import { makeRoute, type Navigator } from '../../../util/navigator';
import { StandInPage } from '../../stand_in_page';

/**
 * STAND-IN: the mark-up sales of one food in a window. The work that builds the price
 * mark-up pages replaces this file; until then it names the food and the window.
 */
export function MarkupFoodsDetailPage({ foodsId, startDate, endDate }: { foodsId: number; startDate: string; endDate: string }) {
  return <StandInPage title={`MarkupFoodsDetailPage ${foodsId} ${startDate} ${endDate}`} />;
}

/** Opens the detail as an unnamed page. */
export function openMarkupFoodsDetailPage(nav: Navigator, foodsId: number, startDate: string, endDate: string): Promise<unknown> {
  return nav.push(makeRoute(() => <MarkupFoodsDetailPage foodsId={foodsId} startDate={startDate} endDate={endDate} />));
}
