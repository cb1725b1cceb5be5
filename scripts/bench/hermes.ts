// Runs scripts/bench/hermesEntry.ts on the Hermes VM of hermes-engine-cli, the
// engine the phones run (an older build: compare ratios, not absolute times),
// and the same JavaScript on Node's V8 for comparison.
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const HERMES_BIN = path.join('node_modules', 'hermes-engine-cli', 'linux64-bin');
const ENTRY = path.join(__dirname, 'hermesEntry.ts');
const MAX_HEAP = '-gc-max-heap=6G';

export interface HermesBenchInput {
  username: string;
  archiveFiles: string[];
  now: Date;
}

/**
 * The entry for an engine without `class` syntax: esbuild bundles it for es2017
 * (it cannot lower classes that far), Babel lowers any class left.
 */
function bundleEntry(): string {
  const bundle = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2017',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    // The core reads its settings from build-time variables; the defaults are wanted here.
    define: { 'process.env': '{}' },
    logLevel: 'error',
  }).outputFiles[0]!.text;
  const lowered = transformSync(bundle, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('Babel gave no code for the Hermes bundle');
  return lowered.code;
}

/** The archives as one script-level constant, so the VM reads no files. */
function inputPrelude({ username, archiveFiles, now }: HermesBenchInput): string {
  const archives = archiveFiles.map((file) => readFileSync(file, 'utf8'));
  const literal = JSON.stringify({ username, now: now.toISOString(), archives })
    // Line and paragraph separators are legal in JSON strings, not in older JS parsers.
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `var HERMES_BENCH_INPUT = ${literal};\n`;
}

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.error) throw new Error(`Cannot run ${command}: ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} failed (exit ${result.status ?? result.signal})`);
  }
  return result.stdout;
}

/** The figures the entry prints as its last line. */
function lastJsonLine(output: string): Record<string, unknown> {
  const lines = output.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]!) as Record<string, unknown>;
}

/** The entry's figures on Hermes, with `v8`: the same script's figures on Node. */
export type HermesFigures = Record<string, unknown> & {
  v8: Record<string, unknown>;
  compileMs: number;
};

export function runHermesBench(input: HermesBenchInput): HermesFigures {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hermes-bench-'));
  try {
    const script = path.join(dir, 'bench.js');
    const bytecode = path.join(dir, 'bench.hbc');
    writeFileSync(script, inputPrelude(input) + bundleEntry());
    const compileStart = Date.now();
    run(path.join(HERMES_BIN, 'hermesc'), ['-emit-binary', '-O', `-out=${bytecode}`, script]);
    const compileMs = Date.now() - compileStart;
    const hermes = lastJsonLine(run(path.join(HERMES_BIN, 'hermes'), [MAX_HEAP, bytecode]));
    const v8 = lastJsonLine(
      run(process.execPath, [
        '--max-old-space-size=6144',
        '--import',
        'data:text/javascript,globalThis.print=console.log',
        script,
      ]),
    );
    return { ...hermes, v8, compileMs };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
