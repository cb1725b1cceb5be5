// Interim: the tabs are built separately; until then each shows the empty-data line.
import { NoDataFound } from '../../Common/NoDataFound';

export const Insights = (_props: { data: unknown; readStats: unknown }) => <NoDataFound />;
export const Openings = Insights;
export const RatingStats = Insights;
