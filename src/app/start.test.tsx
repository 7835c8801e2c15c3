/*
 * Checks start-up from three sides: which screen each name is registered with, what a launch
 * shows, and what is put off until the user is past Welcome. The registration tests catch what is
 * passed to `Navigation.registerComponent` and resolve it themselves. The launch test mounts the
 * real app against a fake backend, while the last one replaces the appearance events and drives
 * them by hand.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { mountApp } from '../platform/host';
import { wordingOf } from '../platform/language';
import { BackKey } from '../platform/backKey';
import { Navigation } from '../platform/navigation';
import { resetPlatform } from '../platform/platform.testing';
import { Drawer } from '../menu/Drawer';
import type { ScreenComponent } from '../platform/navigation/types';
import { Welcome } from '../welcome/Welcome';
import { screenNames } from '../navigation/screens';
import { isConnected } from '../state/withState';
import * as registryModule from './registry';
import { registry } from './registry';
import { ListWork } from '../platform/listWork';
import { listenForLaunch, preloadPastWelcome, registerScreens } from './start';

withFakeBackend();
afterEach(() => vi.restoreAllMocks());

const areas = ['welcome', 'menu', 'account', 'home', 'packs', 'wallet', 'support', 'reports', 'legal'];
/**
 * Looks for the file in every area folder under the working directory, so the tests must run from
 * the project root. A new area has to be added to the list above, or its screens count as having
 * no file.
 */
const screenFileExists = (name: string) =>
  areas.some((area) => existsSync(join(process.cwd(), 'src', area, `${name}.tsx`)));

describe('registration', () => {
  // The type checker cannot tell two screens with the same inputs apart: a name opening the
  // wrong one of them (the terms for the policy, one report for another) shows only here.
  it('registers each name with the screen of that name', async () => {
    const provided: [string, unknown][] = [];
    // Calling the provider at once starts the loading of a later screen; the promise is kept as it
    // is and awaited further down.
    vi.spyOn(Navigation, 'registerComponent').mockImplementation((name, provider) => {
      provided.push([name, provider()]);
    });

    registerScreens();

    const opened = await Promise.all(
      provided.map(async ([name, screen]) => {
        // Awaiting suits both kinds: Welcome is a plain component and passes straight through, the
        // others are promises.
        const component = (await screen) as ScreenComponent & { displayName?: string };
        // Screens loaded later come wrapped with the state, which names what it wraps.
        return [name, component.displayName ?? component.name] as const;
      }),
    );
    // The order counts too: names must be registered in the order of `screenNames`.
    expect(opened).toEqual(
      screenNames.map((name) => [
        name,
        name === 'Welcome' || name === 'Drawer' ? name : `withState(${name})`,
      ]),
    );
  });

  it('registers every screen that has a file in the tree', () => {
    const built = screenNames.filter(screenFileExists);
    // Guards the lookup itself: with a wrong path the filtered list would be empty, and this says
    // so more plainly than the comparison below.
    expect(built).toContain('Login');
    expect(registry.map((entry) => entry.name)).toEqual(built);
  });

  it('registers Welcome at once and bare, every later screen as a promise, wrapped but the menu, with its static options', async () => {
    const provided = new Map<string, { provided: unknown }>();
    vi.spyOn(Navigation, 'registerComponent').mockImplementation((name, provider) => {
      provided.set(name, { provided: provider() });
    });

    registerScreens();

    // Welcome must not wait for any code: its screen is there when the provider is called.
    const welcome = provided.get('Welcome');
    // `toBe` asks for the very same component, so a wrapped Welcome or a promise of it would fail.
    expect(welcome?.provided).toBe(Welcome);
    const later = [...provided].filter(([name]) => name !== 'Welcome');
    expect(later.length).toBe(screenNames.length - 1);
    for (const [name, entry] of later) {
      // The name sits in both objects so that a failure tells which screen it was.
      expect({ name, promised: entry.provided instanceof Promise }).toEqual({ name, promised: true });
    }
    const resolved = new Map(
      await Promise.all(
        later.map(async ([name, entry]) => [name, (await entry.provided) as ScreenComponent] as const),
      ),
    );
    // The menu must come through as the same component, without the wrapper.
    expect(resolved.get('Drawer')).toBe(Drawer);
    for (const [name, component] of resolved) {
      if (name !== 'Drawer')
        expect({ name, connected: isConnected(component) }).toEqual({ name, connected: true });
    }
    // The wrapper must not lose what the screen says about its own top bar.
    expect(wordingOf(resolved.get('Login')?.options?.topBar?.title?.text)).toBe('Login');
  });
});

