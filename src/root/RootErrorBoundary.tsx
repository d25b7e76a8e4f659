import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorLog, errorText } from '../platform/log';
import { noticeText, PlainNotice } from './PlainNotice';

interface RootErrorBoundaryState {
  failed: boolean;
}

/**
 * The last net under every screen: a fault while a screen is drawn (a page whose code could not
 * be fetched, a record no screen expects) would otherwise take the whole tree away and leave a
 * white window. It says so calmly, logs what happened, and offers a reload, which starts afresh.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    errorLog(`a screen failed: ${errorText(error)}${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PlainNotice
        title={noticeText('appfault', 'Sorry, something went wrong · សូមអភ័យទោស មានបញ្ហាបន្តិចបន្តួច')}
        detail={noticeText('appfaultdetail', 'Reload the dictionary to carry on. · សូមផ្ទុកវចនានុក្រមឡើងវិញ ដើម្បីបន្តប្រើប្រាស់។')}
        actionText={noticeText('reload', 'Reload · ផ្ទុកឡើងវិញ')}
        onAction={() => location.reload()}
      />
    );
  }
}
