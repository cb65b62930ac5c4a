import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { matchRoutes, Navigate, Route, Routes, useLocation, useNavigate, useNavigationType } from 'react-router';
import { changePage } from '@/ui/page/page-transition';
import { PageShownContext } from '@/ui/page/page-shown';
import { FrameNavigationContext } from '@/ui/frame/frame-navigation';
import '@/ui/page/page-transition.css';
import { nextStack, type PageEntry } from './page-entries';
import './page-stack.css';

export interface StackRow {
  /** The route pattern; a page is one row's screen. */
  route: string;
  element: ReactElement;
}

/** How many pages lie under the one a component is on (0: it was opened directly). */
const PageDepthContext = createContext(0);

/**
 * Back from the page a component is on: to the page below, or, for a page
 * opened directly (a shared link) with nothing below, home in its place.
 */
function usePageBackAt(depth: number, home: string): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (depth > 0) void navigate(-1);
    else void navigate(home, { replace: true });
  }, [depth, navigate, home]);
}

/** Whether a page lies under the top one: the phone's back then goes to it, else it leaves the app. */
export function useHasPageBelow(): boolean {
  return useContext(StackDepthContext) > 0;
}
const StackDepthContext = createContext(0);

/**
 * One page of the stack. A page under the top one stays mounted and laid out
 * (its state, its scroll position, its banner's view all kept, as a page
 * left for another is expected to be found again), but unseen and out of
 * reach of taps, focus and screen readers.
 */
function PageSlot({
  depth,
  shown,
  home,
  openDrawer,
  children,
}: {
  depth: number;
  shown: boolean;
  home: string;
  openDrawer: () => void;
  children: ReactElement;
}) {
  const back = usePageBackAt(depth, home);
  const navigation = useMemo(() => ({ back, openDrawer }), [back, openDrawer]);
  return (
    <div
      className={`page-slot${shown ? '' : ' page-slot--under'}`}
      inert={!shown || undefined}
      aria-hidden={!shown || undefined}
    >
      <PageDepthContext.Provider value={depth}>
        <PageShownContext.Provider value={shown}>
          <FrameNavigationContext.Provider value={navigation}>{children}</FrameNavigationContext.Provider>
        </PageShownContext.Provider>
      </PageDepthContext.Provider>
    </div>
  );
}

/**
 * The app's page stack over the router: one page per route row, the pages
 * under the top one kept mounted with their state, so Back finds a page
 * exactly as it was left. A page change runs in a view transition.
 */
export function PageStack({
  rows,
  home,
  notFound,
  openDrawer,
  children,
}: {
  rows: readonly StackRow[];
  home: string;
  notFound: ReactElement;
  openDrawer: () => void;
  children?: ReactElement;
}) {
  const location = useLocation();
  const kind = useNavigationType();
  const patterns = useMemo(() => rows.map((row) => ({ path: row.route })), [rows]);
  const rowOf = useCallback(
    (pathname: string) => matchRoutes(patterns, pathname)?.[0]?.route.path ?? `*${pathname}`,
    [patterns],
  );
  const ids = useRef(1);
  const [stack, setStack] = useState<PageEntry[]>(() => [{ id: 0, row: rowOf(location.pathname), location }]);
  // What the stack is about to show: a page change applies it inside a transition, a frame later.
  const shown = useRef(stack);

  useLayoutEffect(() => {
    const current = shown.current;
    const top = current[current.length - 1]!;
    if (top.location.key === location.key && top.location.pathname === location.pathname) return;
    const next = nextStack(current, location, kind, rowOf, () => ids.current++);
    const newTop = next[next.length - 1]!;
    shown.current = next;
    if (newTop.id === top.id) {
      setStack(next);
      return;
    }
    const back = current.some((e) => e.id === newTop.id);
    changePage(() => flushSync(() => setStack(shown.current)), back ? 'back' : 'forward');
  }, [location, kind, rowOf]);

  const routes = (
    <>
      <Route path="/" element={<Navigate to={home} replace />} />
      {/* the start page's file name, as some hosts and bookmarks have it */}
      <Route path="/index.html" element={<Navigate to={home} replace />} />
      {rows.map((row) => (
        <Route key={row.route} path={row.route} element={row.element} />
      ))}
      <Route path="*" element={notFound} />
    </>
  );

  return (
    <StackDepthContext.Provider value={stack.length - 1}>
      {children}
      <div className="page-stack" id="main-content">
        {stack.map((entry, i) => (
          <PageSlot key={entry.id} depth={i} shown={i === stack.length - 1} home={home} openDrawer={openDrawer}>
            <Routes location={entry.location}>{routes}</Routes>
          </PageSlot>
        ))}
      </div>
    </StackDepthContext.Provider>
  );
}
