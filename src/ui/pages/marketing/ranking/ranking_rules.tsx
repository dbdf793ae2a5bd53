import { useRef } from 'react';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ProgressRing } from '../../../view/progress_ring';
import { RankingRulesState } from './ranking_rules_state';
import { useScreen } from '../../../screen_kit/use_screen';

const UG_LABEL = 'پائالىيەت قائىدىسى (ئۇيغۇرچە)';
const ZH_LABEL = 'پائالىيەت قائىدىسى (خەنزۇچە)';
const HINT = 'پائالىيەت قائىدىسىنى تولدۇرۇڭ';
const MAX_LINES = 5;
const LINE_HEIGHT = 1.4;

/**
 * The rules of a ranking-gift campaign in both languages. No server call takes them yet, so
 * the done button checks both are written and closes the page without claiming a save.
 */
export function RankingRules() {
  const ugField = useRef<HTMLTextAreaElement>(null);
  const zhField = useRef<HTMLTextAreaElement>(null);
  const { s, view: { ug, zh, running }, page } = useScreen((deps) => new RankingRulesState({ ...deps, ui: { ...deps.ui, focus: (field) => (field === 'ug' ? ugField : zhField).current?.focus() } }));
  const w = Adapt.screenW();

  const footer = (
    <div style={{ background: colors.fieldGround, padding: `${px(10)}px 0`, display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="rules-done"
            onClick={running ? undefined : () => unawaited(page.done())}
            style={{ font: 'inherit', width: w * 0.6, height: px(42), borderRadius: 100, border: 0, background: colors.green, color: colors.white, fontSize: px(16), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            {running ? <ProgressRing size={px(20)} strokeWidth={2} color={colors.white} /> : s.select_done}
          </button>
    </div>
  );

  return (
    <PageScaffold testId="ranking-rules" bar={<NavBar title={s.marketing_rules} />} background={colors.blueGround} footer={footer}>
      <div style={{ height: px(4), background: colors.blueGround }} />
      <div style={{ background: colors.white, borderRadius: px(10), margin: px(10), padding: `${px(14)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(16) }}>
        <RuleBlock label={UG_LABEL} dir="rtl" value={ug} onChange={(text) => page.write('ug', text)} field={ugField} width={w * 0.9} testId="rules-ug" />
        <RuleBlock label={ZH_LABEL} dir="ltr" value={zh} onChange={(text) => page.write('zh', text)} field={zhField} width={w * 0.9} testId="rules-zh" />
      </div>
    </PageScaffold>
  );
}

interface RuleBlockProps {
  label: string;
  dir: 'rtl' | 'ltr';
  value: string;
  onChange: (v: string) => void;
  field: React.RefObject<HTMLTextAreaElement | null>;
  width: number;
  testId: string;
}

function RuleBlock({ label, dir, value, onChange, field, width, testId }: RuleBlockProps) {
  // Where the field cannot size itself to its text, it grows with typed line breaks at least.
  const lines = Math.min(MAX_LINES, Math.max(1, value.split('\n').length));
  const frame = 2 * px(10) + 2;
  return (
    <div style={{ width }}>
      <div style={{ color: colors.black, fontSize: px(14), marginBottom: px(8) }}>{label}</div>
      <textarea
        ref={field}
        data-testid={testId}
        dir={dir}
        rows={lines}
        value={value}
        placeholder={HINT}
        onChange={(e) => onChange(e.target.value)}
        className="ranking-rules-field"
        // Each field keeps its hint and text at its own start, whichever way the page runs. It
        // grows with its text, wrapped lines too, from one line to five, then scrolls.
        style={{
          font: 'inherit',
          width: '100%',
          boxSizing: 'border-box',
          fontSize: px(14),
          lineHeight: LINE_HEIGHT,
          padding: px(10),
          border: `1px solid ${colors.border}`,
          borderRadius: px(6),
          resize: 'none',
          outline: 'none',
          textAlign: dir === 'ltr' ? 'left' : 'right',
          fieldSizing: 'content',
          minHeight: `calc(${LINE_HEIGHT}em + ${frame}px)`,
          maxHeight: `calc(${MAX_LINES * LINE_HEIGHT}em + ${frame}px)`,
          overflowY: 'auto',
        }}
      />
      {/* The counter is fixed: the field takes any length. */}
      <div style={{ display: 'flex', justifyContent: 'flex-end', fontSize: px(13), marginTop: px(4) }}>
        <span style={{ color: colors.textMuted }}>{'200'}</span>
        <span>{'/'}</span>
        <span style={{ color: colors.black }}>{'0'}</span>
      </div>
    </div>
  );
}
