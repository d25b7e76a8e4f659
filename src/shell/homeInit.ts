import { useEffect, useRef } from 'react';
import { PROMPT_PRIORITY, updateNotifier } from '../update/UpdateNotifier';
import { reviewNotifier } from '../engagement/ReviewNotifier';
import { logFailure } from '../platform/log';
import { lockPortrait } from '../platform/orientation';
import { useAfterFirstLayout } from '../ui/useAfterFirstLayout';
import { showAlertDialog } from '../update/showAlertDialog';

/**
 * The checks a home layout starts once it is on screen: the store's update answer, then the
 * review availability. Neither is waited for, and neither may disturb the home.
 */
export function _init(stillShown: () => boolean): void {
  try {
    updateNotifier
      .read()
      .checkUpdate()
      .then((info) => {
        if (info.updatePriority === PROMPT_PRIORITY && stillShown()) void showAlertDialog();
      })
      .catch(logFailure('update check'));
    reviewNotifier.read().checkReview().catch(logFailure('review check'));
  } catch (error) {
    // A check that cannot even start leaves the home as it is.
    logFailure('start of the home checks')(error);
  }
}

/** Runs `_init` once after the layout's first frame, while the layout is still shown. */
export function useHomeInit(): void {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useAfterFirstLayout(() => _init(() => shown.current));
}

/** The phone layout is drawn for portrait: it asks the device to stay there while it is shown. */
export function lockPhonePortrait(): void {
  lockPortrait();
}
