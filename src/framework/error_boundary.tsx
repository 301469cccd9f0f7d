import { Component, type ErrorInfo, type ReactNode } from "react";
import type { ErrorReporter } from "./view_context";

interface Props {
  onError: ErrorReporter;
  children: ReactNode;
  fallback?: ReactNode;
}

/** Keeps a render error inside one route: the route shows its fallback (nothing by default),
 * the error is reported, and the rest of the app keeps working. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
