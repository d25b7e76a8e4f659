import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../i18n/useTranslation';
import { leaveEntry } from './entryRoute';
import { requestSearch } from './searchRequest';

/**
 * The way to the search field from a screen that does not hold it (an entry over the tabs, the
 * lists): it closes the entry when asked to, shows the home and puts the focus in the field.
 */
export function SearchButton({ colour, closesEntry = false }: { colour: string; closesEntry?: boolean }) {
  const { t } = useTranslation();
  const onClick = () => {
    if (closesEntry) leaveEntry();
    requestSearch();
  };
  return (
    <IconButton edge="end" aria-label={t('search')} title={t('search')} onClick={onClick} sx={{ color: colour }}>
      <Search />
    </IconButton>
  );
}
