/*
 * Shows one staff account with its data, its on/off switch and its permissions, and offers editing
 * and deletion unless it is the owner's account. The id is parsed from the route arguments and
 * given to EmployeeDetailState, which loads the detail and publishes it as the view. Taps call
 * methods of that state, and the next view redraws the rows. The page supplies its own confirm
 * dialog, whose promise the state awaits before it deletes.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { OuterText } from '../../../view/outer_text';
import { showConfirmDialog } from '../../../widgets/confrim_dialog_widget';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useRoute } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ToggleSwitch } from '../../../widgets/basic/toggle_switch';
import { confrimButton } from '../../marketing/marketing_widgets';
import { EmployeeDetailState, isOwnerAccount } from './employee_detail_page_state';
import { permissionImage } from './permission_widgets';
import { useScreen } from '../../../screen_kit/use_screen';

/** The account's id as the route carries it: the integer itself (or its text from a link). */
export function employeeIdOf(args: unknown): number | undefined {
  // Fractions, NaN and Infinity fail the integer test and end as undefined.
  if (typeof args === 'number' && Number.isInteger(args)) return args;
  // Digits only, from start to end: '12' gives 12 and '007' gives 7, while '', '-3' and '1.5' are
  // rejected. Number alone would turn '' into 0.
  if (typeof args === 'string' && /^\d+$/.test(args)) return Number(args);
  // Without an id the state requests no detail, and its switch and delete methods return early.
  return undefined;
}

/**
 * A string value is isolated and laid out left to right, so a mobile number or a date keeps its
 * order inside a right-to-left interface. Any other node, such as the switch, is rendered as
 * given. The last row drops its bottom border.
 */
function InfoRow({ label, value, last }: { label: string; value: ReactNode; last?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), padding: `${px(12)}px 0`, borderBottom: last ? undefined : `1px solid ${colors.divider}` }}>
      <span style={{ color: colors.textMuted, fontSize: px(14) }}>{label}</span>
      {typeof value === 'string' ? (
        <bdi dir="ltr" style={{ color: colors.text, fontSize: px(14), minWidth: 0 }}>
          <OuterText text={value} />
        </bdi>
      ) : (
        value
      )}
    </div>
  );
}

/** One staff account with what it may do; switched off and on, edited, deleted. */
export function EmployeeDetailPage() {
  const route = useRoute();
  // The second callback replaces only the confirm question for this page. It wraps the dialog's
  // callbacks in a promise, because showDeleteDialog awaits a plain yes or no.
  const { s, nav, view, page } = useScreen(
    (deps) => new EmployeeDetailState(deps, employeeIdOf(route.settings.arguments)),
    (_base, nav) => ({
      // The delete question has a line under its title.
      confirm: (q) =>
        new Promise<boolean>((resolve) => {
          // The trailing resolve(false) covers a dialog that ends without either button being
          // pressed; otherwise the awaiting deletion would stay pending.
          unawaited(
            showConfirmDialog(nav, q.height ?? px(220), q.title, {
              content: q.content,
              confirmText: q.confirmText,
              confrimBackgroundColor: q.confirmColor,
              cancelText: q.cancelText,
              divider: true,
              // A promise settles once, so after this resolve(true) the later resolve(false) has
              // no effect.
              onConfirm: () => resolve(true),
              onCancel: () => resolve(false),
            }).then(() => resolve(false)),
          );
        }),
    }),
  );
  // Undefined until the first load succeeds; the rows then show empty strings.
  const info = view.detail?.info;
  // Without a loaded detail this is false, so the controls are hidden only once type 1 is known.
  const owner = isOwnerAccount(view.detail);
  // For the owner the switch row is missing, so the creation time becomes the last row and gives
  // up its border. The permission list shows refused entries too: state 1 gets a green mark, any
  // other state the outline colour. Keys fall back to the position when an id is missing.
  return (
    <PageScaffold
      testId="employee-detail-page"
      bar={appBar(nav, s.employee_detail)}
      footer={owner ? undefined : confrimButton(null, () => unawaited(page.showDeleteDialog()), s.delete, { bgColor: colors.red, icon: trashOutline, testId: 'employee-delete' })}
    >
      <div style={{ background: colors.white, margin: px(15), padding: `0 ${px(15)}px`, borderRadius: px(10) }}>
        <InfoRow label={s.employee_rule} value={info?.type_name ?? ''} />
        <InfoRow label={s.employee_name} value={info?.name ?? ''} />
        <InfoRow label={s.employee_mobile} value={info?.mobile ?? ''} />
        <InfoRow label={s.create_time} value={info?.created_at ?? ''} last={owner} />
        {!owner && (
          <InfoRow last label={s.marketing_state} value={<ToggleSwitch value={view.switchOn} onChanged={(v) => unawaited(page.updateState(v))} label={s.marketing_state} testId="employee-switch" />} />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${px(15)}px` }}>
        <span style={{ fontSize: px(15), color: colors.text }}>{s.employee_permission}</span>
        {!owner && (
          <button type="button" data-testid="employee-edit" onClick={() => unawaited(page.edit())} style={{ display: 'flex', alignItems: 'center', gap: px(4), border: 0, background: 'none', color: colors.green, font: 'inherit', fontSize: px(14), cursor: 'pointer' }}>
            <img src={permissionImage('edit.png')} alt="" style={{ width: px(16), height: px(16) }} />
            {s.update}
          </button>
        )}
      </div>
      <div data-testid="employee-permissions" style={{ background: colors.white, margin: px(15), padding: px(15), borderRadius: px(10), display: 'flex', flexDirection: 'column', gap: px(12) }}>
        {(view.detail?.permissions ?? []).map((group, gi) => (
          <div key={group.id ?? `g${gi}`}>
            <div style={{ fontSize: px(14), color: colors.text, marginBottom: px(8) }}>
              <OuterText text={group.name} />
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${px(8)}px ${px(16)}px` }}>
              {(group.permissions ?? []).map((p, pi) => (
                <span key={p.id ?? `p${pi}`} data-testid="employee-permission" data-granted={p.state === 1} style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), fontSize: px(13), color: colors.textSecondary }}>
                  <IonIcon icon={checkmarkCircle} style={{ fontSize: px(16), color: p.state === 1 ? colors.green : colors.outline }} />
                  <OuterText text={p.name} />
                </span>
              ))}
            </div>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
