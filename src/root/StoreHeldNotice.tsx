import { noticeText, PlainNotice } from './PlainNotice';

/**
 * Shown by start-up in place of the splash while another tab of the dictionary holds the store
 * (or the open takes far longer than an open does). It has no button: the start carries on by
 * itself once the other tab lets go, and a reload would only wait again.
 */
export function StoreHeldNotice() {
  return (
    <PlainNotice
      title={noticeText('storeheld', 'The dictionary is open in another tab · វចនានុក្រមកំពុងបើកនៅក្នុងផ្ទាំងមួយទៀត')}
      detail={noticeText('storehelddetail', 'Close the other tab, and this one will carry on by itself. · សូមបិទផ្ទាំងនោះ ហើយផ្ទាំងនេះនឹងបន្តដោយខ្លួនឯង។')}
    />
  );
}
