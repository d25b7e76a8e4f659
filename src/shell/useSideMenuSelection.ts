import { useState } from 'react';
import { mainStackNotifier } from '../navigation/MainStackNotifier';

/**
 * The side menu's own state in a layout: open or shut, and the key of the selected item.
 * Each layout starts with the menu shut on "Home"; the main stack page outlives it.
 */
export function useSideMenuSelection() {
  const [open, setOpen] = useState(false);
  const [selectedKey, setSelectedKey] = useState('Home');
  const select = (key: string, index: number) => {
    setSelectedKey(key);
    setOpen(false);
    mainStackNotifier.read().set(index);
  };
  return { open, setOpen, selectedKey, select };
}
