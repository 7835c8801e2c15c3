/*
 * Drives the Welcome screen through its buttons, its language switch and the version check that
 * can put an update alert over it. The installed version comes from a replaced module callback and
 * the published one from a handler for /version; both are set up before the screen opens, because
 * opening starts the check. Cases that expect no alert first wait until the reply has been
 * handled, since an alert is also absent while the answer is still on its way. The last group
 * repeats the main paths in Hindi.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import type { MockInstance } from 'vitest';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { PlatformHost } from '../platform/host/PlatformHost';
import { pressBackKey, renderScreen, resetPlatform } from '../platform/platform.testing';
import { chooseLanguage } from '../platform/language';
import { AppLifecycle, CLOSED_TEXT } from '../platform/lifecycle';
import { Navigation } from '../platform/navigation';
import { VersionUpdate } from '../platform/versionUpdate';
import { images } from '../ui/pictures';
import * as welcomeApi from './api';
import english from './messages/en.json';
import { Welcome } from './Welcome';

const logoUrl = (images.logo as { uri: string }).uri;

withFakeBackend();
// Every version request the screen sends, with the reply it gets.
let versionRequests: MockInstance<typeof welcomeApi.publishedVersion>;
// The spy only records: the real request still goes out to the handler each test installs, and its
// promise stays readable in the spy's results.
beforeEach(() => {
  versionRequests = vi.spyOn(welcomeApi, 'publishedVersion');
});
// Also undoes the spies that single tests put on the version, lifecycle and navigation modules.
afterEach(() => vi.restoreAllMocks());

const VERSION = `${apiEndPoint}/version`;

function LoginProbe() {
  return <Text>Login probe</Text>;
}
function RegisterProbe() {
  return <Text>Register probe</Text>;
}

// Plain probes under the real names let a test tell by one line of text which screen was opened,
// without depending on what those screens do.
beforeAll(() => {
  Navigation.registerComponent('Login', () => LoginProbe);
  Navigation.registerComponent('Register', () => RegisterProbe);
});

/** Answers /version with `answer`, counting the requests; the promise settles once answered. */
function versionAnswers(answer: () => Response) {
  // An object rather than a number, so that the caller sees counts made after this function has
  // returned.
  const seen = { count: 0 };
  const answered = deferred();
  server.use(
    http.get(VERSION, () => {
      seen.count += 1;
      // Settles before the response is even built, so it proves only that the request arrived;
      // versionReplyApplied covers the rest.
      answered.resolve();
      return answer();
    }),
  );
  return { seen, done: answered.promise };
}

/**
 * Gives a function, so that a new response is built for each request; the body of a response can
 * be read only once.
 */
const published = (version: unknown) => () => HttpResponse.json({ response: { apiVersions: [{ version }] } });

/**
 * The name is handed over from a timer, after showVersion has returned, so the screen cannot count
 * on having it at once.
 */
function installedVersion(name: string) {
  vi.spyOn(VersionUpdate, 'showVersion').mockImplementation((callback) => {
    setTimeout(() => callback(name), 0);
  });
}

/** Waits until the screen has had the reply to its version request and done what it does with it. */
async function versionReplyApplied() {
  // An exact count: a second request would make this wait time out instead of passing unnoticed.
  await waitFor(() => expect(versionRequests).toHaveBeenCalledTimes(1));
  // The screen awaits the reply before this does, so it has acted on it when this resumes.
  await act(async () => {
    // The recorded result is the request's own promise, the same one the screen awaits.
    await versionRequests.mock.results[0]?.value;
  });
}

/** Opens Welcome; with the promise of an answer, also lets that answer be applied. */
async function openWelcome(done?: Promise<void>) {
  await renderScreen('Welcome', Welcome);
  if (done) {
    await act(() => done);
    await versionReplyApplied();
  }
}

/** Answers /version only when the test lets it go; `arrived` settles once it is asked. */
function heldVersion(onAnswer: () => void = () => {}) {
  // Two signals, so that a test can act between the request's arrival and its answer, for example
  // leave the screen in the meantime.
  const arrived = deferred();
  const held = deferred();
  server.use(
    http.get(VERSION, async () => {
      arrived.resolve();
      await held.promise;
      // Runs after the release and just before the reply is built, which lets a test know that the
      // answer was really given.
      onAnswer();
      return published('2')();
    }),
  );
  return { arrived: arrived.promise, release: held.resolve };
}

/**
 * A function, because the alert comes and goes during a test; it gives null while there is none.
 */
const updateAlert = () => screen.queryByRole('alertdialog', { name: 'Please update your app' });

