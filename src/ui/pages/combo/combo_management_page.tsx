import { StandInPage } from '../stand_in_page';

/**
 * STAND-IN: the combo form, built by later work; until then it names itself and the combo
 * it was opened for.
 */
export function ComboManagementPage({ id }: { id?: number }) {
  return <StandInPage title={id === undefined ? 'ComboManagementPage' : `ComboManagementPage · ${id}`} />;
}
