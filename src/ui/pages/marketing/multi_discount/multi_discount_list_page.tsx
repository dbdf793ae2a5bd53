import { StandInPage } from '../../stand_in_page';

/**
 * STAND-IN: the list of multi-item discounts. The work that builds the list replaces this
 * file; until then it names itself.
 */
export function MultiDiscountListPage() {
  return <StandInPage title="multi_discount_list_page" />;
}
