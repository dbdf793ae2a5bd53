/*
 * Checks that the colour table holds no shade twice and that installing it writes one custom
 * property per token.
 */
import { describe, expect, it } from 'vitest';
import { colors, colorVariable, installColorVariables, type ColorName } from './tokens';

describe('the colour tokens', () => {
  it('are one shade each, so a literal maps to one token', () => {
    // The table mixes upper- and lower-case hex, so without lowering, the same shade written in
    // two cases would pass as different.
    const shades = Object.values(colors).map((v) => v.toLowerCase());
    expect(new Set(shades).size).toBe(shades.length);
  });

  it('go on the root as custom properties, each with its token’s value', () => {
    const set = new Map<string, string>();
    // The installer needs only `style.setProperty`, so a map can record its writes.
    installColorVariables({ style: { setProperty: (name: string, value: string | null) => void set.set(name, value ?? '') } });
    expect(set).toEqual(new Map(Object.entries(colors).map(([name, value]) => [colorVariable(name as ColorName), value])));
    // The names the style-sheet check (tools/check_format.mjs) derives from the same table.
    expect([colorVariable('green'), colorVariable('buttonGreen'), colorVariable('textMuted')]).toEqual(['--c-green', '--c-button-green', '--c-text-muted']);
  });
});
