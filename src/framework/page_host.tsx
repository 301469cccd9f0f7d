import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { Page, ViewService } from "./page";
import { type Member, PageStore } from "./page_store";
import { useViewContext, type ViewContext } from "./view_context";

interface PageHostProps {
  page: Page<never, never>;
  args: unknown;
}

/** Draws one page instance. The store is made once per mount and started by the first
 * effect; React's double mount in development starts it only once. */
export function PageHost({ page, args }: PageHostProps): ReactNode {
  const context = useViewContext();
  const [store] = useState(() => PageStore.create(page, args as never, context));
  useEffect(() => {
    store.retain();
    return () => store.release();
  }, [store]);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const viewService = useMemo<ViewService>(
    () => ({
      context,
      buildComponent: (name) => <ComponentHost key={name} store={store} name={name} />,
    }),
    [context, store],
  );
  const View = store.page.view;
  return <View state={state} dispatch={store.dispatch} viewService={viewService} />;
}

interface ComponentHostProps {
  store: PageStore<never>;
  name: string;
}

function ComponentHost({ store, name }: ComponentHostProps): ReactNode {
  const context = useViewContext();
  useSyncExternalStore(store.subscribe, store.getState);
  useEffect(() => store.startComponent(name), [store, name]);
  const member: Member<unknown> = store.component(name);
  const viewService = useMemo(() => componentViewService(context), [context]);
  const state = member.read();
  const View = member.view;
  // The same state draws nothing anew: a change of the page alone leaves the component be.
  return useMemo(
    () => <View state={state} dispatch={member.dispatch} viewService={viewService} />,
    [View, state, member, viewService],
  );
}

function componentViewService(context: ViewContext): ViewService {
  return {
    context,
    buildComponent: (name) => {
      throw new Error(`a component has no slots of its own ("${name}")`);
    },
  };
}
