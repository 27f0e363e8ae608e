// The floor of the start-up benchmark: a Vite + React page (React only) that shows one element.
import { createRoot } from 'react-dom/client';

function Blank() {
  return <main data-testid="blank-page">blank</main>;
}

createRoot(document.getElementById('root')!).render(<Blank />);
