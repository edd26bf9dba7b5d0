import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashSink } from '@/platform/crashSink';
import { scrubText } from '@/core/report/scrub';
import { CrashProbe, crashProbeText } from './CrashProbe';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Wraps the whole app: a failure while drawing anything inside it goes to the
 * crash sink as a handled report. It has no fallback view: after a failure it
 * draws nothing.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      crashSink.notify(scrubText(`${error.name}: ${error.message}`), {
        render: { componentStack: scrubText(info.componentStack ?? '') },
      });
    } catch {
      // reporting never takes the app further down
    }
  }

  render(): ReactNode {
    if (this.state.failed) return null;
    // A local-network build can be asked to fail here (see CrashProbe).
    const probe = crashProbeText();
    return probe === undefined ? (
      this.props.children
    ) : (
      <>
        {this.props.children}
        <CrashProbe text={probe} />
      </>
    );
  }
}