describe('Welcome', () => {
  it('hides the splash and shows the logo, both prompts and both buttons', async () => {
    // Put in by hand, so that finding it gone later proves that opening the screen removed it.
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.appendChild(splash);
    installedVersion('1.0.0');
    const { done } = versionAnswers(published('1.0.0'));
    await openWelcome(done);

    expect(document.getElementById('splash')).toBeNull();
    expect(screen.getByAltText('My Lumora')).toHaveAttribute('src', logoUrl);
    expect(screen.getByText('Already registered?')).toBeInTheDocument();
    expect(screen.getByText('Not registered?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'REGISTER' })).toBeInTheDocument();
  });

  it.each<{ button: string; screenName: string; shows: string }>([
    { button: 'LOGIN', screenName: 'Login', shows: 'Login probe' },
    { button: 'REGISTER', screenName: 'Register', shows: 'Register probe' },
  ])(
    '$button pushes $screenName with the top bar visible over the content',
    async ({ button, screenName, shows }) => {
      installedVersion('1.0.0');
      const { done } = versionAnswers(published('1.0.0'));
      const push = vi.spyOn(Navigation, 'push');
      await openWelcome(done);

      fireEvent.click(screen.getByRole('button', { name: button }));

      expect(await screen.findByText(shows)).toBeInTheDocument();
      expect(push).toHaveBeenCalledWith('Welcome', {
        component: { name: screenName, options: { topBar: { visible: true, drawBehind: true } } },
      });
    },
  );

  // Versions compare part by part as numbers: 1.10 beats 1.9 because 10 is more than 9, though as
  // text it would sort lower. A missing part counts as zero, so 1.2 equals 1.2.0, and a published
  // version may be a bare number such as 2. Where either side is no plain version ("2.0-beta", or
  // an empty installed name) there is no alert.
  it.each<{ publishedVersion: unknown; installed: string; alert: boolean }>([
    { publishedVersion: '1.0.0', installed: '1.0.0', alert: false },
    { publishedVersion: '1.10', installed: '1.9', alert: true },
    { publishedVersion: '1.9', installed: '1.10', alert: false },
    { publishedVersion: 2, installed: '1.0.3', alert: true },
    { publishedVersion: '1.2', installed: '1.2.0', alert: false },
    { publishedVersion: '2.0-beta', installed: '1.0', alert: false },
    { publishedVersion: '2', installed: '', alert: false },
  ])(
    'published $publishedVersion against installed "$installed": alert $alert',
    async ({ publishedVersion, installed, alert }) => {
      installedVersion(installed);
      const { done } = versionAnswers(published(publishedVersion));
      await openWelcome(done);
      expect(updateAlert() !== null).toBe(alert);
    },
  );

  it.each<{ failure: string; answer: () => Response }>([
    { failure: 'no connection', answer: () => HttpResponse.error() },
    {
      failure: 'status 500',
      // The body names version 9, far above the installed 1.0.0, so an alert would show if the
      // status were ignored.
      answer: () => HttpResponse.json({ response: { apiVersions: [{ version: '9' }] } }, { status: 500 }),
    },
    { failure: 'no apiVersions', answer: () => HttpResponse.json({ response: {} }) },
    { failure: 'no response', answer: () => HttpResponse.json({ apiVersions: [{ version: '9' }] }) },
    { failure: 'an empty list', answer: () => HttpResponse.json({ response: { apiVersions: [] } }) },
    {
      failure: 'no version',
      // The 9 sits under another key, so it must not be taken for the version.
      answer: () => HttpResponse.json({ response: { apiVersions: [{ name: '9' }] } }),
    },
    { failure: 'not JSON', answer: () => new HttpResponse('9.0', { status: 200 }) },
  ])('$failure: no alert, no message, and LOGIN still works', async ({ answer }) => {
    installedVersion('1.0.0');
    const { seen, done } = versionAnswers(answer);
    await openWelcome(done);

    // A failed check is not tried again: one request, then silence.
    expect(seen.count).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('Login probe')).toBeInTheDocument();
  });

  it('the update alert cannot be dismissed; "Update" opens the store and leaves the app where it was', async () => {
    installedVersion('1.0.0');
    // Replaced by a function that does nothing, so the test stays on the page and only the call is
    // counted.
    const openPlayStore = vi.spyOn(VersionUpdate, 'openPlayStore').mockImplementation(() => {});
    const { seen, done } = versionAnswers(published('1.1'));
    await openWelcome(done);

    const alert = updateAlert();
    expect(alert).not.toBeNull();
    // Welcome's own buttons are on the page as well; only those inside the alert are kept, in the
    // order shown.
    const buttons = screen.getAllByRole('button').filter((button) => alert?.contains(button));
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Cancel', 'Update']);

    // The two usual ways out of a dialog, the back key and a press beside it, must both leave it
    // open.
    pressBackKey();
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(updateAlert()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(openPlayStore).toHaveBeenCalledTimes(1);
    expect(updateAlert()).toBeNull();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeInTheDocument();

    // Going to Login and back does not run the gate again.
    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByText('Login probe');
    // With the alert gone, the back key now reaches the stack and takes Login off it.
    pressBackKey();
    await waitFor(() => expect(screen.queryByText('Login probe')).toBeNull());
    expect(seen.count).toBe(1);
    expect(updateAlert()).toBeNull();
  });

  it('"Cancel" in the update alert ends the app', async () => {
    installedVersion('1.0.0');
    // Spied on but not replaced, so the app really ends and its closing text can be looked for
    // below.
    const exitApp = vi.spyOn(AppLifecycle, 'exitApp');
    const { done } = versionAnswers(published('2'));
    await openWelcome(done);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(CLOSED_TEXT)).toBeInTheDocument();
  });

  it('shows the alert over Login when the answer comes after LOGIN was pressed', async () => {
    installedVersion('1.0.0');
    const { arrived, release } = heldVersion();
    await openWelcome();
    // The request must have arrived before LOGIN is pressed; otherwise the case would not show
    // that an answer already pending survives the push.
    await act(() => arrived);
    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByText('Login probe');

    release();
    expect(await screen.findByRole('alertdialog', { name: 'Please update your app' })).toBeInTheDocument();
  });

  it('runs one gate per screen under StrictMode, whose second run of the effect is the one kept', async () => {
    // The callbacks are collected instead of called, so that both runs of the effect are waiting
    // before either gets a version.
    const callbacks: ((versionName: string) => void)[] = [];
    vi.spyOn(VersionUpdate, 'showVersion').mockImplementation((callback) => callbacks.push(callback));
    const { seen } = versionAnswers(published('2'));
    // Done by hand in place of openWelcome, because here StrictMode has to wrap the host itself.
    Navigation.registerComponent('Welcome', () => Welcome);
    resetPlatform();
    render(
      <StrictMode>
        <PlatformHost />
      </StrictMode>,
    );
    await act(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Welcome' } }] } } }),
    );
    // StrictMode mounts, cleans up and mounts again in development, so the module is asked twice.
    expect(callbacks).toHaveLength(2);
    // A gate that runs sends its request within the module's callback.
    act(() => callbacks.forEach((callback) => callback('1.0.0')));
    // Both callbacks were given a version, yet only one sent a request: the run that was cleaned
    // up has to ignore its own.
    expect(versionRequests).toHaveBeenCalledTimes(1);
    await versionReplyApplied();
    expect(seen.count).toBe(1);
    expect(updateAlert()).not.toBeNull();
  });

  it('ignores an answer that arrives after the Welcome screen has gone', async () => {
    installedVersion('1.0.0');
    let answered = false;
    const handled = deferred();
    const { arrived, release } = heldVersion(() => {
      answered = true;
      handled.resolve();
    });
    await openWelcome();
    await act(() => arrived);
    // A new root takes Welcome out altogether, whereas a push would keep it in the stack beneath,
    // where its alert is still wanted.
    await act(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Register' } }] } } }),
    );
    await screen.findByText('Register probe');

    release();
    // First the answer is given, then the screen's wait for it ends; only after both does a
    // missing alert mean that it was ignored.
    await act(() => handled.promise);
    await versionReplyApplied();
    expect(answered).toBe(true);
    expect(updateAlert()).toBeNull();
  });
});

describe('Welcome in Hindi', () => {
  afterEach(async () => {
    // Within act, because a screen still mounted may render again when the language changes.
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  // Every English text of Welcome's own, but the app's name, which both languages share.
  const englishTexts = Object.entries(english)
    .filter(([key]) => key !== 'appName')
    .map(([, text]) => text);

  /** What the page shows and names, with the language switch's own names left out. */
  const pageWords = () =>
    [
      document.body.textContent ?? '',
      ...[...document.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label')),
    ].join('\n');

  it('pressing हिन्दी turns its texts into Hindi at once and marks the page', async () => {
    installedVersion('1.0.0');
    const { done } = versionAnswers(published('1.0.0'));
    await openWelcome(done);
    // Checked beforehand, so that the later "hi" is known to come from the press.
    expect(document.documentElement.lang).not.toBe('hi');

    fireEvent.click(screen.getByRole('radio', { name: 'हिन्दी' }));

    // Waited for, since the Hindi texts may still be loading; once the first is there, the others
    // can be read directly.
    expect(await screen.findByText('पहले से रजिस्टर्ड हैं?')).toBeInTheDocument();
    expect(screen.getByText('रजिस्टर नहीं किया है?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'लॉगिन' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'रजिस्टर करें' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(document.documentElement.lang).toBe('hi');
    const shown = pageWords();
    // Compares the leftovers with an empty list, so that a failure names the English texts still
    // on the page.
    expect(englishTexts.filter((text) => shown.includes(text))).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'लॉगिन' }));
    expect(await screen.findByText('Login probe')).toBeInTheDocument();
  });

  it('asks for the update in Hindi, and its buttons do as in English', async () => {
    // Chosen before the screen opens, so the alert is built in Hindi from the start rather than
    // switched while showing.
    await act(() => chooseLanguage('hi'));
    installedVersion('1.0.0');
    const exitApp = vi.spyOn(AppLifecycle, 'exitApp');
    const { done } = versionAnswers(published('2'));
    await openWelcome(done);

    const alert = screen.getByRole('alertdialog', { name: 'कृपया अपना ऐप अपडेट करें' });
    const buttons = within(alert).getAllByRole('button');
    // Cancel comes first, then Update, the same order as in English.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['रद्द करें', 'अपडेट करें']);
    expect(englishTexts.filter((text) => pageWords().includes(text))).toEqual([]);

    fireEvent.click(within(alert).getByRole('button', { name: 'रद्द करें' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('My Lumora बंद हो गया है।')).toBeInTheDocument();
  });
});
