/*
 * Holds the state behind the staff account form and carries out its load and its save. Loading
 * fetches the role types together with the permission tree, then fills both in from the given
 * detail when an account is being edited. User choices replace parts of the view, while typed text
 * stays in the text controllers until a save gathers it. Saving validates, sends an update or a
 * create, shows the answer and hands over to the staff list. Failures inside a save are thrown as
 * exceptions and meet in one catch.
 */
import { ApiMessage } from '../../../../api/api_message';
import type { FormValue } from '../../../../api/form_encoding';
import { requireOk } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { EmployeeListModel } from '../../../../models/permission/employee_list_model';
import type { EmployeeDetailData } from '../../../../models/permission/employee_detail_model';
import type { RuleData } from '../../../../models/permission/rule_list_model';
import { RuleTypeModel, type RuleType, type RuleTypeData } from '../../../../models/permission/rule_type_model';
import { ResponseModel } from '../../../../models/response_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { settleCreate, settledText } from '../../../screen_kit/settle_create';
import { TextEditingController } from '../../../../core/text_controller';
import {
  employeeFormBody,
  findIndexByType,
  firstRoleType,
  grantedKeys,
  prefillTree,
  sortedRoleTypes,
  toggleGroup,
  togglePermission,
  validateEmployeeForm,
  type EmployeeFields,
} from './employee_form';

/**
 * The tree is undefined until the load succeeds. selectedType and selectedTypeIndex describe one
 * choice and must be updated together, since the index points into roleTypes.
 */
interface EmployeeCreateView {
  tree: RuleTypeData | undefined;
  roleTypes: readonly RuleType[];
  selectedType: number | undefined;
  selectedTypeIndex: number;
  /** The edit pre-fill has run: the passwords may stay empty. */
  isEdit: boolean;
  /** Empty inputs show their errors from the first save on. */
  showErrors: boolean;
}

interface EmployeeCreateUi extends PageUi {
  /** The form's own route gives way to the staff list of a role. */
  replaceWithList(role: RuleData): void;
}

/**
 * Narrows the app state to the members named here; calling another one needs its name added.
 */
type Store = Pick<AppState, 'dataIsLoaded' | 'getRuleTypes' | 'createEmployee' | 'updateEmployee' | 'getEmployeeList'>;

/** Creates a staff account or edits one: role type, sign-in data and permissions. */
export class EmployeeCreateState extends PageController<EmployeeCreateView, Store, EmployeeCreateUi> {
  /**
   * Typed text lives in these controllers and not in the view, so `fields` has to read it at the
   * moment of saving.
   */
  readonly name = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly password = new TextEditingController();
  readonly repeated = new TextEditingController();

  constructor(
    deps: PageDeps<Store, EmployeeCreateUi>,
    readonly detail: EmployeeDetailData | undefined,
  ) {
    super(deps, { tree: undefined, roleTypes: [], selectedType: undefined, selectedTypeIndex: -1, isEdit: false, showErrors: false });
  }

  override start(): Promise<void> {
    return this.getRuleAndType();
  }

  async getRuleAndType(): Promise<void> {
    let reply: RuleTypeModel;
    try {
      // Parsing sits inside the try as well, so a malformed reply is reported the same way as a
      // failed request.
      reply = RuleTypeModel.fromJson(await this.state.getRuleTypes());
    } catch (e) {
      // Without the tree there is nothing to choose from: say why.
      this.fail(e);
      return;
    }
    // A refusal arrives as a normal reply with another status. The view keeps its initial values,
    // and the load ends without waiting for the alert to be closed.
    if (reply.status !== 200) {
      unawaited(this.ui.alert(reply.msg ?? ''));
      return;
    }
    const roleTypes = sortedRoleTypes(reply.data);
    // An edit keeps the account's own type, even when that is undefined; only a new account starts
    // on a default.
    const selectedType = this.detail ? this.detail.info?.type : firstRoleType(roleTypes);
    // The index is looked up in the sorted list, the same one the view stores, and not in the
    // order of the reply.
    this.update({ tree: reply.data, roleTypes, selectedType, selectedTypeIndex: findIndexByType(roleTypes, selectedType) });
    if (this.detail) {
      this.name.text = this.detail.info?.name ?? '';
      this.mobile.text = this.detail.info?.mobile ?? '';
      // Pre-filling starts from the full tree of the reply, so permissions the account lacks can
      // still be offered. The password controllers are left untouched.
      this.update({ tree: prefillTree(reply.data ?? {}, this.detail), isEdit: true });
    }
  }

