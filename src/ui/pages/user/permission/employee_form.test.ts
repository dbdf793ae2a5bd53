/*
 * Checks the pure helpers behind the staff form: those that read and change a permission tree,
 * those that pick a role type, the validator and the builder of the saved body. Tree changes
 * return new trees, so a test can feed one result into the next call and still compare against the
 * tree it began with. The form cases start from a complete, valid set of fields and override just
 * what they are about, and the body is compared in its encoded form.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../../../api/form_encoding';
import type { RuleTypeData } from '../../../../models/permission/rule_type_model';
import { employeeFormBody, findIndexByType, firstRoleType, grantedKeys, groupState, prefillTree, toggleGroup, togglePermission, validateEmployeeForm, type EmployeeFields } from './employee_form';

/** Two groups of the tree: orders (three keys, two granted) and money (one key, none). */
const tree = (): RuleTypeData => ({
  rule_type: [
    { name: 'owner', type: 1 },
    { name: 'manager', type: 2 },
  ],
  permissions: [
    {
      id: 1,
      name: 'orders',
      permission: [
        { permission: 'order-list', state: 1 },
        { permission: 'order-receive', state: 1 },
        { permission: 'chat', state: 0 },
      ],
    },
    { id: 2, name: 'money', permission: [{ permission: 'cash-out', state: 0 }] },
    { id: 3, name: 'empty', permission: [] },
  ],
});

describe('the permission tree', () => {
  it('ticks, clears and mixes group boxes as their permissions stand', () => {
    const t = tree();
    expect(t.permissions!.map(groupState)).toEqual(['part', 'off', 'off']);
    // A mixed group is cleared first: a tap grants only when the group's state is `off`, so it
    // takes a second tap to get all three keys.
    const cleared = toggleGroup(t, 0);
    expect(grantedKeys(cleared)).toEqual([]);
    const all = toggleGroup(cleared, 0);
    expect([groupState(all.permissions![0]), grantedKeys(all)]).toEqual(['on', ['order-list', 'order-receive', 'chat']]);
    expect(grantedKeys(toggleGroup(all, 0))).toEqual([]);
    // An empty group stays empty whatever is tapped.
    expect(groupState(toggleGroup(t, 2).permissions![2])).toBe('off');
    // The starting tree still has its two grants, because each toggle copies the tree, the group
    // and the permissions instead of writing into them.
    expect(grantedKeys(t)).toEqual(['order-list', 'order-receive']);
  });

  it('grants and takes back one permission, in group order', () => {
    // The inner call grants cash-out (0 to 1), the outer one takes back order-list (1 to 0). The
    // keys follow the tree, not the order of the taps.
    const t = togglePermission(togglePermission(tree(), 1, 0), 0, 0);
    expect(grantedKeys(t)).toEqual(['order-receive', 'cash-out']);
    expect(groupState(t.permissions![1])).toBe('on');
  });

  it("pre-fills an edited account's grants without clearing any", () => {
    // order-list arrives here with state 0 yet stays granted: only entries with state 1 are
    // collected, and they can only switch a permission on.
    const t = prefillTree(tree(), { permissions: [{ permissions: [{ permission: 'cash-out', state: 1 }, { permission: 'order-list', state: 0 }] }] });
    expect(grantedKeys(t)).toEqual(['order-list', 'order-receive', 'cash-out']);
  });

  it.each<[string, { type?: number }[], number | undefined]>([
    ['the first that is not the owner', [{ type: 1 }, { type: 3 }, { type: 2 }], 3],
    ['the owner when there is nothing else', [{ type: 1 }], 1],
    ['none for no types', [], undefined],
  ])('a new account takes %s', (_name, types, want) => {
    // With types 1, 3, 2 the search passes over 1 and stops at 3: list order decides, not the
    // lowest number.
    expect(firstRoleType(types)).toBe(want);
  });

  it('finds a type by its value; an unknown one is -1', () => {
    const types = [{ type: 1 }, { type: 2 }];
    expect([findIndexByType(types, 2), findIndexByType(types, 7), findIndexByType([{ type: 0 }], undefined)]).toEqual([1, -1, 0]);
  });
});

const fields = (f: Partial<EmployeeFields>): EmployeeFields => ({ name: 'aygul', mobile: '13800000009', password: 'secret1', repeated: 'secret1', isEdit: false, ...f });

describe('the staff form', () => {
  it.each<[string, Partial<EmployeeFields>, string | null]>([
    ['all empty', { name: '', mobile: '', password: '', repeated: '' }, 'please_input_username'],
    ['no mobile', { mobile: '' }, 'please_input_mobile'],
    ['no password', { password: '', repeated: '' }, 'please_input_password'],
    ['no repetition', { repeated: '' }, 'entered_passwords_differ'],
    ['a repetition with a trailing blank', { repeated: 'secret1 ' }, 'entered_passwords_differ'],
    ['all there', {}, null],
    ['an edit keeping the password', { isEdit: true, password: '', repeated: '' }, null],
    ['an edit with a new password', { isEdit: true, password: 'new-one', repeated: 'new-one' }, null],
    ['an edit whose new password differs from its repetition', { isEdit: true, password: 'new-one', repeated: 'new-on' }, 'entered_passwords_differ'],
    ['an edit with only the repetition typed', { isEdit: true, password: '', repeated: 'x' }, 'entered_passwords_differ'],
  ])('%s: %s', (_name, change, fault) => {
    // The checks run in a fixed order and stop at the first fault, so the form with four empty
    // fields reports just the username.
    expect(validateEmployeeForm(fields(change))).toBe(fault);
  });

  it.each<[string, EmployeeFields, number | undefined, string]>([
    ['a new account sends the bare id', fields({}), 42, 'id&merchant_type=2&name=aygul&mobile=13800000009&password=secret1&permissions=order-list%2Cchat'],
    ['an edit sends its id and an empty password', fields({ isEdit: true, password: '', repeated: '' }), 42, 'id=42&merchant_type=2&name=aygul&mobile=13800000009&password=&permissions=order-list%2Cchat'],
  ])('%s', (_name, f, id, body) => {
    // Both cases pass 42, but without `isEdit` the id is dropped and the key goes out with no
    // equals sign. The comma joining the permissions is encoded as %2C.
    expect(encodeForm(employeeFormBody(f, 2, ['order-list', 'chat'], id))).toBe(body);
  });
});
