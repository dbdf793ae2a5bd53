import type { LoginData } from '../models/login_model';
import type { HttpApi } from './http_api';

function admin(api: HttpApi) {
  return (api.state as { loginData?: LoginData }).loginData?.admin;
}

/** The signed-in admin's restaurant id as the requests send it: its digits, or "" when none. */
export function restaurantIdText(api: HttpApi): string {
  const id = admin(api)?.restaurant_id;
  return id === undefined ? '' : String(id);
}

/** The signed-in admin's id, or "" when none. */
export function adminIdText(api: HttpApi): string {
  const id = admin(api)?.id;
  return id === undefined ? '' : String(id);
}
