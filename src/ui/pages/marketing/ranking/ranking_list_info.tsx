/*
 * Shows one ranking campaign in detail and offers to share, edit or delete it. The controller made
 * in the page component loads the detail and holds the expanded flags; the components below draw
 * its view and pass taps back to it. Figures, name, state and dates come from the loaded detail,
 * while the prize and winner rows are constants. Edit goes through the controller, which may ask
 * for a stop first; delete goes straight to its own dialog with the id from the route.
 */
import { chevronDown, chevronUp, createOutline, trashOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useS } from '../../../../generated/l10n';
import type { MarketingInfoData } from '../../../../models/marketing/marketing_info_model';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { AnimateConfirmDeleteDialog } from '../../../dialog/animate_confirm_delete_dialog';
import { AnimateConfirmDialog } from '../../../dialog/animate_confirm_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useNavigator, useRouteArguments } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { ActvStaticsItem } from '../../../widgets/activity/actv_card';
import { ProgressRing } from '../../../view/progress_ring';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { GradientButton } from '../../../widgets/marketing/gradient_button';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { rankingCard, MOTO } from './ranking_parts';
import { rankingFigures, rankingName, rankingStateKey } from './ranking_figures';
import { RankingListInfoState, type RankingListInfoView } from './ranking_list_info_state';
import { RankingPosterActions } from './ranking_poster_actions';
import { useScreen } from '../../../screen_kit/use_screen';

/** The light end of the edit button's blue gradient. */
const EDIT_LIGHT_BLUE = '#5EAEF0';
/** The dark end of the edit button's blue gradient. */
const EDIT_DARK_BLUE = '#036ABE';

/**
 * One permission name covers the whole bottom bar, so edit and delete are governed together.
 */
const EDIT_PERMISSION = 'marketing-edit';
const MORE = 'تېخىمۇ كۆپ';
const PRIZE_TIME = 'مۇكاپات تارقىتىش ۋاقتى';

/**
 * Headings follow the order of the cells in the rows below, without the picture column, which the
 * table adds itself. The texts also serve as React keys, so they must differ within one table.
 */
const PRIZE_HEAD = ['ئىسمى', 'باھاسى', 'ئېرىشكەن سانى'];
const WINNER_HEAD = ['ئىسمى', 'زاكاز سوممىسى', 'دەرىجىسى'];
/**
 * Four equal rows: the numbers are there to be counted and never reach the cells. Four is also the
 * limit of an expanded table.
 */
const PRIZE_ROWS = [1, 2, 3, 4].map(() => ['ئالاھىدە موتو', '￥2000', '8']);
const WINNER_ROWS = [
  ['ئابلىكىم', '￥50', '1'],
  ['گۈلنۇر', '￥80', '2'],
  ['مەمەتجان', '￥70', '3'],
  ['پاتىگۈل', '￥2000', '4'],
];

