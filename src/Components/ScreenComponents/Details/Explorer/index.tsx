// Interim: the explorer is built separately; until then it shows the empty-data line.
import { NoDataFound } from '../../../Common/NoDataFound';

export const Explorer = (_props: { data: unknown; readStats: unknown }) => <NoDataFound />;
