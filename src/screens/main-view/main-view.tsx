import { Suspense, useCallback, useEffect, useId, useRef, useState } from 'react';
import { lazyNamed } from '../../app/lazy-screen';
import { Log } from '../../core/log';
import { useBackAction } from '../../app/navigator';
import { useS } from '../../i18n';
import { NavBar, navBarItems } from './nav-bar';
import { ContinueCard } from './continue-card';
import { Suspended } from './suspended';
import { useAfterFirstFrame, useLoadedWhen } from '../../theme/first-frame';
import { ZelvoAppBar } from './zelvo-app-bar';

const CatalogueTab = lazyNamed(() => import('../catalogue'), 'CatalogueTab');
// The drawer's code (the toolkit's menu among it) loads once the first frame is drawn.
const ProfileDrawer = lazyNamed(() => import('./profile-drawer'), 'ProfileDrawer');
const SimulatorsTab = lazyNamed(() => import('../simulators'), 'SimulatorsTab');
const ProfileTab = lazyNamed(() => import('./profile-tab'), 'ProfileTab');

const pages = [CatalogueTab, SimulatorsTab, ProfileTab];

/** The code of the page the main view opens on; with it in, the first drawing does not wait for it. */
export const preloadFirstPage = (): Promise<unknown> => CatalogueTab.preload();

/**
 * Opens the drawer; a drawer drawn a moment ago refuses until its element has loaded, so it is
 * asked again each frame for half a second at most.
 */
async function openOnceReady(menu: HTMLIonMenuElement): Promise<void> {
  for (let frame = 0; frame < 30; frame++) {
    if ((await menu.open()) || (await menu.isOpen())) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** The signed-in pupil's screen: top bar, the catalogue (and the other pages), the profile drawer. */
const drawerNotLoaded = (error: unknown) => Log.warning(`the profile drawer could not be loaded: ${String(error)}`);

export function MainView() {
  const s = useS();
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuId = `profile-drawer-${id}`;
  const contentId = `main-view-${id}`;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [selected, setSelected] = useState(0);
  // A page once shown stays mounted, so switching back keeps its state and scroll position.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const toggle = useCallback(() => void menuRef.current?.toggle(), []);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A drawer closed by Escape or a tap beside it leaves the focus nowhere (it was inside the
  // drawer): it goes back to the button that opened it. A page the drawer opened takes it itself.
  const drawerChanged = useCallback(
    (open: boolean) => {
      setDrawerOpen(open);
      if (open) return;
      const active = document.activeElement;
      if (active && active !== document.body && !menuRef.current?.contains(active)) return;
      const button = document.getElementById(contentId)?.querySelector<HTMLElement>('header [data-menu-button]');
      // The toolkit's button keeps its focusable button in its shadow root and hands it no focus of its own.
      (button?.shadowRoot?.querySelector<HTMLElement>('button') ?? button)?.focus();
    },
    [contentId],
  );
  // The closed drawer is not part of the first frame: its code loads after it, or at once for a
  // tap on the menu button before that, and it is drawn once its code is in.
  // Taps on the menu button before the drawer is there; each asks again for code that could not be loaded.
  const [drawerAsked, setDrawerAsked] = useState(0);
  const drawerWanted = useAfterFirstFrame() || drawerAsked > 0;
  const drawerIn = useLoadedWhen(drawerWanted, ProfileDrawer.preload, drawerNotLoaded, drawerAsked);
  useEffect(() => {
    if (drawerAsked > 0 && drawerIn && menuRef.current) void openOnceReady(menuRef.current);
  }, [drawerAsked, drawerIn]);
  const openDrawer = () => {
    if (menuRef.current) void openOnceReady(menuRef.current);
    else setDrawerAsked((asked) => asked + 1);
  };
  // An open drawer is one level of the way back: the system back closes it before leaving the app.
  useBackAction(async () => {
    await menuRef.current?.close();
  }, drawerOpen);

  const select = (index: number) => {
    setSelected(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  };

  return (
    <>
      {drawerIn && (
        <Suspense fallback={null}>
          <ProfileDrawer menuId={menuId} contentId={contentId} menuRef={menuRef} toggle={toggle} onOpenChange={drawerChanged} />
        </Suspense>
      )}
      <div id={contentId} className="ion-page">
        <ZelvoAppBar onMenu={openDrawer} />
        <div style={{ position: 'relative', flex: 1 }}>
          {pages.map((Page, i) =>
            visited.has(i) ? (
              <div key={i} className="ion-page" style={{ display: i === selected ? undefined : 'none' }} aria-hidden={i !== selected}>
                <Suspended>{i === 0 ? <Page header={<ContinueCard />} /> : <Page />}</Suspended>
              </div>
            ) : null,
          )}
        </div>
        <NavBar items={navBarItems(s)} selected={selected} onSelect={select} />
      </div>
    </>
  );
}

/** The navigation entry of the main view: a new one each time. */
MainView.route = () => <MainView />;
