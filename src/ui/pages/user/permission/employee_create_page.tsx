/*
 * Renders the form for a staff account, plus the sheet in which its role type is picked. The form
 * values, the chosen type and the permission tree live in EmployeeCreateState. The components read
 * its snapshot and hand taps back to it, so form and sheet stay in step through that one object.
 * The route arguments decide between editing and creating when the state is built. Only the
 * folding of the permission groups is kept locally. Saving ends in the replaceWithList callback
 * supplied here, which is how the state navigates without holding a navigator.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, chevronDown, chevronUp, closeOutline } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { useS } from '../../../../generated/l10n';
import type { EmployeeDetailData } from '../../../../models/permission/employee_detail_model';
import { useCloseDialog } from '../../../util/animated_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useRoute } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { ChoiceRow } from '../../../widgets/basic/choice_row';
import { useControllerText } from '../../../widgets/basic/controller_input';
import { CustomInputText } from '../../../widgets/basic/custom_input';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ForwardArrow } from '../../../widgets/forward_row';
import { buildTextField, confrimButton, divider, labelTextWidget } from '../../marketing/marketing_widgets';
import { CheckBox } from '../../order/partial_refund_reason';
import { EmployeeCreateState } from './employee_create_page_state';
import { groupState } from './employee_form';
import { permissionImage } from './permission_widgets';
import { useScreen } from '../../../screen_kit/use_screen';

/** The account to edit, as the detail hands it; anything else creates one. */
export function editedAccountOf(args: unknown): EmployeeDetailData | undefined {
  // The order of the tests matters: typeof null is 'object', and `in` throws a TypeError on a
  // primitive. An object such as { info: {...}, permissions: [...] } comes back as it is, while
  // undefined, 5 or a list gives undefined and so an empty form. Only the presence of the info key
  // is tested, so its value may still be undefined, and readers go through `info?.`.
  return args !== null && typeof args === 'object' && !Array.isArray(args) && 'info' in args ? (args as EmployeeDetailData) : undefined;
}

/**
 * The icon has flex 'none', so a long text wraps beside it instead of squeezing it.
 */
function Notice({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(6), color: colors.orange, fontSize: px(13), padding: `${px(8)}px 0` }}>
      <img src={permissionImage('icon_warning.png')} alt="" style={{ width: px(16), height: px(16), flex: 'none' }} />
      {text}
    </div>
  );
}

/** The role-type sheet: it stays open while a type is chosen, and the form follows each choice. */
function RoleTypeSheet({ page }: { page: EmployeeCreateState }) {
  const s = useS();
  const close = useCloseDialog();
  // The sheet is rendered by a route of its own and its page prop stays the same object, so it has
  // to subscribe itself; otherwise the mark would not move after a choice. React compares
  // snapshots by identity, so page.snapshot must remain the same object between updates.
  const view = useSyncExternalStore(page.subscribe, () => page.snapshot);
  // Type 1 gets no row: it is the type isOwnerAccount tests for on the detail page. The filter
  // applies to this list only, so a row's position here can differ from its index in
  // view.roleTypes. That is why a row reports its type and not its position.
  return (
    <div data-testid="role-type-sheet" style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, maxHeight: Adapt.screenH() * 0.7, overflowY: 'auto', padding: `${px(10)}px ${px(15)}px ${px(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(6)}px 0 ${px(10)}px` }}>
        <IonIcon role="button" aria-label={s.select_close} data-testid="role-type-sheet-close" icon={closeOutline} onClick={() => close()} style={{ fontSize: px(24), color: colors.textMuted, cursor: 'pointer' }} />
        <span style={{ fontSize: px(16), color: colors.text }}>{s.please_select_rule}</span>
      </div>
      {view.roleTypes
        .filter((t) => t.type !== 1)
        .map((t) => (
          <div key={t.type}>
            <ChoiceRow
              testId="role-type-item"
              name="role-type"
              checked={t.type === view.selectedType}
              onChoose={() => page.chooseType(t.type)}
              accent={colors.green}
              markStyle={{ width: px(18), height: px(18) }}
              gap={px(10)}
              style={{ padding: `${px(12)}px 0` }}
            >
              <span style={{ flex: 1, minWidth: 0, fontSize: px(15) }}>
                <OuterText text={t.name} />
              </span>
              <ForwardArrow />
            </ChoiceRow>
            {divider()}
          </div>
        ))}
    </div>
  );
}

function openRoleTypeSheet(nav: Navigator, page: EmployeeCreateState): void {
  // Nothing waits for the sheet's result, because each choice has already reached the page through
  // chooseType. Closing it by the icon or the barrier therefore keeps the last choice and cancels
  // nothing.
  unawaited(nav.push(makeRoute(() => <RoleTypeSheet page={page} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'role_type_sheet' } })));
}

