/*
 * Guards the boundaries between layers, and the checks that enforce them. Snippets are linted as
 * if they lived in a given folder, and compiled against the platform-neutral project, to show that
 * forbidden imports and globals are reported. The last group compares the project's source files
 * with what the TypeScript projects include and what the linter ignores, so that a new file cannot
 * slip past either check.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');

describe('the lint layering rule', () => {
  let eslint: ESLint;
  beforeAll(() => {
    eslint = new ESLint({ cwd: ROOT });
  });

  // The path decides which lint rules apply, and the code is passed as text, so the probe files
  // need not exist. Severity 2 means error; warnings are left out. A syntax error has no rule id,
  // so its message is returned, which makes a broken snippet fail the "allows" cases instead of
  // passing unnoticed.
  const rulesHit = async (filePath: string, code: string): Promise<string[]> => {
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) });
    return result!.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
  };

  it.each([
    ['src/services/probe.ts', "import { useState } from 'react';\nexport const s = useState;", 'no-restricted-imports'],
    ['src/services/probe.ts', "import { createRoot } from 'react-dom/client';\nexport const r = createRoot;", 'no-restricted-imports'],
    ['src/services/probe.ts', "import { LogExportButton } from '../tarvo_utils/tarvo_logger/log_export_button.tsx';\nexport const b = LogExportButton;", 'no-restricted-imports'],
    ['src/services/probe.ts', 'export const w = window.innerWidth;', 'no-restricted-globals'],
    ['src/services/probe.ts', 'export const w = globalThis.window;', 'no-restricted-properties'],
    ['src/services/probe.ts', "export const f = () => fetch('/x');", 'no-restricted-globals'],
    ['src/services/probe.ts', "import { readFile } from 'node:fs/promises';\nexport const r = readFile;", 'no-restricted-imports'],
    ['src/ui/probe.tsx', 'export const t = () => document.title;', 'no-restricted-globals'],
    ['src/ui/probe.tsx', "import { readFileSync } from 'fs';\nexport const r = readFileSync;", 'no-restricted-imports'],
  ])('fails %s: %s', async (file, code, rule) => {
    // The expected rule must be among the errors; others may be reported as well.
    expect(await rulesHit(file, code)).toContain(rule);
  });

  it.each([
    ['src/platform/browser/probe.ts', 'export const w = window.innerWidth + document.title.length;'],
    ['src/platform/node/probe.ts', "import { readFile } from 'node:fs/promises';\nexport const r = readFile;"],
    ['src/ui/probe.tsx', "import { useState } from 'react';\nexport const s = useState;"],
  ])('allows %s: %s', async (file, code) => {
    expect(await rulesHit(file, code)).toEqual([]);
  });
});

describe('the platform-neutral TypeScript project', () => {
  // A config that cannot be read throws here, since the tests below would mean nothing without its
  // options.
  const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.core.json'), {}, {
    ...ts.sys, onUnRecoverableConfigFileDiagnostic: (d) => { throw new Error(String(d.messageText)); },
  })!;

  // Compiles the snippet as a virtual file in `src/services`, so relative imports resolve as they
  // would for a real service, and returns the diagnostics as plain text. The compiler host is
  // patched for that one path; other files still come from disk.
  const errorsOf = (code: string): string[] => {
    const probe = join(ROOT, 'src/services/__layering_probe.ts');
    const host = ts.createCompilerHost(config.options);
    // Keeps the original function before it is replaced. Calling `host.getSourceFile` from inside
    // the replacement would recurse without end.
    const getSourceFile = host.getSourceFile.bind(host);
    host.getSourceFile = (name, lang, ...rest) =>
      resolve(name) === probe ? ts.createSourceFile(name, code, lang) : getSourceFile(name, lang, ...rest);
    const fileExists = host.fileExists.bind(host);
    // Lets the compiler see the probe as present although it is not on disk.
    host.fileExists = (name) => resolve(name) === probe || fileExists(name);
    // The project's declaration files supply its ambient globals. Its other sources are left out,
    // and join the program only if the snippet imports them.
    const globals = config.fileNames.filter((f) => f.endsWith('.d.ts'));
    const program = ts.createProgram([probe, ...globals], config.options, host);
    return ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  };

  it('is compiled without the DOM library', () => {
    expect(config.options.lib?.some((l) => /dom/i.test(l))).toBe(false);
    // `URL` and `setTimeout` must remain usable without the DOM library. This also shows that the
    // probe setup reports no errors of its own, so the failures below come from their snippets.
    expect(errorsOf('export const ok = new URL("https://a/").host + String(setTimeout);')).toEqual([]);
  });

  it.each([
    ['export const w = window.innerWidth;', "Cannot find name 'window'"],
    ['export const t = document.title;', "Cannot find name 'document'"],
    ["export const s = localStorage.getItem('k');", "Cannot find name 'localStorage'"],
    ['export const n = navigator.onLine;', "Cannot find name 'navigator'"],
    // a UI module pulled in without an extension still fails: the project compiles no JSX
    ["import { LogExportButton } from '../tarvo_utils/tarvo_logger/log_export_button';\nexport const b = LogExportButton;", "'--jsx'"],
  ])('rejects %s', (code, message) => {
    expect(errorsOf(code).join('\n')).toContain(message);
  });
});

describe('the checks cover every source file', () => {
  // The tracked files (scratch output such as bench/out/ is not the project's).
  const tracked = (): string[] | null => {
    // `-z` separates names with NUL, so unusual file names arrive unquoted. If git is missing or
    // this is not a repository, the call throws and `null` sends the caller to the directory walk.
    try {
      return execFileSync('git', ['ls-files', '-z', '--', '*.ts', '*.tsx', '*.mts'], { cwd: ROOT, encoding: 'utf8' })
        .split('\0').filter((f) => f !== '').map((f) => join(ROOT, f));
    } catch {
      return null;
    }
  };
  const walked = (): string[] => {
    const out: string[] = [];
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        // Without git's list, dependencies, build output and dot folders have to be skipped by
        // name.
        if (e.name.startsWith('.') || ['node_modules', 'dist', 'out', 'test-results'].includes(e.name)) continue;
        const path = join(dir, e.name);
        if (e.isDirectory()) walk(path);
        else if (/\.(ts|tsx|mts)$/.test(e.name)) out.push(path);
      }
    };
    walk(ROOT);
    return out;
  };
  // Git still lists a tracked file that has been deleted from the working tree, so such names are
  // dropped.
  const sources = (tracked() ?? walked()).filter((f) => existsSync(f));

  it('type-checks each one in some project', () => {
    // A file needs to belong to just one of the three projects, so their file lists are merged
    // before comparing.
    const checked = new Set<string>();
    for (const name of ['tsconfig.json', 'tsconfig.core.json', 'tsconfig.node.json']) {
      const parsed = ts.getParsedCommandLineOfConfigFile(join(ROOT, name), {}, {
        ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {},
      })!;
      for (const f of parsed.fileNames) checked.add(resolve(f));
    }
    // An empty or cut-short source list would let the next check pass without proving anything.
    expect(sources.length).toBeGreaterThan(100);
    expect(sources.filter((f) => !checked.has(f)).map((f) => relative(ROOT, f))).toEqual([]);
  });

  it('lints each one', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    const ignored: string[] = [];
    for (const f of sources) {
      // Declaration files are exempt from linting, though the type-check test above does count
      // them.
      if (f.endsWith('.d.ts')) continue;
      if (await eslint.isPathIgnored(f)) ignored.push(relative(ROOT, f));
    }
    expect(ignored).toEqual([]);
  });
});
