import { StandInPage } from '../../stand_in_page';

/**
 * STAND-IN: the list of reduced-delivery-fee campaigns. The work that builds the list replaces this
 * file; until then it names itself.
 */
export function LessListPage() {
  return <StandInPage title="less_list_page" />;
}