/** Creates or edits a staff account; a save opens the staff list of the role in its place. */
export function EmployeeCreatePage() {
  const route = useRoute();
  // The ui from the deps is spread first and then extended with replaceWithList. The list replaces
  // the form's route, so going back from the list does not land on the form just saved. The role
  // travels as the route arguments.
  const { s, nav, view, page } = useScreen(
    (deps, nav) => new EmployeeCreateState({ ...deps, ui: { ...deps.ui, replaceWithList: (role) => unawaited(nav.pushReplacementNamed('employee_list_page', { arguments: role })) } }, editedAccountOf(route.settings.arguments)),
  );
  // Holds the indexes of the unfolded groups. It starts empty, so each group is folded at first,
  // and it is forgotten when the page unmounts.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // The four texts are read during render because the error lines below are worked out from them,
  // not stored in the view.
  const name = useControllerText(page.name);
  const mobile = useControllerText(page.mobile);
  const password = useControllerText(page.password);
  const repeated = useControllerText(page.repeated);
  // Both conditions must hold. An empty name gives undefined before the first save and the hint
  // after it; once something is typed, `show` turns false and the error goes. The password inputs
  // also pass !view.isEdit, since leaving them empty is allowed in an edit.
  const error = (show: boolean, text: string) => (view.showErrors && show ? text : undefined);
  // The index is -1 until the role types are loaded; reading there yields undefined, so the row
  // shows an empty name.
  const roleName = view.roleTypes[view.selectedTypeIndex]?.name ?? '';
  // The group and row positions rendered from this list are what toggleGroup and togglePermission
  // receive. Filtering or sorting it here would make a tap change a different permission.
  const groups = view.tree?.permissions ?? [];
  // Builds a new Set each time, because React skips the render when the state is the same object.
  // With {0, 2} open, toggling 2 gives {0}, and toggling 1 after that gives {0, 1}.
  const toggleOpen = (i: number) => setOpen((o) => (o.has(i) ? new Set([...o].filter((x) => x !== i)) : new Set([...o, i])));
  // In a group's header the box switches the permissions, while the name and the chevron only
  // fold. The inline errors test for empty text alone; other faults reach the user through the
  // alert that save raises.
  return (
    <PageScaffold
      testId="employee-create-page"
      bar={appBar(nav, s.create_employee)}
      footer={confrimButton(null, () => unawaited(page.save()), s.confirm, { icon: checkmarkCircleOutline, testId: 'employee-save' })}
    >
      <div style={{ padding: `${px(12)}px ${px(15)}px ${px(6)}px`, fontSize: px(15), color: colors.text }}>{s.employee_info}</div>
      <div style={{ background: colors.white, margin: `0 ${px(15)}px`, padding: `0 ${px(15)}px ${px(10)}px`, borderRadius: px(10) }}>
        <div role="button" data-testid="employee-role" onClick={() => openRoleTypeSheet(nav, page)} style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(14)}px 0`, cursor: 'pointer' }}>
          <span style={{ flex: 1, fontSize: px(15), color: colors.text }}>{s.employee_rule}</span>
          <span data-testid="employee-role-name" style={{ color: colors.textSecondary, fontSize: px(14) }}>
            {roleName}
          </span>
          <ForwardArrow />
        </div>
        {divider()}
        <Notice text={s.employee_info_tips} />
        {labelTextWidget(s.employee_name)}
        <CustomInputText controller={page.name} hint={s.please_input_username} errorText={error(name === '', s.please_input_username)} isPassword={false} />
        {divider()}
        {buildTextField(page.mobile, s.employee_mobile, 11, s.please_input_mobile, error(mobile === '', s.please_input_mobile), { allowDecimal: false })}
        {labelTextWidget(s.employee_password)}
        <CustomInputText controller={page.password} hint={s.please_input_password} errorText={error(password === '' && !view.isEdit, s.please_input_password)} isPassword />
        {divider()}
        {labelTextWidget(s.employee_repassword)}
        <CustomInputText controller={page.repeated} hint={s.please_input_repassword} errorText={error(repeated === '' && !view.isEdit, s.entered_passwords_differ)} isPassword />
        {divider()}
      </div>
      <div style={{ padding: `${px(12)}px ${px(15)}px 0`, fontSize: px(15), color: colors.text }}>{s.employee_permission}</div>
      <div style={{ padding: `0 ${px(15)}px` }}>
        <Notice text={s.employee_permission_tips} />
      </div>
      <div data-testid="permission-tree" style={{ background: colors.white, margin: `0 ${px(15)}px ${px(20)}px`, padding: `0 ${px(15)}px`, borderRadius: px(10) }}>
        {groups.map((g, gi) => (
          <div key={g.id ?? `g${gi}`} data-testid="permission-group">
            <div style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(12)}px 0` }}>
              <CheckBox state={groupState(g)} onTap={() => page.toggleGroup(gi)} testId="permission-group-box" />
              <span role="button" onClick={() => toggleOpen(gi)} style={{ flex: 1, minWidth: 0, fontSize: px(15), cursor: 'pointer' }}>
                <OuterText text={g.name} />
              </span>
              <IonIcon role="button" aria-label={g.name ?? ''} data-testid="permission-group-open" icon={open.has(gi) ? chevronUp : chevronDown} onClick={() => toggleOpen(gi)} style={{ fontSize: px(18), color: colors.textMuted, cursor: 'pointer' }} />
            </div>
            {open.has(gi) &&
              (g.permission ?? []).map((p, pi) => (
                <div key={p.id ?? `p${pi}`} role="button" data-testid="permission-row" data-key={p.permission} onClick={() => page.togglePermission(gi, pi)} style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(10)}px ${px(28)}px`, cursor: 'pointer' }}>
                  <CheckBox state={p.state === 1 ? 'on' : 'off'} onTap={() => page.togglePermission(gi, pi)} />
                  <span style={{ minWidth: 0, fontSize: px(14), color: colors.textSecondary }}>
                    <OuterText text={p.name} />
                  </span>
                </div>
              ))}
            {gi < groups.length - 1 && divider()}
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
