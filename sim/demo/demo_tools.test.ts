/*
 * Fails when two demo tools share an id or a name, since a Set drops repeats and ends up smaller.
 */
import { describe, expect, it } from 'vitest';
import { demoTools } from './index';

describe('demo tools', () => {
  it('have ids and names of their own (the app starts a tool by its id)', () => {
    const ids = demoTools.map((t) => t.id);
    const names = demoTools.map((t) => t.name);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(names).size).toBe(names.length);
  });
});