describe('start-up', () => {
  // Kept outside the test so that the app is unmounted even when an expectation fails midway.
  let unmount: (() => void) | undefined;
  afterEach(() => {
    act(() => unmount?.());
    unmount = undefined;
    resetPlatform();
  });

  it('each launch shows a fresh Welcome with the status bar teal; Back on its stack just goes back', async () => {
    let versionRequests = 0;
    server.use(
      http.get(`${apiEndPoint}/version`, () => {
        // Welcome asks for the version once each time it is mounted, so this count tells how many
        // fresh Welcomes there have been.
        versionRequests += 1;
        return HttpResponse.json({ response: { apiVersions: [{ version: '0.1' }] } });
      }),
    );
    resetPlatform();
    registerScreens();
    // Screens and listener are in place before the app is mounted, because the first Welcome has
    // to appear with no further call from the test.
    const launch = listenForLaunch();
    const root = document.createElement('div');
    document.body.appendChild(root);

    act(() => {
      unmount = mountApp(root);
    });

    expect(await screen.findByRole('button', { name: 'REGISTER' })).toBeInTheDocument();
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#7999b3');
    // The request goes out after the first draw, hence the wait.
    await waitFor(() => expect(versionRequests).toBe(1));

    act(() => screen.getByRole('button', { name: 'LOGIN' }).click());
    // Login's code arrives as a chunk of its own.
    expect(await screen.findByRole('heading', { name: 'Login' }, { timeout: 5000 })).toBeInTheDocument();
    act(() => BackKey.press());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Login' })).toBeNull());
    // Login lay on top of Welcome, so Back had a screen to close and must not have raised a
    // dialog.
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // A second launch in the same page must bring the count to 2; a Welcome merely kept from
    // before would leave it at 1.
    act(() => Navigation.emitAppLaunched());
    await waitFor(() => expect(versionRequests).toBe(2));
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeInTheDocument();
    // Stops listening, so that this launch handler does not answer launches in later tests.
    launch.remove();
  });
});

describe('past Welcome', () => {
  it('has long lists build their rows on a timer once a screen past Welcome shows, not before', async () => {
    let appeared: ((event: { componentId: string; componentName: string }) => void) | undefined;
    const removed = vi.fn();
    // The events object is fetched before `Navigation.events` is mocked and then returned by the
    // mock, so the code under test subscribes on the very object whose method is spied on.
    const events = Navigation.events();
    vi.spyOn(events, 'registerComponentDidAppearListener').mockImplementation((listener) => {
      appeared = listener as typeof appeared;
      return { remove: removed };
    });
    vi.spyOn(Navigation, 'events').mockReturnValue(events);
    // Both jobs are replaced by empty functions: the test is about when they are asked for, and
    // nothing is fetched.
    const preload = vi.spyOn(registryModule, 'preloadScreens').mockImplementation(() => undefined);
    const onTime = vi.spyOn(ListWork, 'buildRowsOnTime').mockImplementation(() => undefined);

    preloadPastWelcome();
    // Welcome's own appearance is passed over within the event: nothing fetched, still listening.
    appeared?.({ componentId: 'welcome', componentName: 'Welcome' });
    expect(preload).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();

    // The first screen other than Welcome sets off the preload within the event and ends the
    // listening, so it cannot start twice.
    appeared?.({ componentId: 'login', componentName: 'Login' });
    expect(preload).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
    // Work started at Welcome would have been asked for first, and so have come first.
    await waitFor(() => expect(onTime).toHaveBeenCalled(), { timeout: 4000 });
    // The wait above ends at the first call; this makes sure there was no second one by then.
    expect(onTime).toHaveBeenCalledTimes(1);
  });
});
