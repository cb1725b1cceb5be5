// Stand-in so the services compile before the analysis core is merged.
export type AppStats = Record<string, any>;

export function getStructuredData(_args: {
  games: unknown[];
  username: string;
  appStats: AppStats;
  now?: Date;
}): void {}
