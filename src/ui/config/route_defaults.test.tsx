/*
 * Pins down what the argument readers return when a caller passes nothing, an empty map or a
 * number written as text. The readers of four pages and the two helpers from route_args are called
 * directly, so no page is rendered and no navigator is needed.
 */
import { describe, expect, it } from 'vitest';
import { orderIdOf } from '../pages/order/chat/chat_page_state';
import { editedAccountOf } from '../pages/user/permission/employee_create_page';
import { employeeIdOf } from '../pages/user/permission/employee_detail_page';
import { roleOf } from '../pages/user/permission/employee_list_page';
import { asText, intOrText } from './route_args';

// What a named route opens with when its caller leaves an argument out (a link, a notification).
describe('route arguments left out', () => {
  // Each row holds its title, a read and the expected value. The read is wrapped in a function so
  // that it runs inside its own test, where a throw fails that row alone. The comparison is by
  // content, which lets the account row use two separate objects.
  it.each<[string, () => unknown, unknown]>([
    ['chat_page with an empty map opens the chat of order 0', () => orderIdOf({}), 0],
    ['chat_page without a map opens the chat of order 0', () => orderIdOf(undefined), 0],
    ['chat_page with an order opens that one', () => orderIdOf({ order_id: 12 }), 12],
    ['employee_list_page without a role lists no role, untitled', () => roleOf(undefined), undefined],
    ['employee_create_page without an account creates one', () => editedAccountOf(undefined), undefined],
    ['employee_create_page with an account edits it', () => editedAccountOf({ info: { id: 3 } }), { info: { id: 3 } }],
    ['employee_detail_page has no account without its id', () => employeeIdOf(undefined), undefined],
    ['a text argument left out reads "null"', () => asText({}, 'title'), 'null'],
    ['an integer argument written as text reads as the integer', () => intOrText({ marketingId: '35' }, 'marketingId'), 35],
    ['an integer argument left out has no default', () => intOrText({}, 'marketingId'), undefined],
  ])('%s', (_name, read, want) => expect(read()).toEqual(want));
});
