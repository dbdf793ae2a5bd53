/*
 * Covers what a step's save reports when the platform's answer to its POST never arrives. Each
 * case signs in, loads a step, changes one field, makes the fake platform drop the answer and then
 * calls save. If the platform turns out to hold what was sent, save resolves true and the profile
 * flag is set; otherwise it rejects with CreateUnsettled and the flag stays unset. The last test
 * separates these lost answers from a plain refusal.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CreateUnsettled } from '../../../screen_kit/settle_create';
import { S } from '../../../../generated/l10n';
import { signedInEachTest } from '../../../../test/signed_in';
import { resetStepFormKit, stepFormKit } from '../../../../test/step_form_kit';
import { AccountState } from './account_state';
import { BusinessInformationState } from './business_information_state';
import { JobLicenseState } from './job_license_state';
import { MarketingPlaceState } from './marketing_place_state';
import { RestaurantInformationState } from './restaurant_information_state';

beforeAll(() => S.load({ languageCode: 'en' }));
afterEach(resetStepFormKit);

/**
 * Both the POST that saves a step and the GET that reads it back use this prefix plus the step's
 * path from the table.
 */
const P = '/ug/merchant/v1/admin/self-sign/';

describe('a step save whose answer is lost', () => {
  // The staff account's registration is rejected: every step is saved and open to change.
  const t = signedInEachTest('staff');

  // The table holds functions, not pages, so t.state is read when a test opens its step and not
  // while the table is being built.
  type Step = { save(): Promise<boolean> };
  /** Each step loaded from the platform, then one field changed, as a merchant correcting it would. */
  const STEPS: [string, string, () => Promise<Step>][] = [
    ['the licence with its shareholders', 'shop-license-info', async () => {
      const page = new RestaurantInformationState({ state: t.state, ui: stepFormKit().ui }, '00');
      await page.getBusinessLicense();
      // The changed field is what tells the two outcomes apart: with the loaded values left alone,
      // the platform would hold the same data whether or not the save was carried out.
      page.fields.reg_address.text = '友好北路88号';
      return page;
    }],
    ['the identity card', 'idcard-info', async () => {
      const page = new BusinessInformationState({ state: t.state, ui: stepFormKit().ui }, '00');
      await page.getIdCardInfo();
      page.fields.address.text = '人民东路20号';
      return page;
    }],
    ['the settlement account', 'account-info', async () => {
      const ui = { ...stepFormKit().ui, chooseBank: async () => undefined, chooseBranch: async () => undefined };
      const page = new AccountState({ state: t.state, ui }, '00');
      await page.getBankCardInfo();
      page.fields.acctNum.text = '107010120010099999';
      // The code is requested for the form's mobile number before one is typed in.
      await t.state.getIdCardCmsCode(page.fields.mobile.text);
      page.fields.code.text = '123456';
      return page;
    }],
    ['the business place', 'shop-info', async () => {
      const page = new MarketingPlaceState({ state: t.state, ui: stepFormKit().ui });
      await page.getShopInfo();
      page.fields.name.text = '丝路美食二店';
      return page;
    }],
    ['the food permit', 'business-license', async () => {
      const page = new JobLicenseState({ state: t.state, ui: stepFormKit().ui });
      await page.getJobLicense();
      page.fields.permit_supervise_managers.text = '努尔兰';
      return page;
    }],
  ];

  // Counting the POSTs shows that a lost answer is settled by reading, not by sending the save a
  // second time.
  const saves = (path: string) => t.fake.requests().filter((r) => r.method === 'POST' && r.path === P + path).length;
  const flagged = () => t.state.spUtil.getJSON('hasRestaurantProfile') === true;

  it.each(STEPS)('%s, carried out, is saved once read back as sent', async (_name, path, open) => {
    const page = await open();
    // With late and drop together the platform carries the save out and only the answer is lost;
    // drop alone, as in the next test, loses it with nothing changed.
    await t.fake.override({ method: 'POST', path: P + path, late: true, drop: true });
    await expect(page.save()).resolves.toBe(true);
    expect([saves(path), flagged()]).toEqual([1, true]);
  });

  it.each(STEPS)('%s, not carried out, is unsettled: the platform still holds the step as before', async (_name, path, open) => {
    const page = await open();
    await t.fake.override({ method: 'POST', path: P + path, drop: true });
    await expect(page.save()).rejects.toBeInstanceOf(CreateUnsettled);
    expect([saves(path), flagged()]).toEqual([1, false]);
  });

  it('is unsettled when the read-back fails too, and a refusal is not read back at all', async () => {
    const page = await STEPS[1][2]();
    const reads = () => t.fake.requests().filter((r) => r.method === 'GET' && r.path === P + 'idcard-info').length;
    await t.fake.override({ method: 'POST', path: P + 'idcard-info', drop: true });
    await t.fake.override({ method: 'GET', path: P + 'idcard-info', status: 500, body: {} });
    await expect(page.save()).rejects.toBeInstanceOf(CreateUnsettled);
    // Taken after the first attempt, so the last expectation counts only reads caused by the
    // refused save, and there are none.
    const before = reads();
    await t.fake.override({ method: 'POST', path: P + 'idcard-info', body: { status: 422, msg: 'رەت قىلىندى' } });
    await expect(page.save()).rejects.toThrow('رەت قىلىندى');
    expect([reads(), flagged()]).toEqual([before, false]);
  });
});
