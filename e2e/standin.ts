// Interim: the browser tests' sample data and stand-in service, until the generator lands.
export interface SampleData {
  /** The published-data folder of the sample player. */
  dataDir: string;
  username: string;
}

export async function ensureSampleData(): Promise<SampleData> {
  throw new Error('The sample data generator is not in this tree yet');
}

export async function startE2EStandin(): Promise<{ url: string; close(): Promise<void> }> {
  throw new Error('The stand-in service is not in this tree yet');
}
