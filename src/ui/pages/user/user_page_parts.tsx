import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';
import { ProgressRing } from '../../view/progress_ring';
import { ToggleSwitch } from '../../widgets/basic/toggle_switch';
import { PermissionWidget } from '../../widgets/permission_widget';

/** The ground of a function row. */
const ROW_GROUND = '#f7f8fa';
/** The grey square behind a row's icon. */
const ICON_GROUND = '#f2f3f5';

/** One entry of the message centre or the function grid. */
export interface FunctionItem {
  icon: string;
  title: string;
  permission: string;
  color: string;
  onTap: () => void;
  /** The red count at the icon's corner. */
  badge?: number;
  testId: string;
}

/** One row of a settings or marketing list. */
export interface MenuItem {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  /** Before the chevron. */
  trailing?: ReactNode;
  /** The key of the gate in front of the row, if any. */
  permission?: string;
  testId: string;
}

/** 1–99 as the number, 100 and more as "99+", nothing for none. */
const badgeText = (count: number): string | null => (count <= 0 ? null : count >= 100 ? '99+' : String(count));

export function Section({ title, children, testId }: { title?: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ background: colors.white, borderRadius: px(12), margin: `0 ${px(12)}px ${px(12)}px`, padding: px(14) }}>
      {title && <div style={{ fontSize: px(15), fontWeight: 600, marginBottom: px(12) }}>{title}</div>}
      {children}
    </section>
  );
}

function Tinted({ icon, color, size }: { icon: string; color: string; size: number }) {
  return (
    <span style={{ width: px(size), height: px(size), borderRadius: px(10), background: `${color}1f`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <IonIcon icon={icon} style={{ color, fontSize: px(size * 0.55) }} />
    </span>
  );
}

/** A message-centre entry: the icon over its label, with the count badge. */
export function MessageEntry({ item }: { item: FunctionItem }) {
  const badge = badgeText(item.badge ?? 0);
  return (
    <PermissionWidget
      permission={item.permission}
      child={
        <button type="button" data-testid={item.testId} onClick={item.onTap} style={{ width: '100%', background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6), fontSize: px(13), color: colors.text }}>
          <span dir="ltr" style={{ position: 'relative', display: 'inline-flex' }}>
            <Tinted icon={item.icon} color={item.color} size={44} />
            {badge && (
              <span data-testid="comment-badge" style={{ position: 'absolute', top: -px(6), right: -px(10), minWidth: 18, height: 18, padding: '0 5px', boxSizing: 'border-box', borderRadius: 9, background: colors.red, color: colors.white, fontSize: 11, lineHeight: '18px', textAlign: 'center' }}>
                {badge}
              </span>
            )}
          </span>
          {item.title}
        </button>
      }
    />
  );
}

/** A grid cell: the tinted icon and the label on one line. */
export function GridCell({ item }: { item: FunctionItem }) {
  return (
    <PermissionWidget
      permission={item.permission}
      child={
        <button
          type="button"
          data-testid={item.testId}
          onClick={item.onTap}
          // Two to a row, 12 pixels apart.
          style={{ width: 'calc(50% - 6px)', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: px(10), padding: px(10), background: ROW_GROUND, border: 0, borderRadius: px(10), fontSize: px(14), color: colors.text, textAlign: 'start' }}
        >
          <Tinted icon={item.icon} color={item.color} size={36} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1.6 }}>{item.title}</span>
        </button>
      }
    />
  );
}

/** A list row: the icon in a grey square, the label, what trails it and a chevron. */
export function MenuRow({ item }: { item: MenuItem }) {
  const rtl = useAppStateSelector((st) => !st.currentLanguage.isLtr);
  const row = (
    <button type="button" data-testid={item.testId} onClick={item.onTap} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: px(12), padding: `${px(10)}px 0`, background: 'none', border: 0, fontSize: px(14), color: colors.text }}>
      <span style={{ width: px(34), height: px(34), borderRadius: px(8), background: ICON_GROUND, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', color: colors.textSecondary }}>{item.icon}</span>
      <span style={{ flex: 1, textAlign: 'start' }}>{item.title}</span>
      {item.trailing}
      <IonIcon icon={rtl ? chevronBack : chevronForward} style={{ color: colors.chevron }} />
    </button>
  );
  return item.permission ? <PermissionWidget permission={item.permission} child={row} /> : row;
}

/** The open or closed switch: green when open, red when closed; a ring stands in while it runs. */
export function OpenSwitch({ open, running, onChange, label }: { open: boolean; running: boolean; onChange: () => void; label: string }) {
  if (running) {
    return (
      <span data-testid="open-switch-running" style={{ width: px(44), display: 'inline-flex', justifyContent: 'center' }}>
        <ProgressRing size={px(16)} strokeWidth={2} color={open ? colors.green : colors.red} />
      </span>
    );
  }
  return <ToggleSwitch value={open} onChanged={onChange} label={label} activeColor={colors.green} inactiveColor={colors.red} scale={0.88} testId="open-switch" />;
}

/** The two-label language switch; any tap asks for the other language. */
export function LanguageToggle({ chinese, onToggle }: { chinese: boolean; onToggle: () => void }) {
  const label = (text: string, selected: boolean, lang: string) => (
    <span lang={lang} style={{ padding: `${px(3)}px ${px(10)}px`, borderRadius: px(12), background: selected ? colors.green : 'transparent', color: selected ? colors.white : colors.textSecondary, fontSize: px(13) }}>
      {text}
    </span>
  );
  return (
    <button type="button" dir="ltr" data-testid="language-toggle" aria-pressed={chinese} onClick={onToggle} style={{ display: 'inline-flex', padding: 2, border: `1px solid ${colors.green}`, borderRadius: px(14), background: colors.white }}>
      {label('中', chinese, 'zh')}
      {label('ئۇ', !chinese, 'ug')}
    </button>
  );
}
