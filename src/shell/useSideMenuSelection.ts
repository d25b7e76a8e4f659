import { useEffect, useState } from 'react';
import { focusSearchField } from '../dictionary/search/searchFocus';
import { mainStackNotifier } from '../navigation/MainStackNotifier';
import { onSearchRequest } from '../navigation/searchRequest';

/**
 * The side menu's own state in a layout: open or shut, and the key of the selected item.
 * Each layout starts with the menu shut on "Home"; the main stack page outlives it.
 */
export function useSideMenuSelection() {
  const [open, setOpen] = useState(false);
  const [selectedKey, setSelectedKey] = useState('Home');
  const select = (key: string, index: number) => {
    // Home chosen again brings the search field to hand.
    if (key === 'Home' && selectedKey === 'Home') focusSearchField();
    setSelectedKey(key);
    setOpen(false);
    mainStackNotifier.read().set(index);
  };
  // A request for the search field shows the page that holds it.
  useEffect(
    () =>
      onSearchRequest(() => {
        setSelectedKey('Home');
        mainStackNotifier.read().set(0);
      }),
    [],
  );
  return { open, setOpen, selectedKey, select };
}