/** The detail of one ranking-gift campaign: its figures, dates, prizes and winners. */
export function RankingListInfo() {
  const s = useS();
  const args = useRouteArguments();
  // The controller gets the page's usual dependencies with two more ui calls added. It asks for
  // the dialog and the delay through them and never builds either itself, so a test can run it
  // without a screen.
  const { nav, view, page } = useScreen(
    (deps, nav) =>
      new RankingListInfoState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // The stopped callback comes from the controller and leads to its toast, the pause and
            // the editor.
            confirmStopForEdit: (id, stopped) => new AnimateConfirmDialog(nav, id, Adapt.screenW(), s.can_not_edit_you_have_to_stop_this, 'stop_for_edit', stopped),
            // A plain timer that is not cancelled when the page goes away, which is why the
            // controller checks whether it is closed after waiting.
            pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          },
        },
        args,
      ),
  );
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  const w = Adapt.screenW();
  // The confirmation closes itself, and its success step then closes this page.
  const remove = () => new AnimateConfirmDeleteDialog(nav, w, String(page.marketingId ?? 0), 'markting', () => nav.pop());
  // Gap and buttons take 0.95 of the screen width: at 400 that is 200 for edit, 140 for delete and
  // 40 between them. The spans with display contents carry the test ids without making a box, so
  // the buttons themselves are the flex items. The bar is drawn before the detail arrives; until
  // then a tap on edit does nothing, because the controller returns early without a detail.
  const bar = (
    <PermissionWidget
      permission={EDIT_PERMISSION}
      child={
        <div data-testid="ranking-bottom-bar" style={{ background: colors.white, boxShadow: `0 2px 6px ${colors.textMuted}`, display: 'flex', justifyContent: 'center', gap: w * 0.1, padding: `${px(10)}px 0` }}>
          <span data-testid="ranking-edit" style={{ display: 'contents' }}>
            <GradientButton text={s.edit} width={w * 0.5} icon={createOutline} colors={[EDIT_LIGHT_BLUE, EDIT_DARK_BLUE]} onTap={() => page.edit()} fontSize={px(15)} />
          </span>
          <span data-testid="ranking-delete" style={{ display: 'contents' }}>
            <GradientButton text={s.delete} width={w * 0.35} icon={trashOutline} colors={['red']} onTap={remove} fontSize={px(15)} />
          </span>
        </div>
      }
    />
  );
  // The presence of a detail decides between ring and content. A reload does not clear the old
  // detail, so the content stays in place while the new one is on its way. The share title is
  // empty until there is a campaign name.
  return (
    <PageScaffold testId="ranking-list-info" bar={<NavBar title={s.marketing_detail} backgroundColor={colors.blueGround} />} background={colors.blueGround} footer={bar}>
      <RankingPosterActions shareTitle={view.detail ? rankingName(view.detail, isLtr) : ''} />
      {view.detail ? (
        <DetailContent detail={view.detail} view={view} page={page} />
      ) : (
        <div data-testid="ranking-loading" style={{ display: 'flex', justifyContent: 'center', padding: px(60) }}>
          <ProgressRing size={px(36)} strokeWidth={3} color={colors.green} />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * Takes the detail as its own prop, already known to be there, so nothing below has to test for
 * undefined.
 */
function DetailContent({ detail, view, page }: { detail: MarketingInfoData; view: RankingListInfoView; page: RankingListInfoState }) {
  const s = useS();
  const nav = useNavigator();
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  const figures = rankingFigures(detail);
  // A missing state reads as 0 and gets that state's text; an unknown code such as 7 gives no key,
  // and the row stays with an empty value.
  const stateKey = rankingStateKey(detail.state);
  // Built once and placed in two rows, the campaign dates and the prize time, so a change here
  // shows in both. The bdi elements keep the digits of a date from being reordered by
  // right-to-left text around them. The continue note needs auto_continue to be exactly 1.
  const dates = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(4) }}>
      <bdi>{detail.begin_date ?? ''}</bdi>
      <bdi>{detail.end_date ?? ''}</bdi>
      {detail.auto_continue === 1 && <span data-testid="ranking-continue">{s.continue_days}</span>}
    </div>
  );
  // Six figures in three columns make two rows. A figure's label is either a catalog key, looked
  // up in the current language, or a fixed text, and the presence of 'key' tells them apart.
  return (
    <div data-testid="ranking-detail" style={{ ...rankingCard, paddingBottom: px(20) }}>
      <div data-testid="ranking-figures" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: px(16), padding: `${px(6)}px 0 ${px(14)}px` }}>
        {figures.map((f, i) => (
          <ActvStaticsItem key={i} value={f.value} label={'key' in f.label ? s[f.label.key] : f.label.text} />
        ))}
      </div>
      <LabelRow label={s.marketing_title}>
        <span data-testid="ranking-name" style={{ display: 'block', maxWidth: Adapt.screenW() / 2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {rankingName(detail, isLtr)}
        </span>
      </LabelRow>
      <LabelRow label={s.create_time}>
        <bdi dir="ltr">{detail.created_at ?? ''}</bdi>
      </LabelRow>
      <LabelRow label={s.marketing_state}>
        <span data-testid="ranking-state">{stateKey ? s[stateKey] : ''}</span>
      </LabelRow>
      <LabelRow label={s.marketing_date}>{dates}</LabelRow>
      <LabelRow label={PRIZE_TIME}>{dates}</LabelRow>
      <SampleTable
        testId="ranking-prizes"
        heading={`مۇكاپات  (${view.prizeCount})`}
        head={PRIZE_HEAD}
        rows={PRIZE_ROWS}
        expanded={view.prizesExpanded}
        onToggle={() => page.togglePrizes()}
        onPicture={() => unawaited(nav.pushNamed('ranking_gift_page'))}
      />
      <SampleTable
        testId="ranking-winners"
        heading={`مۇكاپاتقا ئېرىشكەنلەر  (${view.prizeCount})`}
        head={WINNER_HEAD}
        rows={WINNER_ROWS}
        expanded={view.winnersExpanded}
        onToggle={() => page.toggleWinners()}
        onPicture={() => unawaited(nav.pushNamed('ranking_person_page'))}
      />
    </div>
  );
}

