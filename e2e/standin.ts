// Stand-in so the browser tests compile before the sample-data helpers are merged.
import { join } from 'node:path';

export const SAMPLE_USERNAME = 'SampleKnight';
export const E2E_DATA_DIR = join(__dirname, '..', '.e2e-data', 'sample');

export function ensureSampleData(_dir?: string): { username: string; archives: string[] } {
  throw new Error('The sample-data helpers are not merged yet');
}

export async function startE2EStandin(
  _options: { dataDir?: string; logFile?: string } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  throw new Error('The stand-in service is not merged yet');
}

export async function stopE2EStandin(): Promise<void> {}
