// The floor of the start-up benchmark: a Vite + React + MobX page that shows one observed value.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class Counter {
  value = 0;
  constructor() {
    makeAutoObservable(this);
  }
}

const counter = new Counter();

const Blank = observer(function Blank() {
  return <main data-testid="blank-page">{counter.value}</main>;
});

createRoot(document.getElementById('root')!).render(<Blank />);
