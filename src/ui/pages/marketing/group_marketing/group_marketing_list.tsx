import { StandInPage } from '../../stand_in_page';

/**
 * STAND-IN: the list of group campaign invitations. The work that builds the page replaces
 * this file; until then it names its route on screen.
 */
export function GroupMarketingListPage() {
  return <StandInPage title="group_marketing_list" />;
}
