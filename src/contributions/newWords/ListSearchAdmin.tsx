import Box from '@mui/material/Box';
import { useContributionSlots } from './contributionSlots';

/** The Search tab: the dictionary's own search field and result list. */
export function ListSearchAdmin() {
  const { searchPanel } = useContributionSlots();
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{searchPanel}</Box>;
}
