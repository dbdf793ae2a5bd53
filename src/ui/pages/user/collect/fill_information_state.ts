import { S } from '../../../../generated/l10n';
import type { AppState } from '../../../../state/app_state';
import { EventFn, type EventBus } from '../../../util/event_bus';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { stepTapOutcome } from './step_progress';

/** The kind the step forms open with: the registration's own. */
export function registrationKind(state: Pick<AppState, 'checkState' | 'checkInfo'>): string {
  return state.checkState?.reg_mer_type ?? state.checkInfo?.reg_mer_type ?? '00';
}

interface FillInformationView {
  /** The step shown, as the store holds it. */
  current: number;
  isLtr: boolean;
  /** The registration's kind, which picks the step forms. */
  registration: string;
}

interface FillInformationUi extends PageUi {
  /** Registers the step bar's row with the scroller; the function returned lets it go. */
  attachBar(): () => void;
  /** Moves the bar to the current step. */
  scrollBar(): void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'addListener' | 'stepIndex' | 'setStepIndex' | 'currentLanguage' | 'checkState' | 'checkInfo'>;

interface FillInformationDeps extends PageDeps<Store, FillInformationUi> {
  /** The bus the step forms listen on for "refresh". */
  bus: Pick<EventBus, 'fire'>;
}

const viewOf = (state: Store): FillInformationView => ({ current: state.stepIndex, isLtr: state.currentLanguage.isLtr, registration: registrationKind(state) });

/** The step progress page: the bar of the steps over the current step's form, following the store's step. */
export class FillInformationState extends PageController<FillInformationView, Store, FillInformationUi> {
  private readonly bus: Pick<EventBus, 'fire'>;
  private stopListening: (() => void) | undefined;
  private detachBar: (() => void) | undefined;

  constructor(deps: FillInformationDeps) {
    super(deps, viewOf(deps.state));
    this.bus = deps.bus;
  }

  /** Once drawn: the bar moves to the current step, and the page follows the store. */
  override start(): void {
    this.detachBar = this.ui.attachBar();
    this.ui.scrollBar();
    this.stopListening = this.state.addListener(() => this.follow());
    this.follow();
  }

  protected override onDispose(): void {
    this.stopListening?.();
    this.detachBar?.();
  }

  /** A step later than the next to fill is refused; any other is shown. */
  tap(index: number): void {
    if (stepTapOutcome(index, this.state.stepIndex) === 'finishFirst') {
      unawaited(this.ui.alert(S.current.fill_this_page_after_jump_tp_next_pages));
      return;
    }
    this.state.setStepIndex(index);
  }

  /** After a change of the registration's kind every step form reads again. */
  kindSwitched(): void {
    this.bus.fire(new EventFn('refresh'));
  }

  private follow(): void {
    const next = viewOf(this.state);
    const now = this.snapshot;
    if (next.current !== now.current || next.isLtr !== now.isLtr || next.registration !== now.registration) this.update(next);
  }
}