  chooseType(type: number | undefined): void {
    // The tree is not part of this update: changing the role type leaves the ticked permissions as
    // they are.
    this.update({ selectedType: type, selectedTypeIndex: findIndexByType(this.snapshot.roleTypes, type) });
  }

  toggleGroup(index: number): void {
    // The bare name calls the imported function, not this method. Its result replaces the tree in
    // the view; before the load there is no tree and the tap does nothing.
    if (this.snapshot.tree) this.update({ tree: toggleGroup(this.snapshot.tree, index) });
  }

  togglePermission(group: number, index: number): void {
    if (this.snapshot.tree) this.update({ tree: togglePermission(this.snapshot.tree, group, index) });
  }

  get fields(): EmployeeFields {
    return { name: this.name.text, mobile: this.mobile.text, password: this.password.text, repeated: this.repeated.text, isEdit: this.snapshot.isEdit };
  }

  /** One save at a time; a fault, a refusal or a failure shows in the alert and the form stays. */
  save(): Promise<boolean> {
    return this.once('save', async () => {
      try {
        // The await is needed here: returning the promise instead would let a rejection slip past
        // the catch.
        await this.send();
      } catch (e) {
        this.fail(e);
      }
    });
  }

  private async send(): Promise<void> {
    // Set before validation, so a save that stops at a fault still turns on the inline errors.
    this.update({ showErrors: true });
    const fields = this.fields;
    const fault = validateEmployeeForm(fields);
    // The fault is a key into the localized texts. Throwing it ends the save before anything is
    // sent. Fields are checked ahead of permissions, so with both wrong the field's text is the
    // one shown.
    if (fault) throw new ApiMessage(S.current[fault]);
    const keys = grantedKeys(this.snapshot.tree);
    if (keys.length === 0) throw new ApiMessage(S.current.please_select_one_permission);
    // Taken before the request, so choosing another role type while it runs changes neither the
    // body nor the list opened afterwards.
    const { selectedType, roleTypes, selectedTypeIndex, isEdit } = this.snapshot;
    const body = employeeFormBody(fields, selectedType, keys, this.detail?.info?.id);
    // The argument is awaited before the toast is shown. A refusal throws in answered, so neither
    // the toast nor the change of page happens.
    this.ui.toast(isEdit ? (answered(await this.state.updateEmployee(body)).msg ?? '') : await this.create(body, fields.mobile, selectedType));
    this.ui.replaceWithList({ name: roleTypes[selectedTypeIndex]?.name ?? '', type: selectedType });
  }

  /** An answer lost on the way is settled by the staff list of the role: a sign-in mobile names one account. */
  private async create(body: Record<string, FormValue>, mobile: string, type: number | undefined): Promise<string> {
    // The lookup asks for the list of the same type that was sent and compares the mobile exactly
    // as typed.
    const done = await settleCreate({
      send: async () => answered(await this.state.createEmployee(body)),
      find: async () => EmployeeListModel.fromJson(requireOk(await this.state.getEmployeeList({ type }))).data?.find((e) => e.mobile === mobile),
    });
    return settledText(done, done.answered ? done.reply.msg : undefined);
  }
}

/** A save's reply; a refusal fails with its text. */
function answered(raw: Record<string, unknown>): ResponseModel {
  const reply = ResponseModel.fromJson(raw);
  // Status 200 alone counts as accepted. Status 400 with msg 'Taken' throws ApiMessage('Taken'); a
  // reply without msg throws one with an empty text.
  if (reply.status !== 200) throw new ApiMessage(reply.msg ?? '');
  return reply;
}
