import type { AnalysisFigures } from './analysisFigures';

/** The Chess.com documents and the name the insights screen hands every tab. */
export interface TabData {
  username: string;
  /** Documents as received: their readers check each field. */
  statsData: unknown;
  profileData: unknown;
}

/** Props of every tab: the documents, and the figures of the analysis. */
export interface TabProps {
  data: TabData;
  figures: AnalysisFigures;
}