/**
 * The label column has a fixed width, so values line up from row to row. The zero minimum width
 * lets a long value shrink inside the row instead of pushing it wider.
 */
function LabelRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${px(8)}px 0`, fontSize: px(14), color: colors.text }}>
      <span style={{ width: px(115), flex: 'none', color: colors.textSecondary }}>{label}</span>
      <div style={{ minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Shared by heading and body cells: equal flex with a zero minimum gives the same column widths in
 * both, whatever the text length, and long words break inside their cell.
 */
const tableCell: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center', fontSize: px(13), overflowWrap: 'anywhere' };

interface SampleTableProps {
  testId: string;
  heading: string;
  head: string[];
  rows: string[][];
  /**
   * Owned by the controller, not by the table, so the two tables open and close independently.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Gets no row index: the pictures of one table all lead to the same page.
   */
  onPicture: () => void;
}

/** A table of fixed sample rows: two, or four once expanded. */
function SampleTable({ testId, heading, head, rows, expanded, onToggle, onPicture }: SampleTableProps) {
  const s = useS();
  // Slicing past the end is harmless, so a table with fewer rows than the limit shows what it has.
  const shown = rows.slice(0, expanded ? 4 : 2);
  // The heading keeps its double space before the count through white-space pre. Heading and body
  // both reserve 64 for the picture, which keeps the columns aligned. Index keys are enough here,
  // since expanding adds rows at the end and collapsing takes them from there. The button's
  // data-expanded attribute is left out entirely when the table is collapsed, because undefined is
  // not rendered.
  return (
    <div data-testid={testId} style={{ marginTop: px(16) }}>
      <div data-testid={`${testId}-heading`} style={{ fontSize: px(16), fontWeight: 'bold', color: colors.text, marginBottom: px(10), whiteSpace: 'pre' }}>
        {heading}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: px(40), background: colors.panel, borderRadius: `${px(8)}px ${px(8)}px 0 0` }}>
        <span style={{ width: 64, flex: 'none', textAlign: 'center', fontSize: px(13) }}>{s.image}</span>
        {head.map((h) => (
          <span key={h} style={tableCell}>
            {h}
          </span>
        ))}
      </div>
      {shown.map((r, i) => (
        <div key={i} data-testid={`${testId}-row`} style={{ display: 'flex', alignItems: 'center', height: px(60), background: i % 2 === 0 ? colors.white : colors.panel }}>
          <span style={{ width: 64, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <SamplePicture onTap={onPicture} testId={`${testId}-picture`} />
          </span>
          {r.map((c, j) => (
            <bdi key={j} style={tableCell}>
              {c}
            </bdi>
          ))}
        </div>
      ))}
      <button
        type="button"
        data-testid={`${testId}-more`}
        data-expanded={expanded || undefined}
        onClick={onToggle}
        style={{ font: 'inherit', width: '100%', background: 'none', border: 0, padding: px(8), color: colors.textMuted, fontSize: px(13), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4), cursor: 'pointer' }}
      >
        <span>{MORE}</span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} />
      </button>
    </div>
  );
}

/** The sample rows have no picture of their own: the prize picture stands in. */
function SamplePicture({ onTap, testId }: { onTap: () => void; testId: string }) {
  // One size for both sides gives a square, and the cover fit fills it by cropping the picture
  // rather than distorting it.
  const size = px(44);
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ width: size, height: size, borderRadius: px(10), overflow: 'hidden', cursor: 'pointer', flex: 'none' }}>
      <img src={assets.get().url(MOTO)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </div>
  );
}
