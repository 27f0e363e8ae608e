// Built only into the browser-test bundle: the app's navigator with two small pages and a dialog.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { showDialog } from '../../app/src/platform/dialogs';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import { DependencyRegistry } from '../../app/src/platform/registry';
import { useNavigator, useRoute } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';

/**
 * The tap count lives in component state alone, so it falls back to 0 if the page is mounted anew;
 * a count that survives a visit to the detail page shows the list was kept.
 */
function ListPage() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  const [result, setResult] = useState('none');
  // The push promise settles when the detail page leaves, with the value given to back, here
  // "picked". String makes a missing result printable too.
  const open = async () =>
    setResult(String(await navigator.push<string>('/detail', { arguments: 'from list' })));
  // Waits in the same way for the dialog: its button passes "yes" to close, and that becomes the
  // result.
  const ask = async () =>
    setResult(
      String(
        await showDialog<string>(navigator, (close) => (
          <button data-testid="yes" onClick={() => close('yes')}>
            yes
          </button>
        )),
      ),
    );
  return (
    <main>
      <button data-testid="tap" onClick={() => setTaps(taps + 1)}>
        tapped {taps}
      </button>
      <button data-testid="open" onClick={open}>
        open
      </button>
      <button data-testid="ask" onClick={ask}>
        ask
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}

/**
 * Prints the argument sent with the push, "from list", and answers the waiting push through back.
 */
function DetailPage() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <main>
      <p data-testid="argument">{String(route.arguments)}</p>
      <button data-testid="done" onClick={() => navigator.back('picked')}>
        done
      </button>
    </main>
  );
}

const navigator = new StackNavigator({
  pages: [
    { name: '/list', page: () => ListPage, binding: null },
    { name: '/detail', page: () => DetailPage, binding: null },
  ],
  initialRoute: '/list',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
// Started before the view is first rendered.
navigator.start();

createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
