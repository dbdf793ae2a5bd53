import { StandInPage } from '../../stand_in_page';

/**
 * STAND-IN: the list of flash sales. The work that builds the list replaces this
 * file; until then it names itself.
 */
export function SeckillListPage() {
  return <StandInPage title="seckill_list_page" />;
}
