import { Component, Fragment, type ReactNode } from 'react';

import { CodeNotLoadedError } from '../../base/code_loading';
import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import { lostCodeShown } from '../../base/lazy_component';
import { KalpakLoadFailure } from '../widgets/kalpak_load_failure';

interface Props {
  children?: ReactNode;
  /** The children are a whole screen: the message takes its place, with the back arrow. */
  screen?: boolean;
}

interface State {
  lost: boolean;
  /** Any other error, for the screen's own error boundary. */
  other?: { error: unknown };
  /** Counts the tries again: each draws the children anew. */
  round: number;
}

/**
 * Shows, in place of its children, that their code could not be loaded (a
 * `CodeNotLoadedError` of a lazy component among them), with a button that draws them anew,
 * which loads the code again. Other errors pass on to the error boundary above.
 */
export class CodeLoadBoundary extends Component<Props, State> {
  override state: State = { lost: false, round: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return error instanceof CodeNotLoadedError ? { lost: true } : { other: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof CodeNotLoadedError) {
      debugPrint(`Code not loaded: ${errorText(error.reason)}`);
      lostCodeShown();
    }
  }

  private readonly retry = () => {
    this.setState(({ round }) => ({ lost: false, round: round + 1 }));
  };

  override render(): ReactNode {
    if (this.state.other) throw this.state.other.error;
    if (this.state.lost)
      return <KalpakLoadFailure onRetry={this.retry} screen={this.props.screen} />;
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
