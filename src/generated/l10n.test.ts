/*
 * Loads real catalogs through `S.load` and reads texts back through the accessor, covering
 * language switches, locale matching and fallback to the default text. The accessor, the
 * registered catalogs and the current locale are module-wide state, so each test starts from a
 * reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messages as uyghur } from './intl/messages_en';
import { messages as chinese } from './intl/messages_zh';
import { AppLocalizationDelegate, S } from './l10n';

describe('S', () => {
  beforeEach(() => S.resetForTests());

  it('fails before the first load and answers in the loaded language after it', async () => {
    expect(() => S.current).toThrow();
    const en = await S.load({ languageCode: 'en' });
    expect(en.order).toBe('زاكاز');
    await S.load({ languageCode: 'zh' });
    // An accessor created before the switch answers in the new language.
    expect(en.error_403).toBe('请求被访问权拒绝,错误代码为403');
  });

  // "zh_CN" has no catalog of its own and falls to its language part "zh"; an empty country code
  // gives "zh" directly. For "jp" nothing gets registered, so the default text answers.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, '第2个规格组没有选中的规格选项'],
    [{ languageCode: 'zh', countryCode: '' }, '第2个规格组没有选中的规格选项'],
    [{ languageCode: 'jp' }, '2-گۇرۇپقا ئۆلچەمدىن بىرنى تاللاڭ'],
    [{ languageCode: 'en' }, '2-گۇرۇپقا ئۆلچەمدىن بىرنى تاللاڭ'],
  ])('matches locale %j', async (locale, text) => {
    const s = await S.load(locale);
    expect(s.spec_group_no_selected_item(2)).toBe(text);
  });

  it('shows the Uyghur text of a key the Chinese catalog lacks', async () => {
    const s = await S.load({ languageCode: 'zh' });
    const catalog = chinese as Record<string, unknown>;
    const held = catalog.sex;
    // The catalog object is shared by the whole module, hence the restore in `finally`.
    delete catalog.sex;
    try {
      expect(s.sex).toBe(uyghur.sex);
    } finally {
      catalog.sex = held;
    }
    expect(s.order).not.toBe(uyghur.order);
    expect(S.current).toBe(s);
  });

  it('supports en and zh only', () => {
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'ug' })).toBe(false);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
