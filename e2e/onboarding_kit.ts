import type { Page } from '@playwright/test';
import { dev, FAKE } from './fixtures';

/** A small JPEG, as a phone's picker would hand it over. */
export const PHOTO = {
  name: 'IMG_0001.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};

export type StepRoute = 'restaurant_information' | 'business_information' | 'job_license' | 'marketing_place' | 'account';

/** Opens a step form by its route, as the registration's root does. */
export async function openStep(page: Page, route: StepRoute, kind: string) {
  await dev(page, (q, a) => void q.nav.pushNamed(a.route, { arguments: { customBusinessType: a.kind } }), { route, kind });
}

/** Moves an account's registration at once (no timed review); `fill` gives it every step the hand-in needs. */
export const review = (body: { account?: number; state?: number; fill?: boolean }) =>
  fetch(`${FAKE}/__control/onboarding/review`, { method: 'POST', body: JSON.stringify({ hold: true, ...body }) });
