// The Node.js version the project needs is said once in package.json, named in the README, and met by the Node.js
// that runs the checks.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const range: string = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node ?? '';

type Version = [number, number, number];
const parse = (v: string): Version => {
  const [a = 0, b = 0, c = 0] = v.replace(/^v/, '').split('.').map(Number);
  return [a, b, c];
};
const atLeast = (v: Version, min: Version) => {
  for (let i = 0; i < 3; i++) if (v[i] !== min[i]) return v[i]! > min[i]!;
  return true;
};

/** The two forms the range uses: "^x.y.z" (same major) and ">=x". */
function satisfies(version: string, text: string): boolean {
  const v = parse(version);
  return text.split('||').some((part) => {
    const p = part.trim();
    if (p.startsWith('^')) return v[0] === parse(p.slice(1))[0] && atLeast(v, parse(p.slice(1)));
    if (p.startsWith('>=')) return atLeast(v, parse(p.slice(2)));
    return false;
  });
}

describe('the Node.js version', () => {
  it('is stated in package.json and met by the running Node.js', () => {
    expect(range).toMatch(/\S/);
    expect(satisfies(process.version, range)).toBe(true);
    expect(satisfies('v20.18.0', range)).toBe(false);
    expect(satisfies('v22.12.0', range)).toBe(false);
  });

  it('is named in the README', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    for (const part of range.split('||')) {
      const [major, minor] = parse(part.trim().replace(/^(\^|>=)/, ''));
      expect(readme).toContain(minor ? `${major}.${minor}` : `${major}`);
    }
  });
});
