import { observer } from "mobx-react-lite";
import { Component, createContext, useContext, type ReactNode } from "react";
import type { ClassOf } from "./container";
import type { Entry, EntryRecord } from "./entry";
import type { ArgumentsOf, Screen } from "./screen";
import { beginEntryRender, endEntryRender } from "./owner-scope";
import { theme } from "./theme";

const EntryContext = createContext<Entry | null>(null);

/** The stack entry this component is rendered in (null outside the navigator). */
export function useEntry(): Entry | null {
  return useContext(EntryContext);
}

/**
 * The route arguments of the entry this component is rendered in, typed as given or, with the screen's
 * class, as that screen declares: `useRouteArguments(OtpView)`. The class only types the result.
 */
export function useRouteArguments<T = unknown>(): T | undefined;
export function useRouteArguments<S extends Screen>(screen: ClassOf<S>): ArgumentsOf<S> | undefined;
export function useRouteArguments(): unknown {
  return useContext(EntryContext)?.arguments;
}

function RenderEnd({ entry }: { entry: Entry }) {
  endEntryRender(entry);
  return null;
}

/** Runs the screen's build() (or the dialog's content) inside an observer, as the entry's render. */
export const EntryContent = observer(function EntryContent({ entry }: { entry: EntryRecord }) {
  beginEntryRender(entry);
  let content: ReactNode;
  try {
    content = entry.screen ? entry.screen.build() : typeof entry.content === "function" ? entry.content() : entry.content;
  } catch (error) {
    // RenderEnd will not run: what React renders next is not this entry's.
    endEntryRender(entry);
    throw error;
  }
  return (
    <EntryContext.Provider value={entry}>
      {content}
      <RenderEnd entry={entry} />
    </EntryContext.Provider>
  );
});

/** Keeps one broken screen from taking the whole stack down. */
export class EntryErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error("A screen failed to render:", error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 16, background: theme.white }}>
          This page could not be shown.
        </div>
      );
    }
    return this.props.children;
  }
}
